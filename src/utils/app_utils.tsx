import type { ReactNode } from 'react';
import { addDays, startOfDay } from 'date-fns';
import { currentPlace, LOCATION_PERMISSION_DENIED } from '@/platform/current_place';
import { places, type PlaceLocation, type PlacePrediction } from '@/platform/places';
import { canLaunchUrl, launchUrl, openMap } from '@/platform/url_launcher';
import { SelectLocationModel } from '@/state_management/models/select_location_model';
import type { BuildContext } from '@/toolkit/build_context';
import { debugLog } from '@/toolkit/debug_log';
import { LoadingOverlay } from '@/toolkit/loading_overlay';
import { Toast } from '@/toolkit/toast';
import { withOverlay } from '@/toolkit/with_overlay';
import { minutesOfDay, timeOfDayFromDate, type TimeOfDay } from '@/widgets/pickers/time_of_day';
import { SnackBar } from '@/widgets/snack_bar';
import { Palette } from './app_colors';
import { AppDimensions } from './app_dimen';
import { formatInEnglish } from './english_date_format';

export { SelectLocationModel };
export type { TimeOfDay };

/** Where the map opens when a caller has no coordinates. */
const DEFAULT_MAP_LATITUDE = 37.759392;
const DEFAULT_MAP_LONGITUDE = -122.5107336;
const SNACK_BAR_MILLISECONDS = 4000;

/** The small interactions every subsystem shares: toasts, links, sheets, pickers, places and the device's position. */
export class AppUtils {
  /**
   * The start and end time of whichever booking form is open (job, event,
   * service booking). Those forms clear both when they open; `selectTime`
   * keeps the start strictly before the end.
   */
  static startTime: TimeOfDay | undefined;
  static endTime: TimeOfDay | undefined;

  /** A short toast at the screen's centre; an absent message shows an empty toast. */
  static showToast(message?: string | null): void {
    Toast.show(message ?? '');
  }

  /** Hands the URL to the browser; fails with "Could not launch <url>" for a URL it refuses. */
  static async launchURL(url: string): Promise<void> {
    if ((await canLaunchUrl(url)) && (await launchUrl(url))) return;
    throw new Error(`Could not launch ${url}`);
  }

  /** Opens `component` as a modal bottom sheet with rounded top corners; does not wait for it to close. */
  static showBottomModalSheet(context: BuildContext, component: ReactNode): void {
    const radius = AppDimensions.boarderRadiusBottomSheet;
    void context.navigator.showSheet(() => (
      <div style={{ borderTopLeftRadius: radius, borderTopRightRadius: radius, overflow: 'hidden' }}>{component}</div>
    ));
  }

  /** A card's expiry as "MM/yyyy", or absent when the picker is dismissed. */
  static async selectCardExpiry(context: BuildContext): Promise<string | undefined> {
    debugLog('called select date');
    const today = startOfDay(new Date());
    const picked = await (await import('@/widgets/pickers/month_picker')).showMonthPicker(context, {
      initialDate: today,
      firstDate: new Date(1800, 0, 1),
      lastDate: addDays(today, 3000),
    });
    return picked ? formatInEnglish(picked, 'MM/yyyy') : undefined;
  }

  /** A day from today to 1 January 2101 as "MM/dd/yyyy", or absent when the picker is dismissed. */
  static async selectDate(context: BuildContext, initialDate: Date): Promise<string | undefined> {
    const picked = await (await import('@/widgets/pickers/date_picker')).showDatePicker(context, {
      initialDate,
      firstDate: startOfDay(new Date()),
      lastDate: new Date(2101, 0, 1),
    });
    if (!picked) return undefined;
    debugLog(`selectedDate: ${formatInEnglish(picked, 'yyyy-MM-dd HH:mm:ss')}`);
    return AppUtils.formatDate(picked);
  }

  /** "MM/dd/yyyy", the form the backend takes dates in. */
  static formatDate(date: Date): string {
    return formatInEnglish(date, 'MM/dd/yyyy');
  }

  /** "dd MMMM, y", for example 05 March, 2024. */
  static formatDateView(date: Date): string {
    return formatInEnglish(date, 'dd MMMM, y');
  }

