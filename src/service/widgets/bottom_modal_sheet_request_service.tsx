/*
 * Shows the booking sheet for a service and turns its four texts into the values sent to the cart.
 * The fields are controllers on the shared cubit, emptied once when the sheet opens; date and
 * times are set by pickers, and only the hours are typed. Confirming runs in a fixed order:
 * required-field checks, conversion by bookingValues, the cart call, then the caller's callback
 * and the close. A failure at any step before the callback leaves the sheet open with its entries.
 * The close button at the end is exported for other sheets as well.
 */
import { parse } from 'date-fns';
import { ChevronDown, Clock, X } from 'lucide-react';
import { useLayoutEffect, useRef } from 'react';
import { requiredField } from '@/widgets/text_field/field_checks';
import { VantroCubit } from '@/state_management/cubit/vantro/vantro_cubit';
import { AppFonts } from '@/styles/app_fonts';
import { useBloc } from '@/toolkit/bloc_registry';
import { useBuildContext, useEntryKey } from '@/toolkit/build_context';
import { LoadingOverlay } from '@/toolkit/loading_overlay';
import { Palette } from '@/utils/app_colors';
import { AppDimensions } from '@/utils/app_dimen';
import { AppUtils } from '@/utils/app_utils';
import { DateTimeConversions, formatInEnglish } from '@/utils/date_time_conversions';
import { CircularIconButton } from '@/widgets/buttons/circular_icon_button';
import { CustomMaterialButton } from '@/widgets/buttons/custom_material_button';
import { assetBackground, AppIcon } from '@/widgets/icons/app_icon';
import { textWidget } from '@/widgets/text/text_widget';
import { CustomTextFormField } from '@/widgets/text_field/custom_text_form_field';
import { Form, useFormValidation } from '@/widgets/text_field/form';
import type { TextInputFormatter } from '@/widgets/text_field/input_formatters';
import './cart_sheets.css';

export interface BottomModalSheetRequestServiceProps {
  /** The shop that offers the service. */
  shopId?: number;
  /** The service, sent as the item's "product_id". */
  serviceId?: number;
  /** Called with true once the service is in the cart. */
  onAdded: (added: boolean) => void;
}

/** A booking as add-cart takes it. */
export interface BookingValues {
  /** "yyyy/MM/dd". */
  readonly date: string;
  /** "HH:mm". */
  readonly startTime: string;
  /** "HH:mm". */
  readonly endTime: string;
  /**
   * Comes from the hours typed, not from the difference between the two times.
   */
  readonly totalHours: number;
}

export const HOURS_NOT_WHOLE = 'Please enter the total hours as a whole number.';

/**
 * Digits with an optional leading minus, anchored at both ends: "8" and "-2" pass, while "", "-"
 * and "1-2" do not. The input formatter lets a minus through at any position, so this test is what
 * catches a misplaced one.
 */
const WHOLE_NUMBER = /^-?\d+$/;

/**
 * The sheet's texts ("MM/dd/yyyy", "h:mm a", "h:mm a", the hours typed) as
 * the backend takes them; undefined when the hours are not a whole number.
 */
export function bookingValues(dateText: string, hoursText: string, startText: string, endText: string): BookingValues | undefined {
  // Hours are checked before the date and times are touched, so a bad count returns undefined
  // without converting anything. Surrounding spaces are dropped first, so " 3 " counts as 3.
  const hours = hoursText.trim();
  if (!WHOLE_NUMBER.test(hours)) return undefined;
  // The reference date only fills in units the pattern lacks. Year, month and day are all in the
  // pattern, so 2000 does not reach the result: "05/09/2025" becomes "2025/05/09".
  const date = parse(dateText, 'MM/dd/yyyy', new Date(2000, 0, 1));
  return {
    date: formatInEnglish(date, 'yyyy/MM/dd'),
    startTime: DateTimeConversions.convertTo24HourFormat(startText),
    endTime: DateTimeConversions.convertTo24HourFormat(endText),
    totalHours: Number(hours),
  };
}

// The keyboard offers digits and a minus sign, no decimal point.
const hoursFormatter: TextInputFormatter = (_old, next) => next.replace(/[^0-9-]/g, '');
/**
 * The formatter drops unwanted characters instead of refusing the whole input, so "1a2" becomes
 * "12". The array is made once, so renders pass the same one.
 */
const HOURS_FORMATTERS = [hoursFormatter];

const checks = {
  date: requiredField('Service Date'),
  hours: requiredField('Total hours required'),
  start: requiredField('Start Time'),
  end: requiredField('End Time'),
};

