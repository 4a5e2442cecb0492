/*
 * Draws the résumé form and gathers the edits that one save sends together. Texts go straight into
 * controllers held by the shared AuthCubit, while hobbies, picture and file live in component
 * state and are passed to the update as arguments. A save validates the form, deletes the stored
 * file if it was removed without a replacement, and then sends the update; a refused delete ends
 * it before the update. Both save buttons and the submit of the last field run through the same
 * single-flight wrapper.
 */
import { useLayoutEffect, useState } from 'react';
import { Plus, Upload } from 'lucide-react';
import { AuthCubit } from '@/state_management/cubit/auth/auth_cubit';
import { pickedFiles } from '@/platform/file_picker';
import type { YourResumeEditArgs } from '@/router/route_arguments';
import { useBloc } from '@/toolkit/bloc_registry';
import { useBuildContext } from '@/toolkit/build_context';
import { TextController } from '@/toolkit/text_controller';
import { useSingleFlight } from '@/toolkit/use_single_flight';
import { AppFonts, fontStack } from '@/styles/app_fonts';
import { AppColors, Palette } from '@/utils/app_colors';
import { AppDimensions } from '@/utils/app_dimen';
import { FilePickerService } from '@/utils/file_picker_service';
import { ImagePickerService, type PickedFile } from '@/utils/image_picker_service';
import { sw } from '@/utils/screen_design_size';
import { backButton } from '@/widgets/back_button';
import { BackgroundWidget } from '@/widgets/background_widget';
import { CircularIconButton } from '@/widgets/buttons/circular_icon_button';
import { CustomMaterialButton } from '@/widgets/buttons/custom_material_button';
import { AppIcon, customIcon } from '@/widgets/icons/app_icon';
import { CustomTextFormField } from '@/widgets/text_field/custom_text_form_field';
import { Form, useFormValidation } from '@/widgets/text_field/form';
import { lengthLimitingFormatter } from '@/widgets/text_field/input_formatters';
import { textWidget } from '@/widgets/text/text_widget';
import { HobbyChips } from './widgets/hobby_chips';
import './widgets/resume.css';
import { MemberAvatar } from '@/widgets/images/member_avatar';

/**
 * The two dots come on top of this, so the longest text on the chip has 15 characters.
 */
const SHOWN_NAME_LENGTH = 13;

/** The file chip's text: a name of up to 13 characters whole, a longer one cut to 13 and "..". */
export function shortFileName(name: string | undefined): string {
  if (name === undefined || name === '') return 'Upload Resume';
  return name.length <= SHOWN_NAME_LENGTH ? name : `${name.slice(0, SHOWN_NAME_LENGTH)}..`;
}

/** The last segment of a path or URL: the name a picked file is shown by. */
function baseName(path: string): string {
  // Without a slash, lastIndexOf gives -1 and the slice starts at 0, so the whole text is the
  // name; 'docs/cv.pdf' gives 'cv.pdf'. Local paths are left to the picker's own lookup.
  return pickedFiles.isLocalPath(path) ? pickedFiles.fileName(path) : path.slice(path.lastIndexOf('/') + 1);
}

function Heading({ text }: { text: string }) {
  return (
    <h2 className="resume__heading" style={{ fontFamily: fontStack(AppFonts.bold), fontSize: AppDimensions.textSizeSmall }}>
      {text}
    </h2>
  );
}

/**
 * The formatter lists are built once here, so each render passes the same arrays instead of new
 * ones.
 */
const LIMIT_70 = [lengthLimitingFormatter(70)];
const LIMIT_20 = [lengthLimitingFormatter(20)];
const LIMIT_500 = [lengthLimitingFormatter(500)];

/**
 * Edits the résumé: seven texts in the account holder's fields, hobbies as
 * chips, a picture from the gallery and a PDF. The texts come from the held
 * résumé; hobbies, picture, file and file name from the route argument.
 */
