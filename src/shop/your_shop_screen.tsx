/*
 * Shows the member's own shop and lets them edit it on the same page. The shop comes from
 * VantroCubit's state after getYourShopCubit, and the edited texts live in the cubit's
 * controllers, while edit mode, the picked picture and the tab are local state. editMode switches
 * the title, the action button, the picture's size, the fields, the rows' buttons and the post
 * button together. Saving hands the picture to the cubit and ends edit mode only when the result
 * is 1.
 */
import { useEffect, useState } from 'react';
import { Check, Pencil } from 'lucide-react';
import { usePageLoad } from '@/toolkit/use_page_load';
import { VantroCubit } from '@/state_management/cubit/vantro/vantro_cubit';
import { shallowEqual, useBloc, useBlocState } from '@/toolkit/bloc_registry';
import { useBuildContext } from '@/toolkit/build_context';
import { AppColors, Palette } from '@/utils/app_colors';
import { AppDimensions } from '@/utils/app_dimen';
import { ImagePickerService, type PickedFile } from '@/utils/image_picker_service';
import { sh, sw } from '@/utils/screen_design_size';
import { backButton } from '@/widgets/back_button';
import { BackgroundWidget } from '@/widgets/background_widget';
import { CircularIconButton } from '@/widgets/buttons/circular_icon_button';
import { PrimaryPostButton } from '@/widgets/buttons/primary_post_button';
import { ToggleTabBar } from '@/widgets/custom_tab_bar';
import { openPostYourVantroDialogue } from '@/widgets/dialogue/post_your_vantro_dialogue_widget';
import { AppIcon } from '@/widgets/icons/app_icon';
import { CameraButton } from '@/widgets/images/camera_button';
import { RoundedCornersImageBeta } from '@/widgets/images/rounded_corners_image_beta';
import { height } from '@/widgets/size_widget';
import { CustomTextFormField } from '@/widgets/text_field/custom_text_form_field';
import { digitsOnlyFormatter } from '@/widgets/text_field/input_formatters';
import { boldText, textWidget } from '@/widgets/text/text_widget';
import { YourProductsListShop, YourServicesListShop } from './widgets/your_items_list_shop';
import './widgets/your_shop.css';
import { AppUtils } from '@/utils/app_utils';

/**
 * Kept outside the component so that the field gets the same array on each render.
 */
const DIGITS_ONLY = [digitsOnlyFormatter];

