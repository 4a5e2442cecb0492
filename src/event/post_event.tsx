/*
 * Edits the details of an event and either saves them to an existing one or passes on to the
 * package sheet that pays for a new one. Field texts live in controllers on EventsCubit, chips in
 * this component's state, and picked times in static fields of AppUtils, so loading must reset or
 * fill all three places. On page load the controllers are initialised first, and an edit then
 * fetches its event and copies it in. Submitting validates, hands the chips to the cubit, and
 * branches on isEdit.
 */
import { Clock, Plus, X } from 'lucide-react';
import { useRef, useState, type HTMLInputAutoCompleteAttribute } from 'react';
import { requiredField } from '@/widgets/text_field/field_checks';
import { unfocus } from '@/toolkit/unfocus';
import { openPackageSheetForPost } from '@/payment_methods/widgets/open_package_sheet';
import type { PostEventArgs } from '@/router/route_arguments';
import { EventsCubit } from '@/state_management/cubit/events/events_cubit';
import { EventsModel, type EventsData } from '@/state_management/models/events_model';
import { shallowEqual, useBloc, useBlocState } from '@/toolkit/bloc_registry';
import { useBuildContext } from '@/toolkit/build_context';
import { LoadingOverlay } from '@/toolkit/loading_overlay';
import type { TextController } from '@/toolkit/text_controller';
import { usePageLoad } from '@/toolkit/use_page_load';
import { Palette } from '@/utils/app_colors';
import { AppDimensions } from '@/utils/app_dimen';
import { AppUtils } from '@/utils/app_utils';
import { DateTimeConversions } from '@/utils/date_time_conversions';
import { moneyField } from '@/utils/money';
import { RegularExpressions } from '@/utils/validation/regular_expressions';
import { backButton } from '@/widgets/back_button';
import { BackgroundWidget } from '@/widgets/background_widget';
import { CustomMaterialButton } from '@/widgets/buttons/custom_material_button';
import { AppIcon } from '@/widgets/icons/app_icon';
import { ImageSlider } from '@/widgets/image_slider/image_slider';
import { NoImagesFoundWidget } from '@/widgets/images/no_images_found_widget';
import { CustomTextFormField, type KeyboardType } from '@/widgets/text_field/custom_text_form_field';
import { Form, useFormValidation } from '@/widgets/text_field/form';
import { lengthLimitingFormatter, type TextInputFormatter } from '@/widgets/text_field/input_formatters';
import { boldText, textWidget } from '@/widgets/text/text_widget';
import './widgets/post_event.css';

const LIMIT_70 = [lengthLimitingFormatter(70)];
const LIMIT_20 = [lengthLimitingFormatter(20)];
/**
 * Seven characters hold a price up to "9999.99" when cents are written.
 */
const PRICE_FORMATTERS: readonly TextInputFormatter[] = [lengthLimitingFormatter(7), RegularExpressions.PRICE_FORMATTER];

/** "yyyy-MM-dd" of a loaded event as the form shows it ("dd MMMM, y"), read from its written fields. */
export function loadedDateText(startDate: string | undefined): string {
  // Anchored at the start only, so a time after the date is tolerated. An undefined or otherwise
  // shaped date gives an empty field.
  const match = startDate === undefined ? null : /^(\d{4})-(\d{2})-(\d{2})/.exec(startDate);
  // Built from the parts as a local date, with the month counted from 0: "2031-03-05" becomes
  // (2031, 2, 5) and shows as "05 March, 2031". Parsing the string directly would mean midnight
  // UTC, which is still 4 March in zones west of it.
  return match ? AppUtils.formatDateView(new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]))) : '';
}

