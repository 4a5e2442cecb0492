/** A time of day without a date: hour 0–23, minute 0–59. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

export function timeOfDayFromDate(date: Date): TimeOfDay {
  return { hour: date.getHours(), minute: date.getMinutes() };
}

/** Minutes since midnight, for ordering two times of one day. */
export function minutesOfDay(time: TimeOfDay): number {
  return time.hour * 60 + time.minute;
}