/** The member's own shop: its header, its products and services, editing the shop and posting. */
export default function YourShopScreen() {
  const context = useBuildContext();
  const bloc = useBloc(VantroCubit);
  const { shopLoading, shop } = useBlocState(
    VantroCubit,
    (state) => ({ shopLoading: state.yourShopLoading, shop: state.yourShopModel?.data?.shop_detail }),
    shallowEqual,
  );
  const [editMode, setEditMode] = useState(false);
  // While set, it is shown in place of the shop's own image, in and out of edit mode, because the
  // header reads it first.
  const [picture, setPicture] = useState<PickedFile | undefined>(undefined);
  // Held here because the tab bar is unmounted whenever a load hides the body; initialIndex then
  // brings it back on the same tab.
  const [selectedTab, setSelectedTab] = useState(0);

  const started = usePageLoad(() => void bloc.getYourShopCubit());

  // Back (the bar's or the browser's) first leaves edit mode; the typed texts and the picture stay.
  useEffect(() => {
    // The interceptor is needed only in edit mode, and it must be tied to this page's entry, so
    // without a key none is added.
    if (!editMode || context.entryKey === undefined) return;
    // What addBackInterceptor returns becomes the effect's cleanup, which runs when edit mode ends
    // or the page is unmounted, so back can then leave the page again.
    return context.navigator.addBackInterceptor(context.entryKey, () => {
      setEditMode(false);
      // True marks back as handled, so the page stays open.
      return true;
    });
  }, [editMode, context]);

  // On the first render the load may not have begun, and shopLoading alone could then let through
  // a shop already in the state.
  const loading = !started || shopLoading;

  // Reached from the check button and from the zip code field's done key. A result other than 1
  // keeps edit mode open, with the fields and the picture still there for another try.
  const save = async () => {
    if ((await bloc.editYourShopCubit(picture)) === 1) setEditMode(false);
  };

  const pickPicture = async () => {
    // Leaving the gallery without a choice keeps the picture picked before. The file is only held
    // here until save passes it on.
    const picked = await ImagePickerService.selectImageFromGallery();
    if (picked) setPicture(picked);
  };

  // A post from here comes back to the shop.
  const openPostDialogue = () => openPostYourVantroDialogue(context, () => bloc.setIsProductOrServiceFromYourShop(true));

  // Absent during a load, so editing cannot start before the shop is there. The key is needed
  // because the button is handed over inside an array.
  const action = loading ? undefined : (
    <CircularIconButton
      key="action"
      icon={editMode ? Check : Pencil}
      iconSize={14}
      iconColor={Palette.primary}
      backgroundColor={AppColors.backIconBackgroundColor}
      width={sw(0.1)}
      height={sw(0.1)}
      label={editMode ? 'Save' : 'Edit shop'}
      onPressed={editMode ? () => void save() : () => setEditMode(true)}
    />
  );

  const pictureWidth = editMode ? AppDimensions.imageWidthShopEdit : AppDimensions.imageWidthYourShop;
  const pictureHeight = editMode ? AppDimensions.imageHeightShopEdit : AppDimensions.imageHeightYourShop;
  // With sw(0.15) at 60 and sw(0.12) at 48, the camera button starts 60 before the picture's right
  // and bottom edges and ends 12 inside them. The offsets use the picture's current size, so they
  // hold for whatever size edit mode gives it.
  const cameraSide = sw(0.12);

  // The picture stays in both modes, while the part beside it changes from texts to fields. An
  // empty or missing location leaves out the icon as well as the text.
  const header = (
    <div className="your-shop__header">
      <div className="your-shop__picture" style={{ width: pictureWidth, height: pictureHeight }}>
        <RoundedCornersImageBeta image={picture?.path ?? shop?.image} width={pictureWidth} height={pictureHeight} alt={shop?.name ?? ''} />
        {editMode && (
          <div className="your-shop__camera" style={{ left: pictureWidth - sw(0.15), top: pictureHeight - sw(0.15) }}>
            <CameraButton width={cameraSide} height={cameraSide} label="Change picture" onPressed={() => void pickPicture()} />
          </div>
        )}
      </div>
      {editMode ? (
        <div className="your-shop__fields">
          <CustomTextFormField controller={bloc.shopNameController} hintText="Shop name" autoComplete="organization" />
          <CustomTextFormField
            controller={bloc.shopZipCodeController}
            hintText="Zip Code"
            keyboardType="number"
            autoComplete="postal-code"
            enterKeyHint="done"
            onSubmitted={() => void save()}
            inputFormatters={DIGITS_ONLY}
          />
        </div>
      ) : (
        <div className="your-shop__texts">
          {boldText(shop?.name, AppDimensions.textSizeLarge + 2)}
          <div className="your-shop__location">
            {shop?.location && <AppIcon asset="assets/icons/location.png" size={sw(0.037)} color={Palette.greyText} />}
            {textWidget(shop?.location ?? '', {
              maxLines: 3,
              color: Palette.greyText,
              fontSize: AppDimensions.textSizeVerySmall,
            })}
          </div>
        </div>
      )}
    </div>
  );

  // The address cannot be typed: a tap opens the location choice, and its result goes to
  // selectShopLocation. Only the list of the selected tab is mounted, and it gets editMode as its
  // delete mode.
  const body = loading ? null : (
    <div className="your-shop">
      {header}
      {editMode && (
        <CustomTextFormField
          controller={bloc.shopAddressController}
          hintText="Shop Address"
          readOnly
          onTap={() => void AppUtils.selectLocation(context).then((place) => bloc.selectShopLocation(place))}
        />
      )}
      <ToggleTabBar labels={['Products', 'Services']} initialIndex={selectedTab} onChanged={setSelectedTab} />
      <div className="your-shop__list">
        {selectedTab === 0 ? <YourProductsListShop deleteMode={editMode} /> : <YourServicesListShop deleteMode={editMode} />}
      </div>
      {height(sh(0.02))}
    </div>
  );

  // The bar's back button checks editMode itself and pops only outside it. The post button is left
  // out during a load or an edit, so no post can be started from here with changes still open.
  return (
    <BackgroundWidget
      showAppBar
      title={editMode ? 'Edit Shop' : (shop?.name ?? '')}
      leading={backButton(() => (editMode ? setEditMode(false) : context.navigator.pop()))}
      actions={action ? [action] : undefined}
      body={body}
      bottomNavigationBar={loading || editMode ? undefined : <PrimaryPostButton text="Post a Vantro" onPressed={openPostDialogue} />}
    />
  );
}
