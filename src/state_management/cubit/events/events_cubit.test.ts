/*
 * Runs `EventsCubit` against a fake backend and, for posting, on a stack of pages with a sheet on
 * top. The tests queue an answer, seed or fill the holder, run an operation, and then read the
 * state, the toast, the page stack and the recorded request. The loads share one table of
 * outcomes, while posting and editing look closely at the form that was sent: its keys, their
 * order and the converted values. The backend is new for each test, so requests and answers do not
 * carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pickedFiles } from '@/platform/file_picker';
import type { RouteName } from '@/toolkit/app_navigator';
import { Toast } from '@/toolkit/toast';
import { AttendeesModel } from '@/state_management/models/attendees_model';
import { EventsData, EventsModel } from '@/state_management/models/events_model';
import { Images } from '@/state_management/models/images';
import { SelectLocationModel } from '@/state_management/models/select_location_model';
import { FakeBackend, type FakeAnswer } from '@/testing/fake_backend';
import { endHolderTest, holderOnPages, startHolderTest } from '@/testing/holder_harness';
import { EventsCubit } from './events_cubit';
import { EventsState } from './events_state';

const SWW = 'Something went wrong!';

/**
 * `extra` is spread last, so a test can override a default such as `price` or add a field such as
 * `event_name`.
 */
const event = (id: number, extra: Record<string, unknown> = {}) => ({ event_id: id, name: `Event ${id}`, is_favourite: 0, price: 10, ...extra });
const REFUSED = { status: false, message: 'Refused.' };

let backend: FakeBackend;

beforeEach(async () => {
  ({ backend } = await startHolderTest('tok-7'));
});

afterEach(endHolderTest);

/**
 * Gives the holder together with a context and a reader for the page stack. With `sheet: true` the
 * stack has "packageSheet" on top, the sheet that a successful post has to close.
 */
function setUp(pages: RouteName[] = ['/bottomTabs', '/postEvent'], options: { sheet?: boolean } = {}) {
  return holderOnPages(EventsCubit, pages, options);
}

/** The form as a member fills it: name, place-free location, a picked date, 12-hour times. */
function fillForm(cubit: EventsCubit) {
  cubit.initPostEventControllers();
  cubit.eventNameController.text = 'Jazz night';
  cubit.locationController.text = 'Civic Center Park';
  cubit.dateController.text = '03/05/2031';
  // One time is written without a leading zero and the other with one. Both are sent in 24-hour
  // form, as 18:30 and 21:00.
  cubit.startTimeController.text = '6:30 PM';
  cubit.endTimeController.text = '09:00 PM';
  cubit.purposeController.text = 'Funds';
  cubit.themeController.text = 'Swing';
  cubit.priceController.text = '12.50';
}

/**
 * Reads the form of the latest request, so it is only meaningful after a call that sent one.
 */
const sentForm = () => backend.requests.at(-1)?.body as FormData;
/**
 * A key appears once for each of its values, so two pictures give "images[]" twice.
 */
const sentKeys = () => [...sentForm().keys()];
/**
 * A file is written as its name in angle brackets, which sets an uploaded file apart from a plain
 * text with the same name.
 */
const sentText = (key: string) => sentForm().getAll(key).map((value) => (typeof value === 'string' ? value : `<${value.name}>`));

