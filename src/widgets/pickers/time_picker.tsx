/*
 * Lets the user pick a time through an hour list, a minute list and an AM/PM pair. The 24-hour
 * initial time is split into three states when the dialogue mounts, and they are joined back into
 * a 24-hour value on each render for OK to return. There is no range, so any minute of the day can
 * be confirmed.
 */
import { useState } from 'react';
import type { AppNavigator } from '@/toolkit/app_navigator';
import type { BuildContext } from '@/toolkit/build_context';
import { PickerFrame, useCloseEntry } from './picker_frame';
import type { TimeOfDay } from './time_of_day';

/**
 * Runs from 1 to 12 with no 0, since midnight and noon both read as 12.
 */
const HOURS_12 = Array.from({ length: 12 }, (_, i) => i + 1);
const MINUTES = Array.from({ length: 60 }, (_, i) => i);

function twoDigits(value: number): string {
  // Pads for display only: minute 5 reads "05", while the state and the result keep the number 5.
  return value.toString().padStart(2, '0');
}

/**
 * Opens the time picker as a dialogue, always in the 12-hour form whatever
 * the device prefers. Confirm gives the time; cancel, a tap outside or back
 * gives absent.
 */
export function showTimePicker(context: BuildContext, initialTime: TimeOfDay): Promise<TimeOfDay | undefined> {
  return context.navigator.showDialogue<TimeOfDay>(
    () => <TimePickerDialogue navigator={context.navigator} initialTime={initialTime} />,
    { name: 'timePicker', barrierDismissible: true },
  );
}

export function TimePickerDialogue({ navigator, initialTime }: { navigator: AppNavigator; initialTime: TimeOfDay }) {
  const close = useCloseEntry<TimeOfDay>(navigator);
  // Hours 0 and 12 both leave remainder 0, which is not in the hour list, so they become 12. Hour
  // 14 becomes 2.
  const [hour12, setHour12] = useState(initialTime.hour % 12 === 0 ? 12 : initialTime.hour % 12);
  const [minute, setMinute] = useState(initialTime.minute);
  const [pm, setPm] = useState(initialTime.hour >= 12);
  // Reverses the split. The remainder turns 12 into 0 before the PM half is added, so 12 AM gives
  // 0, 12 PM gives 12 and 9 PM gives 21. Without it, 12 PM would come out as 24.
  const hour = (hour12 % 12) + (pm ? 12 : 0);

  return (
    <PickerFrame
      title="Select time"
      summary={`${hour12}:${twoDigits(minute)} ${pm ? 'PM' : 'AM'}`}
      onCancel={() => close()}
      onConfirm={() => close({ hour, minute })}
    >
      <div className="picker__time">
        <select aria-label="Hour" value={hour12} onChange={(event) => setHour12(Number(event.target.value))}>
          {HOURS_12.map((value) => (
            <option key={value} value={value}>
              {value}
            </option>
          ))}
        </select>
        <span aria-hidden>:</span>
        <select aria-label="Minute" value={minute} onChange={(event) => setMinute(Number(event.target.value))}>
          {MINUTES.map((value) => (
            <option key={value} value={value}>
              {twoDigits(value)}
            </option>
          ))}
        </select>
        <div className="picker__periods" role="group" aria-label="AM or PM">
          <button type="button" className="picker__period" aria-pressed={!pm} onClick={() => setPm(false)}>
            AM
          </button>
          <button type="button" className="picker__period" aria-pressed={pm} onClick={() => setPm(true)}>
            PM
          </button>
        </div>
      </div>
    </PickerFrame>
  );
}