export default function YourResumeEdit({ hobbies, profileImage, pdfFilePath, fileName: initialFileName }: YourResumeEditArgs) {
  const context = useBuildContext();
  const bloc = useBloc(AuthCubit);
  const form = useFormValidation();

  // The fields are filled from the held résumé after the first render and
  // before the first paint; the controllers stay the holder's, so the
  // fields always edit what the save reads.
  useLayoutEffect(() => {
    // The empty dependency list matters: running this again on a later render would write the held
    // résumé over what has been typed.
    bloc.initResumeControllers();
    bloc.setResumeController();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- filled once, when the screen opens
  }, []);
  // Belongs to this screen, not to the cubit. Text typed here but not added is not in itemsList,
  // so a save does not send it as a hobby.
  const [hobbyEntry] = useState(() => new TextController());
  // Starts from a copy, or from an empty list when the argument has none; the caller's array is
  // left untouched.
  const [itemsList, setItemsList] = useState<string[]>(() => [...(hobbies ?? [])]);
  // Set only by a pick on this visit. The existing profileImage is just displayed and never sent
  // with the update.
  const [picture, setPicture] = useState<PickedFile | undefined>(undefined);
  const [pickedPdfPath, setPickedPdfPath] = useState<string | undefined>(undefined);
  // An empty name becomes undefined, so the checks below need to test for one value only.
  const [fileName, setFileName] = useState<string | undefined>(initialFileName || undefined);
  // Whether the file stored with the résumé is still attached. A stored file
  // the backend gave no name for shows "Upload Resume" but stays attached, so
  // saving never deletes a file the member did not remove.
  const [storedFileAttached, setStoredFileAttached] = useState(pdfFilePath !== undefined);
  const once = useSingleFlight();

  const addHobby = () => {
    const text = hobbyEntry.text;
    // Blank input is ignored and stays in the entry; '  Hiking  ' is added as 'Hiking' and the
    // entry is emptied.
    if (text.trim() === '') return;
    setItemsList((list) => [...list, text.trim()]);
    hobbyEntry.clear();
  };

  // Removes by position, not by text, so that of two equal hobbies only the tapped one goes.
  const removeHobby = (index: number) => setItemsList((list) => list.filter((_, position) => position !== index));

  const pickPicture = async () => {
    const picked = await ImagePickerService.selectImageFromGallery();
    // A cancelled pick keeps the picture chosen before.
    if (picked) setPicture(picked);
  };

  const onFileButton = async () => {
    // One button does two jobs: with a name on the chip it removes the file, without one it opens
    // the picker.
    if (fileName !== undefined) {
      // Only a removal with no picked PDF concerns the stored file. Dropping a picked PDF merely
      // forgets the pick: if the stored file had been removed earlier it stays removed and the
      // save deletes it, otherwise it stays attached.
      if (pickedPdfPath === undefined) setStoredFileAttached(false);
      setPickedPdfPath(undefined);
      setFileName(undefined);
      return;
    }
    const path = await FilePickerService.selectPDF();
    // A cancelled pick returns before any state changes.
    if (path === undefined) return;
    setPickedPdfPath(path);
    setFileName(baseName(path));
  };

  const save = () =>
    once(async () => {
      // Takes the focus off the field being edited before validation; the optional calls cover a
      // page with no focused element or one without blur.
      (document.activeElement as HTMLElement | null)?.blur?.();
      if (!form.validate()) return;
      // A picked replacement makes this false, so the new PDF goes out with the update and no
      // delete comes first.
      const removedStoredFile = pdfFilePath !== undefined && !storedFileAttached && pickedPdfPath === undefined;
      // The delete is called only when the first part holds. Any answer but 1 stops here, leaving
      // the form as it is for another try.
      if (removedStoredFile && (await bloc.deleteResumeCubit()) !== 1) return;
      // mounted() is asked after the delete has been awaited, so it tells whether the screen is
      // still there at that moment. The path and picture are undefined unless picked on this
      // visit.
      await bloc.updateResumeCubit(context, itemsList, context.mounted(), pickedPdfPath, picture);
    });

  const pictureSide = sw(0.28);
  // Called as a plain function rather than used as a component: a component defined inside the
  // render would be a new type each time, and React would remount the inputs and lose the focus.
  // Only the last field submits the form.
  const field = (heading: string, hint: string, controller: TextController, formatters = LIMIT_70, last = false) => (
    <>
      <Heading text={heading} />
      <CustomTextFormField
        controller={controller}
        hintText={hint}
        inputFormatters={formatters}
        autoComplete={controller === bloc.actualNameController ? 'name' : undefined}
        enterKeyHint={last ? 'done' : undefined}
        onSubmitted={last ? () => void save() : undefined}
      />
    </>
  );

  // The file button's label and icon use the same fileName test as onFileButton, so the three must
  // change together. The hobby entry is written out instead of going through field() because it
  // carries its own add button.
  return (
    <BackgroundWidget
      showAppBar
      title="Edit Resume"
      leading={backButton(() => context.navigator.pop())}
      actions={[
        <CircularIconButton
          key="save"
          icon={customIcon(59393)}
          iconSize={18}
          iconColor={Palette.primary}
          backgroundColor={AppColors.backIconBackgroundColor}
          onPressed={() => void save()}
          label="Save"
        />,
      ]}
      body={
        <Form controller={form} className="resume">
          <div className="resume__top">
            <div className="resume__picture">
              <MemberAvatar imageUrl={profileImage} filePath={picture?.path} size={pictureSide} />
              <button type="button" className="resume__picture-badge" aria-label="Change picture" onClick={() => void pickPicture()}>
                <AppIcon asset="assets/icons/edit.png" size={14} color={Palette.white} />
              </button>
            </div>
            <div className="resume__file-chip">
              {textWidget(shortFileName(fileName), { color: Palette.white, maxLines: 1 })}
              <button
                type="button"
                className="resume__file-button"
                aria-label={fileName === undefined ? 'Upload Resume' : 'Remove file'}
                onClick={() => void onFileButton()}
              >
                {fileName === undefined ? <Upload size={24} color={Palette.white} /> : <AppIcon codePoint={59394} size={24} color={Palette.white} />}
              </button>
            </div>
          </div>
          {field('Actual Name', 'Enter the actual Name', bloc.actualNameController)}
          {field('Call Sign/Nickname', 'Enter call sign/nickname', bloc.nickNameController)}
          {field('Family Ties', 'Enter Family Ties', bloc.familyTiesController)}
          {field('Professional Background', 'Enter Professional Background', bloc.professionalBackgroundController)}
          {field('Profession', 'Enter Profession', bloc.professionController)}
          <Heading text="Hobbies" />
          <CustomTextFormField
            controller={hobbyEntry}
            hintText="Enter Hobbies"
            inputFormatters={LIMIT_20}
            showSuffixIcon
            suffixIcon={
              <button type="button" className="resume__hobby-add" aria-label="Add hobby" onClick={addHobby}>
                <Plus size={18} color={Palette.primary} />
              </button>
            }
          />
          <HobbyChips hobbies={itemsList} onRemove={removeHobby} />
          {field('Favorite Quote', 'Enter Favorite Quote', bloc.favouriteQuoteController)}
          {field('What do you want out of this life?', 'Enter Answer', bloc.descriptionController, LIMIT_500, true)}
          <div style={{ paddingTop: 12 }}>
            <CustomMaterialButton name="Save Resume" borderRadius={14} onPressed={() => void save()} />
          </div>
        </Form>
      }
    />
  );
}