describe('loads: one table per family over no answer, a refusal and a success', () => {
  // `run` starts the load and `loaded` picks the fields worth comparing. The same `loaded` serves
  // success and failure, set against `expected` or `failed`.
  type Case = {
    name: string;
    route: string;
    run: (cubit: EventsCubit) => Promise<unknown>;
    answer: Record<string, unknown>;
    /** The state after a success, and after a failure (the loading flag down, the emptied model kept). */
    loaded: (state: EventsState) => unknown;
    expected: unknown;
    failed: unknown;
  };
  const cases: Case[] = [
    {
      name: 'getEventsCubit',
      route: 'GET events',
      run: (cubit) => cubit.getEventsCubit(),
      answer: { status: true, data: [event(1), event(2)] },
      loaded: (s) => [s.eventsLoading, s.searching, s.eventsModel?.dataList?.map((e) => e.event_id)],
      expected: [false, false, [1, 2]],
      failed: [false, false, undefined],
    },
    {
      name: 'getEventDetailsCubit',
      route: 'GET event-detail',
      // The index is expected as 3 after a failure too, so it is kept whatever the backend
      // answers.
      run: (cubit) => cubit.getEventDetailsCubit(5, { index: 3 }),
      answer: { status: true, data: event(5, { event_name: 'Five' }) },
      // Reads `event_name`, which the shared `event` helper does not set; the case supplies it as
      // "Five".
      loaded: (s) => [s.eventsDetailLoading, s.myEventsIndex, s.eventsDetailModel?.data?.event_name],
      expected: [false, 3, 'Five'],
      failed: [false, 3, undefined],
    },
    {
      name: 'getMyEventsCubit',
      route: 'GET my-events',
      run: (cubit) => cubit.getMyEventsCubit('Ongoing'),
      answer: { status: true, data: [event(4)] },
      loaded: (s) => [s.myEventsLoading, s.myEventsModel?.dataList?.length],
      expected: [false, 1],
      failed: [false, undefined],
    },
    {
      name: 'getAttendeesCubit',
      route: 'GET attendees',
      run: (cubit) => cubit.getAttendeesCubit('5', 'Confirmed'),
      answer: { status: true, data: [{ id: 9, userid: 3, event_id: 5, username: 'Gus', status: 'Confirmed' }] },
      loaded: (s) => [s.attendeesModelLoading, s.attendeesModel?.data?.map((row) => row.username)],
      expected: [false, ['Gus']],
      failed: [false, undefined],
    },
    {
      name: 'getEditEventCubit',
      route: 'GET edit-event',
      run: (cubit) => cubit.getEditEventCubit(5),
      answer: { status: true, data: event(5, { images: [{ id: 1, image: 'http://host/1.png' }] }) },
      // Loading an event for editing also fills the form's own `images` from the event's pictures.
      // After a failure both stay undefined.
      loaded: (s) => [s.editEventLoading, s.editEventModel?.data?.event_id, s.images?.map((image) => image.image)],
      expected: [false, 5, ['http://host/1.png']],
      failed: [false, undefined, undefined],
    },
  ];

  // Each of the five loads is run with three answers, which makes fifteen tests. The case object
  // comes last in the row because the title uses only the first two values.
  it.each(cases.flatMap((c) => [
    [c.name, 'no answer', 'network' as FakeAnswer, SWW, c.failed, c],
    [c.name, '"status" false', REFUSED as FakeAnswer, 'Refused.', c.failed, c],
    [c.name, '"status" true', c.answer as FakeAnswer, undefined, c.expected, c],
  ] as const))('%s with %s', async (_name, _outcome, answer, toast, expected, c) => {
    backend.answer(c.route, answer);
    const { cubit } = setUp();
    await c.run(cubit);
    // The table writes undefined for "no toast", while `Toast.current` is null when none is shown.
    expect(Toast.current).toBe(toast ?? null);
    expect(c.loaded(cubit.state)).toEqual(expected);
    expect(backend.last(c.route)?.authorization).toBe('Bearer tok-7');
  });

  // No answers are queued, since only the outgoing queries matter here. Each call is awaited
  // before the next, so the recorded order is the order of the calls. Ids go out as text, and the
  // attendee filter travels as "type".
  it('sends the queries the endpoints read', async () => {
    const { cubit } = setUp();
    await cubit.getEventDetailsCubit(5);
    await cubit.getMyEventsCubit('Completed');
    await cubit.getAttendeesCubit('5', 'Interested');
    await cubit.getIsInterestedEventCubit(6);
    expect(backend.requests.map((r) => [r.path, r.query])).toEqual([
      ['event-detail', { id: '5' }],
      ['my-events', { status: 'Completed' }],
      ['attendees', { event_id: '5', type: 'Interested' }],
      ['interested-in-event', { event_id: '6' }],
    ]);
  });
});

