/*
 * Declares what each event endpoint accepts and turns raw form or query values into checked ones.
 * Each input object maps a key to an InputField, whose read either returns the converted value or
 * throws a Refusal with the text the member sees. Dates and times are normalised to fixed-width
 * text by eventDay and timeOfDay, which return undefined on bad input and leave the wording to the
 * fields that call them.
 */
import { Refusal } from '../envelope';
import { field, MAX_LENGTH, type InputField } from '../input';

export const EVENT_NOT_FOUND = 'Event not found.';
export const ATTENDEE_NOT_FOUND = 'Attendee not found.';
export const CHOOSE_PLAN = 'Please choose a plan.';
/** The most pictures one form may carry, and one event may keep. */
export const MAX_EVENT_PICTURES = 10;
export const MAX_STORED_PICTURES = 20;
/** The most vendors or attractions an event lists. */
const MAX_ENTRIES = 50;
const MAX_ENTRY = 100;

/**
 * Lower case, to match the lowered input in eventDay. The position gives the month: 'march' is at
 * index 2, so month 3; an unknown name gives -1 + 1 = 0.
 */
const MONTHS = ['january', 'february', 'march', 'april', 'may', 'june', 'july', 'august', 'september', 'october', 'november', 'december'];

function isoDay(year: number, month: number, day: number): string | undefined {
  // Date.UTC rolls impossible days over instead of failing: 02/30/2031 becomes March 2. Comparing
  // month and day with the input exposes that. The year range also catches years below 100, which
  // Date.UTC would shift into the 1900s.
  const date = new Date(Date.UTC(year, month - 1, day));
  if (year < 1900 || year > 2200 || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return undefined;
  return `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

/**
 * The event's day from either form the app sends: "MM/dd/yyyy" after a pick, "dd MMMM, y" when
 * an edit keeps the loaded date. "yyyy-MM-dd"; undefined for anything else or a day that does not exist.
 */
export function eventDay(text: string): string | undefined {
  const trimmed = text.trim();
  const picked = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(trimmed);
  if (picked) return isoDay(Number(picked[3]), Number(picked[1]), Number(picked[2]));
  const kept = /^(\d{1,2}) ([A-Za-z]+),? (\d{4})$/.exec(trimmed);
  if (kept) {
    const month = MONTHS.indexOf(kept[2].toLowerCase()) + 1;
    return month === 0 ? undefined : isoDay(Number(kept[3]), month, Number(kept[1]));
  }
  return undefined;
}

/** "HH:mm" (seconds allowed) as "HH:mm:ss"; undefined for anything else. */
export function timeOfDay(text: string): string | undefined {
  const match = /^(\d{2}):(\d{2})(?::(\d{2}))?$/.exec(text.trim());
  // Hours need two digits and stop at 23, so "9:30" and "24:00" are both undefined. The capture
  // groups are reused as text below, which keeps the leading zeros: "18:30" becomes "18:30:00".
  if (!match || Number(match[1]) > 23 || Number(match[2]) > 59 || Number(match[3] ?? 0) > 59) return undefined;
  return `${match[1]}:${match[2]}:${match[3] ?? '00'}`;
}

function dayField(label: string): InputField<string> {
  return {
    label,
    read(raw) {
      const day = typeof raw === 'string' ? eventDay(raw) : undefined;
      // The blank check comes before the validity check, so an empty or missing date asks for one,
      // while '2031-03-05', which is in neither accepted form, is called invalid.
      if (typeof raw !== 'string' || raw.trim() === '') throw new Refusal(`Please enter the ${label}.`);
      if (!day) throw new Refusal(`Please enter a valid ${label}.`);
      return day;
    },
  };
}

function timeField(label: string): InputField<string> {
  return {
    label,
    read(raw) {
      if (typeof raw !== 'string' || raw.trim() === '') throw new Refusal(`Please enter the ${label}.`);
      const time = timeOfDay(raw);
      if (!time) throw new Refusal(`Please enter a valid ${label}.`);
      return time;
    },
  };
}

/** Entries joined with ","; blanks dropped, each trimmed. Missing means none. */
function entriesField(label: string): InputField<string[]> {
  // Caps the raw text before it is split: 50 entries of 100 characters with a comma each make
  // 5050.
  const text = field.text(label, { max: MAX_ENTRIES * (MAX_ENTRY + 1) });
  return {
    label,
    read(raw) {
      const entries = text
        .read(raw)
        .split(',')
        .map((entry) => entry.trim())
        .filter((entry) => entry !== '');
      // Counted after trimming and dropping blanks, so "Tacos,,Ice Cream," is two entries.
      if (entries.length > MAX_ENTRIES) throw new Refusal(`At most ${MAX_ENTRIES} ${label} can be listed.`);
      if (entries.some((entry) => entry.length > MAX_ENTRY)) throw new Refusal(`Each of the ${label} may be at most ${MAX_ENTRY} characters.`);
      return entries;
    },
  };
}

/** What add-event and update-event share, in the order the form sends it. */
const eventFields = {
  name: field.text('event name', { required: true, max: MAX_LENGTH.name }),
  location: field.text('event location', { required: true, max: MAX_LENGTH.short }),
  lat: field.coordinate('latitude', 90),
  lng: field.coordinate('longitude', 180),
  date: dayField('date of the event'),
  start_time: timeField('start time'),
  end_time: timeField('end time'),
  purpose: field.text('event purpose', { required: true, max: MAX_LENGTH.short }),
  theme: field.text('event theme', { required: true, max: MAX_LENGTH.short }),
  price: field.amount('ticket price', { required: true }),
  payment_type: field.oneOf('payment type', ['card', 'cash'] as const),
  vendors_list: entriesField('vendors'),
  available_attractions: entriesField('attractions'),
};

/**
 * Only adding takes a plan. An update has no plan_id, and updateEvent in the queries does not
 * write one.
 */
export const addEventInput = {
  ...eventFields,
  plan_id: field.id('plan', { required: true, missing: CHOOSE_PLAN, invalid: CHOOSE_PLAN }),
};

/**
 * A missing or malformed id gets the same text as an event that does not exist.
 */
export const updateEventInput = {
  event_id: field.id('event', { required: true, missing: EVENT_NOT_FOUND, invalid: EVENT_NOT_FOUND }),
  ...eventFields,
};

/**
 * The computed key widens the result to a general string index, so the two uses below cast it back
 * to the exact key.
 */
const eventId = (key: string) => ({ [key]: field.id('event', { required: true, missing: EVENT_NOT_FOUND, invalid: EVENT_NOT_FOUND }) });

export const eventByIdInput = eventId('id') as { id: InputField<number> };
export const eventByEventIdInput = eventId('event_id') as { event_id: InputField<number> };

/**
 * These statuses are not among the values saved with an event; they follow from its day and times
 * against the clock.
 */
export const myEventsInput = {
  status: field.oneOf('status', ['Scheduled', 'Ongoing', 'Completed'] as const),
};

/**
 * Rejected rows can't be listed: the type allows only the other two.
 */
export const attendeesInput = {
  event_id: field.id('event', { required: true, missing: EVENT_NOT_FOUND, invalid: EVENT_NOT_FOUND }),
  type: field.oneOf('type', ['Interested', 'Confirmed'] as const),
};

/**
 * id is the attendance row's id, not the member's. Interested is not accepted, so an answer can't
 * be taken back to the open state.
 */
export const updateAttendeesInput = {
  id: field.id('attendee', { required: true, missing: ATTENDEE_NOT_FOUND, invalid: ATTENDEE_NOT_FOUND }),
  event_id: field.id('event', { required: true, missing: EVENT_NOT_FOUND, invalid: EVENT_NOT_FOUND }),
  status: field.oneOf('status', ['Confirmed', 'Rejected'] as const),
};

/** Test mode: the time my-events reckons statuses from ("" returns to the backend's clock). */
export const eventsClockInput = {
  now: field.text('time', { max: 64 }),
};