/** Books a service into the cart: date, total hours, start and end time. */
export function BottomModalSheetRequestService({ shopId, serviceId, onAdded }: BottomModalSheetRequestServiceProps) {
  const context = useBuildContext();
  const entryKey = useEntryKey();
  const bloc = useBloc(VantroCubit);
  const form = useFormValidation();
  // A ref rather than state, because marking the sheet as opened needs no redraw. It survives
  // re-renders, so if the effect runs again the entries already made are not wiped.
  const opened = useRef(false);

  // Every booking starts empty; before the first paint, so no old value shows.
  useLayoutEffect(() => {
    if (opened.current) return;
    opened.current = true;
    bloc.initRequestServiceControllers();
    // The picked times are static fields on AppUtils and outlive the sheet. Without clearing them,
    // dismissing a time picker could write a time from an earlier booking into the new one.
    AppUtils.startTime = undefined;
    AppUtils.endTime = undefined;
  }, [bloc]);

  // Removes this sheet's own entry when its key is known, and otherwise pops.
  const close = () => {
    if (entryKey === undefined) context.navigator.pop();
    else context.navigator.remove(entryKey);
  };

  const pickDate = async () => {
    const picked = await AppUtils.selectDate(context, new Date());
    // An undefined result leaves the date field as it was, so an earlier choice stays.
    if (picked !== undefined) bloc.requestDateController.text = picked;
  };

  // The picker's answer is read from the static AppUtils fields after the wait, not from a return
  // value. With no time set, the start field keeps its text and the end field is cleared.
  const pickTime = async (isStart: boolean) => {
    await AppUtils.selectTime(context, isStart);
    // The sheet may have gone while the picker was open; its controllers belong to the shared
    // cubit, so a late write would still land there.
    if (!context.mounted()) return;
    const time = isStart ? AppUtils.startTime : AppUtils.endTime;
    const controller = isStart ? bloc.requestStartTimeController : bloc.requestEndTimeController;
    if (time) controller.text = AppUtils.formatTimeOfDay(time);
    // An end picked before any start is forgotten, so its field empties too.
    else if (!isStart) controller.clear();
  };

  const confirm = async () => {
    // Catches empty fields first, so the conversion below is not given blank texts.
    if (!form.validate()) return;
    const values = bookingValues(
      bloc.requestDateController.text,
      bloc.requestHoursController.text,
      bloc.requestStartTimeController.text,
      bloc.requestEndTimeController.text,
    );
    // Reached when the hours are filled in but are not a whole number, such as "1-2". The toast
    // explains it, and no cart call is made.
    if (!values) {
      AppUtils.showToast(HOURS_NOT_WHOLE);
      return;
    }
    // The spinner is white over the sheet's call, blue again before the sheet closes.
    const result = await LoadingOverlay.withSpinnerColor(Palette.white, () => bloc.addToCartCubit(serviceId, shopId, values));
    // Only the result 1 counts as added. Any other result skips both the callback and the close,
    // so the member can try again with the same entries.
    if (result === 1) {
      onAdded(true);
      close();
    }
  };

  const white = (text: string, bold = false) =>
    textWidget(text, {
      color: Palette.white,
      fontFamily: bold ? AppFonts.bold : undefined,
      fontWeight: bold ? 700 : undefined,
      fontSize: bold ? AppDimensions.textSizeLarge : AppDimensions.textSizeVerySmall,
    });

  // The date and time fields are read-only, so their text comes from the pickers in the formats
  // bookingValues expects. The form's submit, the hours field and the Confirm button share one
  // confirm path.
  return (
    <div className="cart-sheet" style={{ background: assetBackground('assets/images/drawer_bg.png') }}>
      <Form controller={form} className="cart-sheet__form" onSubmit={() => void confirm()}>
        {white('Service Date', true)}
        {white('Please enter the date for the required service.')}
        <CustomTextFormField
          controller={bloc.requestDateController}
          hintText="Select the date"
          readOnly
          onTap={() => void pickDate()}
          showSuffixIcon
          suffixIcon={<AppIcon asset="assets/icons/calender.png" size={18} color={Palette.primary} />}
          validator={checks.date}
        />
        {white('Service Duration', true)}
        {white('Please enter the Total hours required, Start time and End time for this service.')}
        <CustomTextFormField
          controller={bloc.requestHoursController}
          hintText="Total hours required"
          keyboardType="number"
          enterKeyHint="done"
          onSubmitted={() => void confirm()}
          inputFormatters={HOURS_FORMATTERS}
          showSuffixIcon
          suffixIcon={<ChevronDown size={18} color={Palette.primary} aria-hidden />}
          validator={checks.hours}
        />
        <div className="cart-sheet__row">
          <CustomTextFormField
            controller={bloc.requestStartTimeController}
            hintText="Start Time"
            readOnly
            onTap={() => void pickTime(true)}
            showSuffixIcon
            suffixIcon={<Clock size={18} color={Palette.primary} aria-hidden />}
            validator={checks.start}
          />
          <CustomTextFormField
            controller={bloc.requestEndTimeController}
            hintText="End Time"
            readOnly
            onTap={() => void pickTime(false)}
            showSuffixIcon
            suffixIcon={<Clock size={18} color={Palette.primary} aria-hidden />}
            validator={checks.end}
          />
        </div>
        <CustomMaterialButton
          name="Confirm"
          color={Palette.white}
          textColor={Palette.primary}
          onPressed={() => void confirm()}
        />
      </Form>
      <SheetClose onClose={close} />
    </div>
  );
}

/** The round close button with "Cancel" under it. */
export function SheetClose({ onClose }: { onClose: () => void }) {
  // Holds no closing logic of its own: each sheet passes its handler, since only the sheet knows
  // its navigator entry.
  return (
    <div className="cart-sheet__close">
      <CircularIconButton
        icon={X}
        iconSize={18}
        iconColor={Palette.primary}
        backgroundColor={Palette.white}
        width={44}
        height={44}
        onPressed={onClose}
        label="Close"
      />
      {textWidget('Cancel', { color: Palette.white, fontSize: AppDimensions.textSizeVerySmall })}
    </div>
  );
}