describe('interest and attendees answers', () => {
  it.each([
    ['no answer', 'network' as FakeAnswer, SWW, 0],
    ['"status" false', REFUSED as FakeAnswer, 'Refused.', 0],
    ['"status" true', { status: true, data: event(6, { is_interested: 1 }) } as FakeAnswer, undefined, 1],
  ])('interest with %s: the shown event follows only a success', async (_case, answer, toast, flag) => {
    backend.answer('GET interested-in-event', answer);
    const { cubit } = setUp();
    // The shown event starts with a flag of 0, so the 1 in the answer is visible as a change, and
    // a failure has to leave the 0 in place.
    cubit.emit(cubit.state.copyWith({ eventsDetailModel: EventsModel.fromJson({ status: true, data: event(6, { is_interested: 0 }) }) }));
    await cubit.getIsInterestedEventCubit(6);
    expect(Toast.current).toBe(toast ?? null);
    expect(cubit.state.eventsDetailModel?.data?.is_interested).toBe(flag);
  });

  // The list starts with Ann and Bo, and the successful answer holds Bo alone. Ending with only Bo
  // shows that the answer replaces the whole list and is not merged into it.
  it.each([
    ['no answer', 'network' as FakeAnswer, SWW, ['Ann', 'Bo']],
    ['"status" false', REFUSED as FakeAnswer, 'Refused.', ['Ann', 'Bo']],
    ['"status" true', { status: true, message: 'Attendee confirmed.', data: [{ id: 2, username: 'Bo' }] } as FakeAnswer, 'Attendee confirmed.', ['Bo']],
  ])('an answer to a row with %s: the list is the answer only on success', async (_case, answer, toast, names) => {
    backend.answer('PUT update-attendees-status', answer);
    const { cubit } = setUp();
    cubit.emit(cubit.state.copyWith({ attendeesModel: AttendeesModel.fromJson({ status: true, data: [{ id: 1, username: 'Ann' }, { id: 2, username: 'Bo' }] }) }));
    await cubit.updateAttendeesCubit('1', '5', 'Confirmed');
    expect(backend.last('PUT update-attendees-status')?.body).toEqual({ id: '1', event_id: '5', status: 'Confirmed' });
    expect(Toast.current).toBe(toast ?? null);
    expect(cubit.state.attendeesModel?.data?.map((row) => row.username)).toEqual(names);
  });
});

describe('searchEvents', () => {
  // Ids follow the position, starting at 1. An undefined name stands for an event that came
  // without one.
  const loaded = (names: Array<string | undefined>) =>
    EventsModel.fromJson({ status: true, data: names.map((name, index) => ({ event_id: index + 1, name })) });

  // "ab" is found at the start of "Abba" and inside "Crab", but not in "Jazz". The leading space
  // in " jazz" is part of the query, so it finds nothing.
  it.each([
    ['"ab" keeps the names holding it, case ignored, in order', ['Abba night', 'Crab fest', 'Jazz'], 'ab', ['Abba night', 'Crab fest']],
    ['a query matching nothing gives no rows', ['Abba night', 'Jazz'], 'zz top', []],
    ['the empty query keeps every event', ['Abba night', 'Jazz'], '', ['Abba night', 'Jazz']],
    ['an event without a name matches only the empty query', [undefined, 'Jazz'], 'a', ['Jazz']],
    ['the query is not trimmed', ['Jazz'], ' jazz', []],
  ])('%s', (_case, names, query, kept) => {
    const { cubit } = setUp();
    cubit.emit(cubit.state.copyWith({ eventsModel: loaded(names), eventsLoading: false }));
    cubit.searchEvents(query);
    // The search counts as on even for an empty query or an empty result, so a screen can tell
    // "nothing found" from "not searching".
    expect(cubit.state.searching).toBe(true);
    expect(cubit.state.eventsTempList?.map((e) => e.name)).toEqual(kept);
  });

  it('a load after a search ends it', async () => {
    backend.answer('GET events', { status: true, data: [event(1)] });
    const { cubit } = setUp();
    cubit.emit(cubit.state.copyWith({ eventsModel: loaded(['Jazz']) }));
    cubit.searchEvents('j');
    await cubit.getEventsCubit();
    // The result is emptied as well as switched off, so old rows cannot reappear when the next
    // search begins.
    expect([cubit.state.searching, cubit.state.eventsTempList]).toEqual([false, []]);
  });

  it('setFave while a filtered list is shown sets the record in both, by its place in the full list', () => {
    const { cubit } = setUp();
    cubit.emit(cubit.state.copyWith({ eventsModel: loaded(['Abba night', 'Jazz', 'Crab fest']) }));
    cubit.searchEvents('ab');
    // The filter leaves "Abba night" and "Crab fest", so the second row shown is "Crab fest",
    // which is third in the full list.
    const shownSecond = cubit.state.eventsTempList![1];
    // `indexOf` compares by identity and gives 2 here, not the shown place 1. This works because
    // the filtered list holds the same records as the full one; copies would give -1.
    const position = cubit.state.eventsModel!.dataList!.indexOf(shownSecond);
    cubit.setFave(position, 1);
    expect(cubit.state.eventsModel!.dataList!.map((e) => e.is_favourite)).toEqual([undefined, undefined, 1]);
    // One call changed both lists, again because they share the record.
    expect(cubit.state.eventsTempList!.map((e) => e.is_favourite)).toEqual([undefined, 1]);
  });
});

