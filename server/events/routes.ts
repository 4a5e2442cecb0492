/*
 * Registers the event endpoints: lists, single events, interest, attendees, and a form with
 * pictures for adding and editing. Reads load event rows, gather their extras in one call and
 * shape them with eventRecord. Writes make their checks and changes inside one transaction,
 * throwing a Refusal when a check fails; any record in the answer is read afterwards through
 * store.db, so it shows the finished change. The handlers share one clock, which a test route can
 * override and only my-events consults.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerContext } from '../context';
import { ok, Refusal } from '../envelope';
import { withForm, type FileRules } from '../uploads/form';
import { readInput, type InputOf, type InputTable } from '../input';
import type { Db } from '../members/queries';
import { route } from '../routing';
import {
  addEventInput,
  ATTENDEE_NOT_FOUND,
  attendeesInput,
  CHOOSE_PLAN,
  EVENT_NOT_FOUND,
  eventByEventIdInput,
  eventByIdInput,
  eventsClockInput,
  MAX_EVENT_PICTURES,
  MAX_STORED_PICTURES,
  myEventsInput,
  updateAttendeesInput,
  updateEventInput,
} from './inputs';
import {
  addEventPictures,
  answerAttendee,
  attendeesOf,
  eventById,
  extrasOf,
  insertEvent,
  lockEvent,
  markInterest,
  othersEvents,
  ownEvents,
  pictureCount,
  setEntries,
  updateEvent,
  type EventValues,
  type EventWithOwner,
} from './queries';
import { attendeeRecord, eventRecord, eventStatus } from './records';

/**
 * Either form's reading will do, because valuesOf touches only fields that both input tables have.
 */
type EventForm = ReturnType<typeof readInput<typeof addEventInput>> | ReturnType<typeof readInput<typeof updateEventInput>>;

/**
 * Refuses an end equal to the start as well as an earlier one. An event has a single date, so one
 * from 22:00 to 01:00 is refused too. Absent coordinates become null.
 */
function valuesOf(input: EventForm): EventValues {
  if (input.end_time <= input.start_time) throw new Refusal('The end time must be after the start time.');
  return {
    name: input.name.trim(),
    location: input.location.trim(),
    lat: input.lat ?? null,
    lng: input.lng ?? null,
    start_date: input.date,
    start_time: input.start_time,
    end_time: input.end_time,
    purpose: input.purpose,
    theme: input.theme,
    price: input.price,
    payment_type: input.payment_type,
  };
}

