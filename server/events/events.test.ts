/*
 * Drives the event endpoints through a test server's HTTP API and checks both the answers and the
 * rows left in the database. eventForm builds the multipart form, post sends it as a given member,
 * and snapshot reads the tables so a refusal can be compared before and after. Two members and one
 * shared event are set up once and reused. State carries over between tests: the interest test
 * leaves the guest confirmed on the shared event, and the attendance refusal test looks that row
 * up, so the order of the tests matters.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Data as AttendeeData } from '../../src/state_management/models/attendees_model';
import { EventsData } from '../../src/state_management/models/events_model';
import { expectAnswerMatches, newMember, useTestServer } from '../test_support';
import { eventDay } from './inputs';

const { server, api } = useTestServer();

/**
 * The bytes of every accepted upload here. Since eventForm labels all files as generic binary,
 * acceptance can't come from the declared content type.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex');

/**
 * A string goes out as a text value and an object as a file upload; both use the key images[].
 */
type Part = string | { bytes: Buffer; name: string };

/** The form as the app builds it: texts in order, then the file parts. */
function eventForm(overrides: Record<string, string | undefined> = {}, pictures: Part[] = []): FormData {
  // Overrides are spread last, so a key given as undefined replaces its default and is then
  // skipped by the loop below. That is how a test leaves a field out of the form altogether, as
  // opposed to sending it blank.
  const fields: Record<string, string | undefined> = {
    name: 'Jazz night',
    location: 'Civic Center Park, Denver, CO',
    lat: '39.7392',
    lng: '-104.9903',
    date: '03/05/2031',
    start_time: '18:30',
    end_time: '21:00',
    purpose: 'Raise funds for the library',
    theme: 'Swing',
    price: '12.5',
    payment_type: 'card',
    plan_id: '1',
    vendors_list: 'Tacos,Ice Cream',
    available_attractions: 'Live band',
    ...overrides,
  };
  const data = new FormData();
  for (const [key, value] of Object.entries(fields)) if (value !== undefined) data.append(key, value);
  for (const part of pictures) {
    if (typeof part === 'string') data.append('images[]', part);
    else data.append('images[]', new Blob([new Uint8Array(part.bytes)], { type: 'application/octet-stream' }), part.name);
  }
  return data;
}

/**
 * The token decides which member acts, so the same form can be sent as the poster or as a
 * stranger.
 */
const post = (path: string, form: FormData, token: string) => api.send('POST', path, { form, token });

/** What a refusal must leave as it was: the member's events, their pictures, entries and attendance. */
async function snapshot() {
  // Reads whole tables without filtering by event or member, so a stray write to some other event
  // shows up as well. The explicit ordering matters: without it the database may return equal rows
  // in a different order and toEqual would fail for no reason.
  const { db } = server.store;
  return {
    events: await db.selectFrom('events').selectAll().orderBy('id').execute(),
    images: await db.selectFrom('event_images').selectAll().orderBy('id').execute(),
    entries: await db.selectFrom('event_entries').selectAll().orderBy('event_id').orderBy('kind').orderBy('position').execute(),
    attendees: await db.selectFrom('event_attendees').selectAll().orderBy('id').execute(),
    files: await db.selectFrom('files').select('path').orderBy('path').execute(),
  };
}