describe('posting an event', () => {
  const added = (data: Record<string, unknown> = { event_id: 31, id: 31, event_name: 'Jazz night' }) => ({ status: true, message: 'Event added successfully.', data });

  // The result is 0 for a failure and the new event's id for a success, or 1 when the answer gives
  // no usable id. A failure leaves the sheet open for another try, while a success closes it and
  // stays on the form's page.
  it.each([
    ['no answer', 'network' as FakeAnswer, SWW, 0, ['/bottomTabs', '/postEvent', 'packageSheet']],
    ['"status" false', REFUSED as FakeAnswer, 'Refused.', 0, ['/bottomTabs', '/postEvent', 'packageSheet']],
    ['"status" true', added() as FakeAnswer, 'Event added successfully.', 31, ['/bottomTabs', '/postEvent']],
    ['"status" true without an id', added({ event_name: 'Jazz night' }) as FakeAnswer, 'Event added successfully.', 1, ['/bottomTabs', '/postEvent']],
    // Posted and paid: a body that does not parse must not leave the sheet up for a second post.
    ['"status" true with an unreadable body', { status: true, message: 'Event added successfully.', data: { event_id: 'x' } } as FakeAnswer, 'Event added successfully.', 1, ['/bottomTabs', '/postEvent']],
    ['"status" true with an unreadable event but its id', { status: true, message: 'Event added successfully.', data: { id: 44, price: 'x' } } as FakeAnswer, 'Event added successfully.', 44, ['/bottomTabs', '/postEvent']],
  ])('with %s', async (_case, answer, toast, result, pages) => {
    backend.answer('POST add-event', answer);
    const { cubit, context, stack } = setUp(['/bottomTabs', '/postEvent'], { sheet: true });
    fillForm(cubit);
    expect(await cubit.postAnEventCubit(context, true, 2)).toBe(result);
    expect(Toast.current).toBe(toast ?? null);
    expect(stack()).toEqual(pages);
    // The flag starts as true in a new state, and it has to be down after every one of these
    // outcomes.
    expect(cubit.state.eventsDetailLoading).toBe(false);
  });

  it('sends the form in order: texts, "card", the plan, the joined chips, then only the pictures picked on the device', async () => {
    backend.answer('POST add-event', added());
    const { cubit, context } = setUp(['/bottomTabs', '/postEvent'], { sheet: true });
    fillForm(cubit);
    // Registering a file gives a path, and the picture in the form carries only that path; the
    // file itself is looked up when the form is sent.
    const one = pickedFiles.register(new Blob(['a'], { type: 'image/png' }), 'one.png');
    const two = pickedFiles.register(new Blob(['b'], { type: 'image/png' }), 'two.png');
    // The first picture is already stored by the backend and has an id, so it must not be uploaded
    // again. Only the two picked ones are expected in the form.
    cubit.emit(cubit.state.copyWith({ images: [new Images({ id: 3, image: 'http://host/stored.png' }), new Images({ image: one }), new Images({ image: two })] }));
    // The attractions come first and the vendors second: "Tacos,Ice Cream" is later expected under
    // "vendors_list". Both parameters are lists of text, so the compiler does not notice a swap.
    cubit.setVendorAndAvailableAttractionList(['Live band'], ['Tacos', 'Ice Cream']);
    await cubit.postAnEventCubit(context, true, 2);
    expect(sentKeys()).toEqual(['name', 'location', 'lat', 'lng', 'date', 'start_time', 'end_time', 'purpose', 'theme', 'price', 'payment_type', 'plan_id', 'vendors_list', 'available_attractions', 'images[]', 'images[]']);
    // No place was picked, so both coordinates are sent as empty texts instead of being left out.
    // The date goes out as typed, and the plan is the 2 passed to the call.
    expect(['lat', 'lng', 'date', 'start_time', 'end_time', 'payment_type', 'plan_id', 'vendors_list'].map((key) => sentText(key)[0])).toEqual(['', '', '03/05/2031', '18:30', '21:00', 'card', '2', 'Tacos,Ice Cream']);
    expect(sentText('images[]')).toEqual(['<one.png>', '<two.png>']);
  });

  // Vendors are joined with a comma and no space. An empty list, or one holding only blanks,
  // leaves the key out of the form altogether.
  it.each([
    ['no vendors', [], undefined],
    ['one vendor', ['a'], 'a'],
    ['two vendors', ['a', 'b'], 'a,b'],
    ['a vendor of blanks', ['  '], undefined],
  ])('with %s', async (_case, vendors, sent) => {
    backend.answer('POST add-event', added());
    const { cubit, context } = setUp(['/bottomTabs', '/postEvent'], { sheet: true });
    fillForm(cubit);
    cubit.setVendorAndAvailableAttractionList([], vendors);
    await cubit.postAnEventCubit(context, true, 2);
    // `get` gives null for a key that is not in the form; it is turned into undefined to match the
    // table.
    expect(sentForm().get('vendors_list') ?? undefined).toBe(sent);
    expect(sentKeys()).not.toContain('images[]');
  });

  it('a picked file that cannot be read sends nothing and fails', async () => {
    const { cubit, context, stack } = setUp(['/bottomTabs', '/postEvent'], { sheet: true });
    fillForm(cubit);
    const path = pickedFiles.register(new Blob(['a'], { type: 'image/png' }), 'gone.png');
    cubit.emit(cubit.state.copyWith({ images: [new Images({ image: path })] }));
    // The file is there at the first lookup and gone at every later one, as if it vanished between
    // being picked and being read.
    vi.spyOn(pickedFiles, 'get').mockReturnValueOnce(new File(['a'], 'gone.png')).mockReturnValue(undefined);
    expect(await cubit.postAnEventCubit(context, true, 2)).toBe(0);
    // The post is all or nothing: when one picture cannot be read, the event is not sent without
    // it.
    expect(backend.requests).toHaveLength(0);
    expect(Toast.current).toBe(SWW);
    expect(stack()).toEqual(['/bottomTabs', '/postEvent', 'packageSheet']);
  });

  it('sends the picked place\'s coordinates', async () => {
    backend.answer('POST add-event', added());
    const { cubit, context } = setUp(['/bottomTabs', '/postEvent'], { sheet: true });
    fillForm(cubit);
    cubit.selectedLocation = new SelectLocationModel({ address: 'Park', latitude: 39.5, longitude: -104.25 });
    await cubit.postAnEventCubit(context, true, 2);
    // The coordinates are numbers in the picked place and text in the form.
    expect([sentText('lat'), sentText('lng')]).toEqual([['39.5'], ['-104.25']]);
  });
});