/** Fills the holder's controllers and the shared picker times from a loaded event; the chips are the form's. */
export function fillEventForm(bloc: EventsCubit, event: EventsData): { vendors: string[]; attractions: string[] } {
  bloc.dateController.text = loadedDateText(event.start_date);
  // The fields show 12-hour text, so "18:30:00" is written as "06:30 PM".
  bloc.startTimeController.text = DateTimeConversions.convertTo12HourFormat(event.start_time);
  bloc.endTimeController.text = DateTimeConversions.convertTo12HourFormat(event.end_time);
  // The pickers' shared times are set beside the visible text, so both describe the same moment.
  // An event without a time leaves the shared value as the page load cleared it.
  if (event.start_time) AppUtils.startTime = AppUtils.convertToTimeOfDay(event.start_time);
  if (event.end_time) AppUtils.endTime = AppUtils.convertToTimeOfDay(event.end_time);
  bloc.eventNameController.text = event.event_name ?? '';
  bloc.locationController.text = event.location ?? '';
  bloc.purposeController.text = event.purpose ?? '';
  bloc.themeController.text = event.theme ?? '';
  bloc.priceController.text = moneyField(event.price);
  // Both arrays are new, so adding or removing chips doesn't alter the loaded model. An attraction
  // without `attr` becomes an empty chip text.
  return {
    vendors: [...(event.vendors_list ?? [])],
    attractions: (event.available_attractions ?? []).map((attraction) => attraction.attr ?? ''),
  };
}

function Caption({ text }: { text: string }) {
  return <h3 className="post-event__caption">{boldText(text, AppDimensions.textSizeSmall)}</h3>;
}

interface FieldProps {
  caption: string;
  controller: TextController;
  hint: string;
  /** The empty-field message's subject; no check without it. */
  required?: string;
  formatters?: readonly TextInputFormatter[];
  keyboardType?: KeyboardType;
  /**
   * Its presence also makes the field read-only: the value then comes from a picker and can't be
   * typed.
   */
  onTap?: () => void;
  icon?: React.ReactNode;
  autoComplete?: HTMLInputAutoCompleteAttribute;
}

/**
 * Wraps a caption and a form field, deriving the validator, the read-only flag and the suffix icon
 * from which optional props are given.
 */
function Field({ caption, controller, hint, required, formatters, keyboardType, onTap, icon, autoComplete = 'off' }: FieldProps) {
  return (
    <div className="post-event__field">
      <Caption text={caption} />
      <CustomTextFormField
        controller={controller}
        hintText={hint}
        keyboardType={keyboardType}
        inputFormatters={formatters}
        validator={required ? requiredField(required) : undefined}
        readOnly={onTap !== undefined}
        onTap={onTap}
        showSuffixIcon={icon !== undefined}
        suffixIcon={icon}
        autoComplete={autoComplete}
      />
    </div>
  );
}