describe('events', () => {
  let owner: { id: number; token: string };
  let guest: { id: number; token: string };
  let eventId: number;

  beforeAll(async () => {
    owner = await newMember(server, api, 'Olive');
    guest = await newMember(server, api, 'Gus');
    // Two pictures are sent here because the detail test counts exactly two on this event.
    const added = await post('api/add-event', eventForm({}, [{ bytes: PNG, name: 'a.png' }, { bytes: PNG, name: 'b.png' }]), owner.token);
    expect(added.body).toMatchObject({ status: true, message: 'Event added successfully.' });
    eventId = added.body.data.event_id as number;
  });

  it('answers the added event in the model shape, with cents back in dollars and the rating as text', async () => {
    // Fetched as the guest, which is why is_owner is expected to be 0; the edit-event check
    // further down reads as the poster and expects 1.
    const detail = await api.get(`api/event-detail?id=${eventId}`, guest.token);
    expectAnswerMatches(EventsData, detail.body.data);
    // The form's '03/05/2031' is month first, so it comes back as 2031-03-05, and '18:30' gains
    // its seconds. The rating pattern insists on a decimal point: "4.0" passes, "4" does not.
    expect(detail.body.data).toMatchObject({
      event_id: eventId,
      id: eventId,
      event_name: 'Jazz night',
      price: 12.5,
      start_date: '2031-03-05',
      start_time: '18:30:00',
      end_time: '21:00:00',
      vendors_list: ['Tacos', 'Ice Cream'],
      available_attractions: [{ attr: 'Live band' }],
      payment_type: 'card',
      is_interested: 0,
      is_favourite: 0,
      event_owner_detail: { is_owner: 0, id: owner.id, rating: expect.stringMatching(/^\d+\.\d+$/) },
    });
    expect(detail.body.data.images).toHaveLength(2);
    // Reads the column directly, because the answer alone can't show the unit: 12.5 dollars must
    // be stored as 1250 cents.
    const stored = await server.store.db.selectFrom('events').select('price').where('id', '=', eventId).executeTakeFirstOrThrow();
    expect(stored.price).toBe(1250);
  });

  it('lists other members\' events only', async () => {
    const forGuest = (await api.get('api/events', guest.token)).body.data as Array<{ event_id: number }>;
    const forOwner = (await api.get('api/events', owner.token)).body.data as Array<{ event_id: number }>;
    expect(forGuest.map((event) => event.event_id)).toContain(eventId);
    expect(forOwner.map((event) => event.event_id)).not.toContain(eventId);
    forGuest.forEach((event, index) => expectAnswerMatches(EventsData, event, `data[${index}]`));
  });

  it('records interest once, and the poster confirms it from the interested rows', async () => {
    const first = await api.get(`api/interested-in-event?event_id=${eventId}`, guest.token);
    const again = await api.get(`api/interested-in-event?event_id=${eventId}`, guest.token);
    expect(first.body).toMatchObject({ status: true, data: { is_interested: 1 } });
    expect(again.body).toMatchObject({ status: true, data: { is_interested: 1 } });
    // Matching an array of one element proves that the two requests left a single row, not merely
    // that some row exists.
    const rows = await server.store.db.selectFrom('event_attendees').selectAll().where('event_id', '=', eventId).execute();
    expect(rows).toEqual([expect.objectContaining({ user_id: guest.id, status: 'Interested' })]);

    const interested = await api.get(`api/attendees?event_id=${eventId}&type=Interested`, owner.token);
    expect(interested.body.data).toHaveLength(1);
    expectAnswerMatches(AttendeeData, interested.body.data[0]);
    // Two different ids: id is the attendance row, which the status update takes, while userid is
    // the member who asked.
    const row = interested.body.data[0] as { id: number; userid: number };
    expect(row.userid).toBe(guest.id);

    const confirmed = await api.put('api/update-attendees-status', { id: String(row.id), event_id: String(eventId), status: 'Confirmed' }, owner.token);
    expect(confirmed.body).toMatchObject({ status: true, message: 'Attendee confirmed successfully.', data: [] });
    expect((await api.get(`api/attendees?event_id=${eventId}&type=Confirmed`, owner.token)).body.data).toEqual([
      expect.objectContaining({ id: row.id, userid: guest.id, status: 'Confirmed' }),
    ]);
    // Asking again after the answer changes nothing.
    await api.get(`api/interested-in-event?event_id=${eventId}`, guest.token);
    // Had the repeated request set the row back to Interested, it would be listed here again.
    expect((await api.get(`api/attendees?event_id=${eventId}&type=Interested`, owner.token)).body.data).toEqual([]);
  });

  it('clears the vendors and attractions an update leaves out and keeps the stored pictures', async () => {
    // Works on an event of its own, so the shared event keeps the vendors and attractions other
    // tests rely on.
    const extra = await post('api/add-event', eventForm({ name: 'Clear me' }), owner.token);
    const id = extra.body.data.event_id as number;
    // Sends the date in its second form, "05 March, 2031", and omits plan_id, which an update does
    // not take.
    const updated = await post(
      'api/update-event',
      eventForm({ event_id: String(id), plan_id: undefined, vendors_list: undefined, available_attractions: undefined, date: '05 March, 2031' }, [{ bytes: PNG, name: 'c.png' }]),
      owner.token,
    );
    expect(updated.body).toMatchObject({ status: true, message: 'Event updated successfully.' });
    const edit = (await api.get(`api/edit-event?id=${id}`, owner.token)).body.data;
    expect(edit).toMatchObject({ vendors_list: [], available_attractions: [], start_date: '2031-03-05', event_owner_detail: { is_owner: 1 } });
    // The event was added without pictures, so the one counted here is c.png from the update.
    expect(edit.images).toHaveLength(1);
  });

  it('sorts the poster\'s events by status against the backend\'s clock', async () => {
    const today = await post('api/add-event', eventForm({ name: 'Today', date: '06/15/2032', start_time: '10:00', end_time: '12:00' }), owner.token);
    const id = today.body.data.event_id as number;
    // Sets the server's test clock, then asks for each status in turn and collects every one that
    // lists the event. Comparing with a one-element array therefore also proves that the event
    // never appears under two statuses at once.
    const statusAt = async (now: string) => {
      await api.post('api/test/events-clock', { now });
      const found: string[] = [];
      for (const status of ['Scheduled', 'Ongoing', 'Completed']) {
        const ids = ((await api.get(`api/my-events?status=${status}`, owner.token)).body.data as Array<{ event_id: number }>).map((e) => e.event_id);
        if (ids.includes(id)) found.push(status);
      }
      return found;
    };
    try {
      // Months count from 0 in this constructor, so 5 is June. The arguments are local time, which
      // makes the event's 10:00 to 12:00 local wall-clock time too. The three moments pin the
      // boundaries: 9:59 is still Scheduled, 10:00 is already Ongoing (start included), and 12:00
      // is already Completed (end excluded).
      expect(await statusAt(new Date(2032, 5, 15, 9, 59).toISOString())).toEqual(['Scheduled']);
      expect(await statusAt(new Date(2032, 5, 15, 10, 0).toISOString())).toEqual(['Ongoing']);
      expect(await statusAt(new Date(2032, 5, 15, 12, 0).toISOString())).toEqual(['Completed']);
    } finally {
      // The clock lives on the server and outlasts this test, so it is reset even when an
      // expectation above fails; otherwise later tests would run against a day in 2032.
      await api.post('api/test/events-clock', { now: '' });
    }
  });

  describe('refusals change nothing', () => {
    // Each row spoils one aspect of an otherwise valid form, so the expected message can only come
    // from that aspect. Equal start and end times are refused too: the end must be strictly later.
    it.each([
      ['a blank name', { name: '  ' }, 'Please enter the event name.'],
      ['a date in neither form', { date: '2031-03-05' }, 'Please enter a valid date of the event.'],
      ['a day that does not exist', { date: '02/30/2031' }, 'Please enter a valid date of the event.'],
      ['an end not after the start', { start_time: '18:30', end_time: '18:30' }, 'The end time must be after the start time.'],
      ['a price that is not a number', { price: 'ten' }, 'Please enter a valid ticket price.'],
      ['a plan that is no plan', { plan_id: '999999' }, 'Please choose a plan.'],
      ['no plan', { plan_id: undefined }, 'Please choose a plan.'],
    ])('add-event with %s', async (_case, overrides, message) => {
      const before = await snapshot();
      const answer = await post('api/add-event', eventForm(overrides), owner.token);
      expect(answer.body).toEqual({ status: false, message, data: {} });
      expect(await snapshot()).toEqual(before);
    });

    it('add-event with a file that is not a picture', async () => {
      const before = await snapshot();
      // The name ends in .png but the bytes are plain text, so the refusal has to come from the
      // content. The snapshot covers the files table, so no file record may remain either.
      const answer = await post('api/add-event', eventForm({}, [{ bytes: Buffer.from('not a picture'), name: 'x.png' }]), owner.token);
      expect(answer.body).toMatchObject({ status: false, message: 'Each picture must be a JPEG, PNG, GIF, WebP or HEIC image.' });
      expect(await snapshot()).toEqual(before);
    });

    it('an update past an event\'s twenty pictures', async () => {
      // Ten is the most one form may carry, so reaching the stored limit takes two requests: 10 on
      // adding plus 10 on updating make 20, and a single further picture is refused.
      const ten = Array.from({ length: 10 }, (_, n) => ({ bytes: PNG, name: `p${n}.png` }));
      const id = (await post('api/add-event', eventForm({ name: 'Gallery' }, ten), owner.token)).body.data.event_id as number;
      const update = (pictures: Part[]) => post('api/update-event', eventForm({ event_id: String(id), plan_id: undefined }, pictures), owner.token);
      expect((await update(ten)).body).toMatchObject({ status: true });
      // Taken after the successful update, so the comparison covers only the refused one.
      const before = await snapshot();
      expect((await update([{ bytes: PNG, name: 'one-more.png' }])).body).toEqual({ status: false, message: 'An event may keep at most 20 pictures.', data: {} });
      expect(await snapshot()).toEqual(before);
    });

    // The calls are wrapped in functions because this table is built while the tests are being
    // collected, before beforeAll has set eventId and the tokens. Another member's event gets the
    // same text as an id that does not exist.
    it.each([
      ['update-event of another member\'s event', () => post('api/update-event', eventForm({ event_id: String(eventId), plan_id: undefined }), guest.token), 'Event not found.'],
      ['update-event of an unknown event', () => post('api/update-event', eventForm({ event_id: '999999', plan_id: undefined }), owner.token), 'Event not found.'],
      ['edit-event by another member', () => api.get(`api/edit-event?id=${eventId}`, guest.token), 'Event not found.'],
      ['attendees for another member', () => api.get(`api/attendees?event_id=${eventId}&type=Interested`, guest.token), 'Event not found.'],
      ['interest in the own event', () => api.get(`api/interested-in-event?event_id=${eventId}`, owner.token), 'You cannot mark interest in your own event.'],
      ['interest in an unknown event', () => api.get('api/interested-in-event?event_id=999999', guest.token), 'Event not found.'],
      ['a detail of an unknown event', () => api.get('api/event-detail?id=999999', guest.token), 'Event not found.'],
    ])('%s', async (_case, call, message) => {
      const before = await snapshot();
      expect((await call()).body).toMatchObject({ status: false, message });
      expect(await snapshot()).toEqual(before);
    });

    it('answers to attendance rows: only the poster, only the event\'s own rows, only while interested', async () => {
      // The guest's row on the shared event is already confirmed, so a second event supplies a row
      // that is still Interested.
      const other = await post('api/add-event', eventForm({ name: 'Other' }), owner.token);
      const otherId = other.body.data.event_id as number;
      await api.get(`api/interested-in-event?event_id=${otherId}`, guest.token);
      const row = (await api.get(`api/attendees?event_id=${otherId}&type=Interested`, owner.token)).body.data[0] as { id: number };
      const before = await snapshot();
      // Relies on the interest test having confirmed the guest on the shared event earlier in the
      // run.
      const confirmedRow = before.attendees.find((r) => r.event_id === eventId && r.status === 'Confirmed');
      const cases: Array<[string, { id: string; event_id: string; status: string }, string, string]> = [
        ['by another member', { id: String(row.id), event_id: String(otherId), status: 'Confirmed' }, guest.token, 'Event not found.'],
        ['through another event', { id: String(row.id), event_id: String(eventId), status: 'Confirmed' }, owner.token, 'Attendee not found.'],
        ['already answered', { id: String(confirmedRow?.id), event_id: String(eventId), status: 'Rejected' }, owner.token, 'Attendee not found.'],
        ['with another status', { id: String(row.id), event_id: String(otherId), status: 'Interested' }, owner.token, 'Please enter a valid status.'],
      ];
      for (const [what, body, token, message] of cases) {
        // The second argument of expect names the failing case, since all four share one test.
        expect((await api.put('api/update-attendees-status', body, token)).body, what).toMatchObject({ status: false, message });
      }
      // One comparison after the loop covers all four refusals.
      expect(await snapshot()).toEqual(before);
    });
  });

  it('reads both date forms the form sends', () => {
    // Covers unpadded numbers, a lower-case month and a missing comma. '13/01/2031' is undefined
    // because the first number is the month, and 'Smarch' because it is no month name.
    expect(['03/05/2031', '3/5/2031', '05 March, 2031', '5 march 2031', '13/01/2031', '05 Smarch, 2031'].map(eventDay)).toEqual([
      '2031-03-05',
      '2031-03-05',
      '2031-03-05',
      '2031-03-05',
      undefined,
      undefined,
    ]);
  });
});