  /**
   * Picks the start (`isStart`) or end time in the 12-hour picker, opening
   * on the kept one or now. A start must be before the kept end, an end
   * after the kept start; otherwise the snack bar says so and the kept
   * time stays. An end picked before any start clears the end.
   */
  static async selectTime(context: BuildContext, isStart: boolean): Promise<void> {
    const kept = isStart ? AppUtils.startTime : AppUtils.endTime;
    const picked = await (await import('@/widgets/pickers/time_picker')).showTimePicker(context, kept ?? timeOfDayFromDate(new Date()));
    if (!picked) return;
    if (isStart) {
      if (AppUtils.endTime === undefined || minutesOfDay(picked) < minutesOfDay(AppUtils.endTime)) {
        AppUtils.startTime = picked;
      } else {
        SnackBar.show(context, 'Please select a valid time', SNACK_BAR_MILLISECONDS);
      }
      return;
    }
    if (AppUtils.startTime === undefined) {
      SnackBar.show(context, 'Please select start time', SNACK_BAR_MILLISECONDS);
      AppUtils.endTime = undefined;
    } else if (minutesOfDay(picked) > minutesOfDay(AppUtils.startTime)) {
      AppUtils.endTime = picked;
    } else {
      SnackBar.show(context, 'Please select a valid time', SNACK_BAR_MILLISECONDS);
    }
  }

  /** "h:mm a", for example 9:05 AM. */
  static formatTimeOfDay(time: TimeOfDay): string {
    const today = new Date();
    return formatInEnglish(
      new Date(today.getFullYear(), today.getMonth(), today.getDate(), time.hour, time.minute),
      'h:mm a',
    );
  }

  /** The backend's "HH:mm:ss" as a time of day; the seconds are dropped. Other text throws. */
  static convertToTimeOfDay(text: string): TimeOfDay {
    const match = /^(\d{1,2}):(\d{2})(?::\d{2})?$/.exec(text.trim());
    const hour = match ? Number(match[1]) : NaN;
    const minute = match ? Number(match[2]) : NaN;
    if (!(hour >= 0 && hour <= 23 && minute >= 0 && minute <= 59)) throw new Error(`Not an HH:mm:ss time: ${text}`);
    return { hour, minute };
  }

  /** Hours from the kept start to the kept end with two decimals ("1.50"), or absent while either is missing. */
  static calculateTotalHours(): string | undefined {
    if (AppUtils.startTime === undefined || AppUtils.endTime === undefined) return undefined;
    const hours = (minutesOfDay(AppUtils.endTime) - minutesOfDay(AppUtils.startTime)) / 60;
    debugLog(`Total time difference: ${hours} hours`);
    return hours.toFixed(2);
  }

  /**
   * The place search over the calling screen (English, United States).
   * Gives the chosen place with its coordinates (absent when the details
   * have none), or absent when nothing was chosen or the caller is gone.
   */
  static async selectLocation(context: BuildContext): Promise<SelectLocationModel | undefined> {
    const prediction = await (await import('@/widgets/pickers/places_autocomplete')).showPlacesAutocomplete(context, {
      hint: 'Search',
      language: 'en',
      country: 'us',
      onError: (message) => SnackBar.show(context, message || 'Unknown error'),
    });
    if (!context.mounted()) return undefined;
    return withOverlay(async () => {
      try {
        const detail = await AppUtils.displayPrediction(prediction);
        const latitude = detail?.lat;
        const longitude = detail?.lng;
        debugLog(`${prediction?.description} - ${latitude}/${longitude}`);
        if (prediction?.description == null) return undefined;
        return new SelectLocationModel({ address: prediction.description, latitude, longitude });
      } catch (error) {
        debugLog(String(error));
        return undefined;
      }
    });
  }

  /** The place details of a chosen prediction; absent for no prediction or no answer. */
  static async displayPrediction(prediction?: PlacePrediction | null): Promise<PlaceLocation | undefined> {
    if (!prediction) return undefined;
    return (await places.details(prediction.placeId)) ?? undefined;
  }

  /**
   * The device's position with the street of its first place mark. A denied
   * permission shows "Permission denied"; every other failure gives absent
   * silently.
   */
  static async getCurrentLocation(): Promise<SelectLocationModel | undefined> {
    const found = await currentPlace();
    if (found.kind === 'place') return found.place;
    if (found.kind === 'denied') AppUtils.showToast(LOCATION_PERMISSION_DENIED);
    else debugLog(found.reason);
    return undefined;
  }

  /** The map at a point with a marker titled `title`; absent values fall back to the app's default point and "". */
  static async launchMap(latitude?: number | null, longitude?: number | null, title?: string | null): Promise<void> {
    await openMap(latitude ?? DEFAULT_MAP_LATITUDE, longitude ?? DEFAULT_MAP_LONGITUDE, title ?? '');
  }

  /** The loading overlay's look: the app's blue spinner (the overlay blocks touches and ignores taps itself). */
  static configEasyLoading(): void {
    LoadingOverlay.setSpinnerColor(Palette.primary);
  }
}