/** Events: posting and editing, the lists, one event, interest, and the poster's attendees. */
export function registerEventRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { store } = ctx;
  // Test mode sets the time my-events reckons from, so a test can see an event end.
  let clockOverride: number | undefined;
  // With ?? an override of 0, the epoch itself, still counts as set; only undefined falls back to
  // the store's clock.
  const now = () => clockOverride ?? store.now();

  // Fetches the extras once for the whole list, then shapes each event from them, keeping the
  // order of the events given.
  const records = async (db: Db, events: readonly EventWithOwner[], memberId: number) => {
    const extras = await extrasOf(db, events.map((event) => event.id), memberId);
    return events.map((event) => eventRecord(event, extras, memberId, ctx.origin));
  };
  // Reads through store.db, not a transaction, so call it after a write's transaction has
  // finished. It checks only that the event exists, not who owns it.
  const oneRecord = async (id: number, memberId: number) => {
    const event = await eventById(store.db, id);
    if (!event) throw new Refusal(EVENT_NOT_FOUND);
    return (await records(store.db, [event], memberId))[0];
  };
  // Call this first in a transaction that changes an event: the ownership check must pass before
  // any write.
  const ownEvent = async (trx: Db, id: number, memberId: number) => {
    const event = await lockEvent(trx, id);
    // Another member's event is answered as if it did not exist.
    if (!event || event.user_id !== memberId) throw new Refusal(EVENT_NOT_FOUND);
    return event;
  };
  const interestedRows = async (eventId: number) => (await attendeesOf(store.db, eventId, 'Interested')).map((row) => attendeeRecord(row, ctx.origin));

  /**
   * Reads the event form (its pictures stream to this process's temporary files) and runs the
   * work with the texts and the pictures' stored paths in one transaction; the pictures go into
   * place only once it commits.
   */
  const EVENT_PICTURES: FileRules = { 'images[]': { kind: 'picture', folder: 'events' } };
  const withEventForm = <T extends InputTable, R>(request: FastifyRequest, table: T, work: (trx: Db, input: InputOf<T>, paths: string[]) => Promise<R>): Promise<R> =>
    withForm(request, store, EVENT_PICTURES, MAX_EVENT_PICTURES, async (form) => {
      // The texts are read before the transaction opens, so work receives typed input and never
      // raw form texts.
      const input = readInput(table, form.texts);
      return store.transaction(async (trx) => {
        await form.keep(trx, form.files);
        // The paths follow the order of the form's files.
        return work(trx, input, form.files.map((file) => file.path));
      });
    });

  route(app, ctx, {
    method: 'GET',
    path: 'events',
    handle: async ({ member }) => ok(await records(store.db, await othersEvents(store.db, member.id), member.id)),
  });

  route(app, ctx, {
    method: 'GET',
    path: 'event-detail',
    input: eventByIdInput,
    handle: async ({ member, input }) => ok(await oneRecord(input.id, member.id)),
  });

  route(app, ctx, {
    method: 'GET',
    path: 'edit-event',
    input: eventByIdInput,
    // Checks the owner itself instead of using oneRecord, which would give out anyone's event.
    handle: async ({ member, input }) => {
      const event = await eventById(store.db, input.id);
      if (!event || event.user_id !== member.id) throw new Refusal(EVENT_NOT_FOUND);
      return ok((await records(store.db, [event], member.id))[0]);
    },
  });

  route(app, ctx, {
    method: 'GET',
    path: 'my-events',
    input: myEventsInput,
    handle: async ({ member, input }) => {
      // Read once, so every event in the list is judged against the same instant.
      const at = now();
      // Status is worked out from the clock at each request. For an event from 18:00 to 21:00,
      // 18:00 exactly is Ongoing and 21:00 exactly is Completed. Filtering before records means
      // extras are fetched only for the events that remain.
      const events = (await ownEvents(store.db, member.id)).filter((event) => eventStatus(event, at) === input.status);
      return ok(await records(store.db, events, member.id));
    },
  });

  route(app, ctx, {
    method: 'GET',
    path: 'interested-in-event',
    input: eventByEventIdInput,
    handle: async ({ member, input }) => {
      await store.transaction(async (trx) => {
        const event = await lockEvent(trx, input.event_id);
        if (!event) throw new Refusal(EVENT_NOT_FOUND);
        if (event.user_id === member.id) throw new Refusal('You cannot mark interest in your own event.');
        await markInterest(trx, event.id, member.id, store.stamp());
      });
      // Read after the transaction, so the record reflects the interest just marked.
      return ok(await oneRecord(input.event_id, member.id), 'Your interest has been sent.');
    },
  });

  route(app, ctx, {
    method: 'GET',
    path: 'attendees',
    input: attendeesInput,
    handle: async ({ member, input }) => {
      const event = await eventById(store.db, input.event_id);
      if (!event || event.user_id !== member.id) throw new Refusal(EVENT_NOT_FOUND);
      return ok((await attendeesOf(store.db, event.id, input.type)).map((row) => attendeeRecord(row, ctx.origin)));
    },
  });

  route(app, ctx, {
    method: 'PUT',
    path: 'update-attendees-status',
    input: updateAttendeesInput,
    handle: async ({ member, input }) => {
      await store.transaction(async (trx) => {
        await ownEvent(trx, input.event_id, member.id);
        // The attendee's id is passed together with the event's, because ownEvent has vouched only
        // for that event. A falsy result means no attendee was answered, and the request is
        // refused.
        if (!(await answerAttendee(trx, input.id, input.event_id, input.status))) throw new Refusal(ATTENDEE_NOT_FOUND);
      });
      // Answers with the event's attendees under 'Interested', read after the change. Any status
      // other than 'Confirmed' gets the rejection message.
      return ok(await interestedRows(input.event_id), input.status === 'Confirmed' ? 'Attendee confirmed successfully.' : 'Attendee rejected successfully.');
    },
  });

  route(app, ctx, {
    method: 'POST',
    path: 'add-event',
    handle: async ({ member, request }) => {
      const id = await withEventForm(request, addEventInput, async (trx, input, paths) => {
        // The time check runs before any query, so a form with bad times fails before an event is
        // inserted.
        const values = valuesOf(input);
        const plan = await trx.selectFrom('plans').select('id').where('id', '=', input.plan_id).executeTakeFirst();
        if (!plan) throw new Refusal(CHOOSE_PLAN);
        // The event goes in first because its pictures and entries need the new id.
        const eventId = await insertEvent(trx, member.id, values, plan.id, store.stamp());
        await addEventPictures(trx, eventId, paths);
        await setEntries(trx, eventId, input.vendors_list, input.available_attractions);
        return eventId;
      });
      return ok(await oneRecord(id, member.id), 'Event added successfully.');
    },
  });

  route(app, ctx, {
    method: 'POST',
    path: 'update-event',
    handle: async ({ member, request }) => {
      await withEventForm(request, updateEventInput, async (trx, input, paths) => {
        const values = valuesOf(input);
        await ownEvent(trx, input.event_id, member.id);
        // New pictures join the stored ones instead of replacing them, so the sum is what counts:
        // 3 stored and 2 sent are tested as 5. Reaching the limit exactly is allowed.
        if ((await pictureCount(trx, input.event_id)) + paths.length > MAX_STORED_PICTURES) {
          throw new Refusal(`An event may keep at most ${MAX_STORED_PICTURES} pictures.`);
        }
        await updateEvent(trx, input.event_id, values, store.stamp());
        await addEventPictures(trx, input.event_id, paths);
        // A list the form left out is none: clearing every chip clears them.
        await setEntries(trx, input.event_id, input.vendors_list, input.available_attractions);
      });
      return ok({}, 'Event updated successfully.');
    },
  });

  // Outside test mode the clock route is not registered, so clockOverride stays undefined and
  // my-events follows the store's clock.
  if (!ctx.testMode) return;
  route(app, ctx, {
    method: 'POST',
    path: 'test/events-clock',
    access: 'open',
    input: eventsClockInput,
    handle: async ({ input }) => {
      // A blank time removes the override and returns to the store's clock.
      if (input.now.trim() === '') {
        clockOverride = undefined;
        return ok({});
      }
      const at = Date.parse(input.now);
      if (Number.isNaN(at)) throw new Refusal('Please enter a valid time.');
      // The clock then stands still at this instant until it is set again or cleared. A date and
      // time sent without an offset is parsed in the server's own zone, while the answer below is
      // in UTC.
      clockOverride = at;
      return ok({ now: new Date(at).toISOString() });
    },
  });
}