/** A chip list with its entry field and "+"; entries are trimmed, blanks ignored, duplicates kept. */
function ChipField({
  caption,
  controller,
  hint,
  chips,
  onChange,
  last = false,
}: {
  caption: string;
  controller: TextController;
  hint: string;
  chips: string[];
  /**
   * Receives the complete next list, not a change to it. Removal filters by position, so with
   * chips "BBQ", "BBQ" closing the second leaves the first.
   */
  onChange: (next: string[]) => void;
  last?: boolean;
}) {
  // Appends the trimmed entry to a copy of the list, so the parent's state setter sees a new
  // array. "  Tacos " is added as "Tacos" and the entry field is emptied; a blank entry returns
  // early and leaves the field as it is.
  const add = () => {
    const entry = controller.text.trim();
    if (entry === '') return;
    onChange([...chips, entry]);
    controller.clear();
  };
  return (
    <div className="post-event__field">
      <Caption text={caption} />
      <CustomTextFormField
        controller={controller}
        hintText={hint}
        inputFormatters={LIMIT_20}
        showSuffixIcon
        suffixIcon={
          <button type="button" className="post-event__add" aria-label={`Add to ${caption}`} onClick={add}>
            <Plus size={20} color={Palette.primary} aria-hidden />
          </button>
        }
        autoComplete="off"
        enterKeyHint={last ? 'done' : undefined}
      />
      {chips.length > 0 && (
        <ul className="post-event__chips" aria-label={caption}>
          {chips.map((chip, index) => (
            <li key={index} className="post-event__chip">
              {textWidget(chip, { color: Palette.white, maxLines: 2, fontSize: AppDimensions.textSizeVerySmall })}
              <button
                type="button"
                className="post-event__chip-close"
                aria-label={`Remove ${chip}`}
                onClick={() => onChange(chips.filter((_, at) => at !== index))}
              >
                <X size={14} color={Palette.white} aria-hidden />
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

/** Posts a new event (paid, through the package sheet) or saves an edit of one of the member's own. */
export default function PostEvent({ isEdit, fromPostAdded, eventId }: PostEventArgs) {
  const context = useBuildContext();
  const { navigator } = context;
  // The cubit is shared with the event lists and detail pages, so what this form writes to it
  // outlasts the page.
  const bloc = useBloc(EventsCubit);
  // Picking pictures grows the list in place and re-emits it: its length marks the change.
  const { editLoading, images } = useBlocState(
    EventsCubit,
    (s) => ({ editLoading: s.editEventLoading, images: s.images, imageCount: s.images?.length }),
    shallowEqual,
  );
  const form = useFormValidation();
  // Kept here rather than in the cubit while editing; submit passes them over.
  const [vendorChips, setVendorChips] = useState<string[]>([]);
  const [attractionChips, setAttractionChips] = useState<string[]>([]);
  // A ref, since nothing drawn depends on it. It stays undefined until the stored user has been
  // read.
  const userId = useRef<number | undefined>(undefined);

  const started = usePageLoad(() => {
    // These are static and would otherwise still hold times picked in an earlier visit to the
    // form.
    AppUtils.startTime = undefined;
    AppUtils.endTime = undefined;
    // Has to come before the event is fetched, because fillEventForm writes into these
    // controllers.
    bloc.initPostEventControllers();
    void bloc.preferences.getUser().then((user) => {
      userId.current = user?.data?.id;
    });
    // The eventId decides between loading and starting blank, and sets the title, while isEdit
    // decides the button text and the way of saving. Callers must therefore pass an eventId
    // whenever isEdit is true.
    if (eventId === undefined) {
      // A new event: no earlier edit's event may be saved from here.
      Object.assign(bloc.state, { editEventModel: new EventsModel() });
      return;
    }
    void bloc.getEditEventCubit(eventId).then((model) => {
      const event = model?.data;
      // Without an event the fields stay as initialised; after leaving the page, a late answer
      // must not write into the shared controllers.
      if (!event || !context.mounted()) return;
      const chips = fillEventForm(bloc, event);
      setVendorChips(chips.vendors);
      setAttractionChips(chips.attractions);
    });
  });

  const pickDate = async () => {
    const picked = await AppUtils.selectDate(context, new Date());
    // An undefined result keeps the earlier date. A picked date is "MM/dd/yyyy", a loaded one "dd
    // MMMM, y", and the field may hold either until it is sent.
    if (picked !== undefined) bloc.dateController.text = picked;
  };

  const pickTime = async (isStart: boolean) => {
    // The picker reports through AppUtils.startTime or AppUtils.endTime instead of a return value,
    // so the time is read back after the wait.
    await AppUtils.selectTime(context, isStart);
    if (!context.mounted()) return;
    const time = isStart ? AppUtils.startTime : AppUtils.endTime;
    // With no time set the field is left alone; otherwise the text is rewritten from the shared
    // value, even if that didn't change.
    if (time) (isStart ? bloc.startTimeController : bloc.endTimeController).text = AppUtils.formatTimeOfDay(time);
  };

  const submit = async () => {
    unfocus();
    if (!form.validate()) return;
    // Runs before the branch, so the cubit has the current chips for an edit and for a new post.
    // Attractions come first, vendors second; both are string arrays, so the compiler wouldn't
    // notice a swap.
    bloc.setVendorAndAvailableAttractionList(attractionChips, vendorChips);
    if (isEdit) {
      if (!context.mounted()) return;
      const result = await bloc.editAnEventCubit();
      // Placed ahead of the result check so that the spinner colour is set after a failed save
      // too.
      LoadingOverlay.setSpinnerColor(Palette.primary);
      // A result of 0 means the save failed: the form stays open with its contents. If the page
      // has gone meanwhile, popping would remove someone else's page.
      if (result === 0 || !context.mounted()) return;
      // Back to a fresh My Events: from the post-added path it takes the own page's place.
      navigator.pop();
      // From My Events the stack is "/myEvents", "/viewEventSelf", "/postEvent": two pops leave
      // "/myEvents" on top, and the next call replaces it with a fresh one. From the post-added
      // path "/viewEventSelf" lies directly on the tabs, so one pop is enough; a second would make
      // the replacement take the tabs' place.
      if (!fromPostAdded) navigator.pop();
      void navigator.pushReplacementNamed('/myEvents');
      return;
    }
    // The form has already passed validation above, so the sheet is given a check that succeeds.
    await openPackageSheetForPost(context, { validate: () => true, memberId: userId.current, kind: 'event' });
  };

  const clock = <Clock size={18} color={Palette.primary} aria-hidden />;
  // Nothing is drawn before the page load has started or while an edit's event is being fetched.
  // The controllers belong to the cubit, so text filled in while the form is absent appears once
  // it is drawn.
  const body =
    !started || editLoading ? null : (
      <Form controller={form} className="post-event" onSubmit={() => void submit()}>
        {images && images.length > 0 ? (
          <ImageSlider images={images} dotCount={images.length} onCameraPressed={() => void bloc.selectMultiImages()} />
        ) : (
          <NoImagesFoundWidget showCamera onCameraPressed={() => void bloc.selectMultiImages()} />
        )}
        <Field caption="Event Name" controller={bloc.eventNameController} hint="Enter the event name" required="Event Name" formatters={LIMIT_70} />
        <Field
          caption="Event Location/Venue"
          controller={bloc.locationController}
          hint="1600 Pennsylvania Avenue NW, Washington, DC 20500"
          required="Event Location/Venue"
          onTap={() => void bloc.selectLocation(context, context.mounted())}
          icon={<AppIcon asset="assets/icons/location.png" size={18} color={Palette.primary} />}
        />
        <Field
          caption="Date of Event"
          controller={bloc.dateController}
          hint="Select the date"
          required="Date of Event"
          onTap={() => void pickDate()}
          icon={<AppIcon asset="assets/icons/calender.png" size={18} color={Palette.primary} />}
        />
        <div className="post-event__row">
          <Field caption="Time of the Event" controller={bloc.startTimeController} hint="Start Time" required="Start Time" onTap={() => void pickTime(true)} icon={clock} />
          <Field caption="" controller={bloc.endTimeController} hint="End Time" required="End Time" onTap={() => void pickTime(false)} icon={clock} />
        </div>
        <Field caption="Event Purpose" controller={bloc.purposeController} hint="Go on vacation with the proceeds" required="Event Purpose" formatters={LIMIT_70} />
        <Field caption="Event Theme" controller={bloc.themeController} hint="Ghost Busters 80's All White" required="Event Theme" formatters={LIMIT_70} />
        <ChipField
          caption="Vendor’s List"
          controller={bloc.vendorController}
          hint="Burgers, BBQ, Wraps, Hot dogs, Fries, Ice Cream"
          chips={vendorChips}
          onChange={setVendorChips}
        />
        <Field
          caption="Ticket Price"
          controller={bloc.priceController}
          hint="$$$"
          required="Ticket Price"
          keyboardType="decimal"
          formatters={PRICE_FORMATTERS}
          autoComplete="transaction-amount"
        />
        <div className="post-event__field">
          <Caption text="Payment Type" />
          {/* Informational only: both requests send "card". */}
          <div className="post-event__payment" role="note" aria-label="Payment Type">
            {textWidget('Cash (Onsite)', { fontSize: AppDimensions.textSizeSmall })}
          </div>
        </div>
        <ChipField
          caption="Available Attractions"
          controller={bloc.attractionController}
          hint="Child Care, Bounce House, Full Bar, Swimming Pool, Musical Chair, Stand Up Comedy, Music"
          chips={attractionChips}
          onChange={setAttractionChips}
          last
        />
        <CustomMaterialButton name={isEdit ? 'Save Changes' : 'Post an Event'} onPressed={() => void submit()} />
      </Form>
    );

  return (
    <BackgroundWidget
      showAppBar
      title={eventId === undefined ? 'Post an Event' : 'Edit an Event'}
      leading={backButton(() => navigator.pop())}
      body={body}
    />
  );
}