describe('saving an edit', () => {
  // Puts the loaded event straight into the state, without a request, so the save is the only call
  // the backend sees. The coordinates are text here, as the event carries them.
  const loadedEdit = (cubit: EventsCubit) => {
    const model = EventsModel.fromJson({ status: true, data: event(8, { lat: '39.7', lng: '-104.9' }) });
    cubit.emit(cubit.state.copyWith({ editEventModel: model, images: [] }));
  };

  // The answer to a successful save has a message, yet no toast is expected; the caller learns of
  // the success from the 1.
  it.each([
    ['no answer', 'network' as FakeAnswer, SWW, 0],
    ['"status" false', REFUSED as FakeAnswer, 'Refused.', 0],
    ['"status" true', { status: true, message: 'Event updated successfully.', data: {} } as FakeAnswer, undefined, 1],
  ])('with %s', async (_case, answer, toast, result) => {
    backend.answer('POST update-event', answer);
    const { cubit } = setUp();
    fillForm(cubit);
    loadedEdit(cubit);
    expect(await cubit.editAnEventCubit()).toBe(result);
    expect(Toast.current).toBe(toast ?? null);
  });

  it('sends "event_id" first, no plan, the loaded place unless one was picked, and no cleared chips', async () => {
    backend.answer('POST update-event', { status: true, data: {} });
    const { cubit } = setUp();
    fillForm(cubit);
    loadedEdit(cubit);
    // With both lists empty, neither "vendors_list" nor "available_attractions" is among the
    // expected keys.
    cubit.setVendorAndAvailableAttractionList([], []);
    await cubit.editAnEventCubit();
    expect(sentKeys()).toEqual(['event_id', 'name', 'location', 'lat', 'lng', 'date', 'start_time', 'end_time', 'purpose', 'theme', 'price', 'payment_type']);
    // The id comes from the loaded event, and so does the place as long as none was picked.
    expect([sentText('event_id'), sentText('lat'), sentText('lng')]).toEqual([['8'], ['39.7'], ['-104.9']]);
    // A second save on the same holder: the picked place now wins over the loaded 39.7 and -104.9.
    cubit.selectedLocation = new SelectLocationModel({ latitude: 1, longitude: 2 });
    await cubit.editAnEventCubit();
    expect([sentText('lat'), sentText('lng')]).toEqual([['1'], ['2']]);
  });

  it('after a failed load nothing is sent', async () => {
    backend.answer('GET edit-event', 'network');
    const { cubit } = setUp();
    fillForm(cubit);
    await cubit.getEditEventCubit(8);
    // Clears the toast of the failed load, so the null at the end speaks for the save alone.
    Toast.hide();
    // Without a loaded event there is no id to send, so the save gives 0 with neither a request
    // nor a toast.
    expect(await cubit.editAnEventCubit()).toBe(0);
    expect(backend.routes).toEqual(['GET edit-event']);
    expect(Toast.current).toBeNull();
  });
});

it('resetEventsBloc returns every field to its start', () => {
  const { cubit } = setUp();
  cubit.emit(cubit.state.copyWith({ eventsLoading: false, searching: true, myEventsIndex: 4, eventsModel: new EventsModel(), images: [], eventsTempList: [new EventsData()] }));
  // The result is not awaited, so the checks below hold only if the state is already replaced when
  // the call returns.
  void cubit.resetEventsBloc();
  // Both states are spread into plain objects, so the comparison is about their fields.
  expect({ ...cubit.state }).toEqual({ ...new EventsState() });
  // Pins the defaults themselves. The comparison above would still pass if a default changed in
  // `EventsState`, because both sides would change together. The edit flag starts as false, unlike
  // the other four loading flags.
  expect([cubit.state.eventsLoading, cubit.state.eventsDetailLoading, cubit.state.myEventsLoading, cubit.state.attendeesModelLoading, cubit.state.editEventLoading, cubit.state.searching]).toEqual([true, true, true, true, false, false]);
});
