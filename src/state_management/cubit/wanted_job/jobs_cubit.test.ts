/*
 * Exercises `JobsCubit` end to end against a fake backend, checking the requests it sends, the
 * states it emits, the toasts it shows and the screens left on the navigator. `setUp` seeds a
 * state, stacks named screens under a sheet called "caller" and records the emits that follow.
 * Tables of rows then run loads and acting operations through no answer, a refusal and a success.
 * The backend and the overlay record are shared module variables, renewed before each test, and
 * after each test every recorded overlay entry must be true. Answers have to be registered before
 * the cubit call that requests them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pickedFiles } from '@/platform/file_picker';
import { FakeBackend, type FakeAnswer } from '@/testing/fake_backend';
import { endHolderTest, startHolderTest } from '@/testing/holder_harness';
import { recordEmits } from '@/testing/record_emits';
import { AppNavigator } from '@/toolkit/app_navigator';
import { createBuildContext } from '@/toolkit/build_context';
import { Toast } from '@/toolkit/toast';
import { ImagePickerService } from '@/utils/image_picker_service';
import { createAppRegistry } from '@/state_management/cubit/app_blocs';
import { Images } from '@/state_management/models/images';
import { JobRequestModel } from '@/state_management/models/job_request_model';
import { JobsModel } from '@/state_management/models/jobs_model';
import { MyJobsModel } from '@/state_management/models/my_jobs_model';
import { SelectLocationModel } from '@/state_management/models/select_location_model';
import { MultipartFile } from '@/state_management/providers/multipart_form';
import { JobsCubit } from './jobs_cubit';
import { JobsState } from './jobs_state';

const SWW = 'Something went wrong!';
const NO_ANSWER: FakeAnswer = 'network';
const REFUSED: FakeAnswer = { status: false, message: 'Refused.' };
/**
 * Without a title the key holds undefined, which is how `rows` gets a job that has no title.
 */
const row = (job_id: number, title?: string) => ({ job_id, is_favourite: 0, title, budget: 25, user: { userid: 2, name: 'Sam', image: null, rating: 4.62 } });
/**
 * Ids and positions differ by one: position 2 holds job 3. Jobs 1 and 3 both contain "fence" in
 * different letter case, and job 4 has no title, so this one list serves the search and the heart
 * tests.
 */
const rows = { status: true, message: 'Loaded.', data: [row(1, 'Paint the fence'), row(2, 'Walk a dog'), row(3, 'FENCE repair'), row(4)] };
/**
 * `extra` is spread last, so a test can override a field: `images: undefined` removes the pictures
 * from the job.
 */
const detail = (extra: object = {}) => ({ status: true, message: 'Applied.', data: { id: 12, title: 'Paint', is_applied: 1, lat: '39.7', lng: '-104.9', images: [{ id: 5, image: 'http://x/a.png' }], ...extra } });
/**
 * `mine(1, 2, 3)` gives three unreviewed jobs, `mine()` a successful answer with an empty list.
 */
const mine = (...ids: number[]) => ({ status: true, message: 'Done.', data: ids.map((job_id) => ({ job_id, title: `Job ${job_id}`, is_reviewed: 0 })) });
/**
 * The bid is the number 25 here, while the hire is expected to send it as the text "25.00".
 */
const requests = { status: true, message: 'Hired.', data: [{ job_request_id: 8, job_id: 12, bid_amount: 25, user_id: 3, username: 'Wes' }] };

let backend: FakeBackend;
/**
 * `every` is true for an empty array, so tests that send nothing pass the overlay check below as
 * well.
 */
let shownDuringRequest: boolean[];

beforeEach(async () => {
  // The parentheses make this an assignment to the two outer variables; without them the brace
  // would open a block. The token comes back in the expected "Bearer tok-9" header.
  ({ backend, shownDuringRequest } = await startHolderTest('tok-9'));
});

afterEach(() => {
  // Every request of these runs under the overlay.
  expect(shownDuringRequest.every(Boolean)).toBe(true);
  endHolderTest();
});

/** The holder seeded with `state`, and a navigator whose top entry is the calling sheet, dialogue or form. */
function setUp(state: Partial<JobsState> = {}, stack: Array<'/myJobs' | '/postJob' | '/wantedJob'> = ['/myJobs', '/postJob']) {
  const registry = createAppRegistry();
  const cubit = new JobsCubit();
  // Emitted before `recordEmits` runs, so the seed is not among the recorded states: `emitted[0]`
  // is the operation's first change, and an empty record means it changed nothing.
  cubit.emit(new JobsState(state));
  const navigator = new AppNavigator(() => () => null);
  for (const name of stack) void navigator.pushNamed(name, undefined as never);
  // Lies on top of the stack, so one `pop` removes "caller" and a second one the screen below it.
  void navigator.showSheet(() => null, { name: 'caller' });
  // Has to follow the pushes: the context is tied to the entry that is on top at this moment, the
  // sheet.
  const context = createBuildContext(navigator, registry, navigator.top!.key);
  const emitted = recordEmits(cubit);
  // A function, so the stack is read when the test asks, bottom entry first, and not as it was
  // during set-up.
  const names = () => navigator.entries.map((entry) => entry.settings.name);
  return { cubit, context, emitted, names };
}

describe('loads: the flag is set with an empty model, then cleared on every path', () => {
  // In order: test name, route, call, loading flag, model key, expected query. The two keys let
  // one test body check every load.
  type Load = readonly [string, string, (cubit: JobsCubit) => Promise<unknown>, keyof JobsState, keyof JobsState, Record<string, string>];
  // The edit load shares `jobsModel` with the market's list but has a flag of its own. Ids passed
  // as numbers are expected in the query as text, 12 as "12".
  const loads: Load[] = [
    ['getWantedJobsCubit', 'GET wanted-jobs', (c) => c.getWantedJobsCubit('Booked'), 'jobsLoading', 'jobsModel', { type: 'Booked' }],
    ['getJobsDetailCubit', 'GET job-detail', (c) => c.getJobsDetailCubit('12'), 'jobsDetailLoading', 'jobsDetailModel', { job_id: '12' }],
    ['getMYJobSCubit', 'GET my-jobs', (c) => c.getMYJobSCubit('Pending'), 'myJobsLoading', 'myJobsModel', { type: 'Pending' }],
    ['getJobRequestsCubit', 'GET job-requests', (c) => c.getJobRequestsCubit(12), 'jobRequestLoading', 'jobRequestModel', { job_id: '12' }],
    ['getEditJobCubit', 'GET edit-job', (c) => c.getEditJobCubit(12), 'editJobLoading', 'jobsModel', { job_id: '12' }],
  ];
  // The last column is the expected toast; null on success, because a load shows its result
  // without a message. The success answer itself is picked per route by `success`.
  const answers: ReadonlyArray<readonly [string, FakeAnswer, string | null]> = [
    ['no answer', NO_ANSWER, SWW],
    ['a refusal', REFUSED, 'Refused.'],
    ['a success', {}, null],
  ];
  // The job-detail and edit-job routes fall through to `detail()`, the single-job answer.
  const success = (route: string): FakeAnswer => (route === 'GET my-jobs' ? mine(1) : route === 'GET job-requests' ? requests : route.includes('wanted') ? rows : detail());

  describe.each(loads)('%s', (_name, route, act, flag, key, query) => {
    it.each(answers)('%s', async (outcome, answer, toast) => {
      backend.answer(route, outcome === 'a success' ? success(route) : answer);
      const old = new JobsModel({ data: [] });
      // Each model starts with an empty `data` list, so that a load which failed to replace it
      // would be noticed below.
      const { cubit, emitted } = setUp({ jobsModel: old, jobsDetailModel: old, myJobsModel: new MyJobsModel({ data: [] }), jobRequestModel: new JobRequestModel({ data: [] }) });
      await act(cubit);
      expect(Toast.current).toBe(toast);
      expect(backend.last(route)).toMatchObject({ query, authorization: 'Bearer tok-9' });
      expect(emitted[0]![flag]).toBe(true);
      // The first emit replaces what was shown by an empty model.
      expect(emitted[0]![key]).not.toBe(old);
      // `JSON.stringify` drops undefined fields, so a fresh model has no "data" text while the
      // seeded ones, holding `[]`, do. This covers the models that are not `old` too.
      expect(JSON.stringify(emitted[0]![key])).not.toContain('"data"');
      expect(cubit.state[flag]).toBe(false);
      const loaded = cubit.state[key] as { data?: unknown[]; detail?: unknown } | undefined;
      // List answers fill `data`, single-job answers fill `detail`. After a failure neither is
      // set, since the empty model of the first emit stays.
      expect(loaded?.data !== undefined || loaded?.detail !== undefined).toBe(outcome === 'a success');
    });
  });

  it('getEditJobCubit gives the model and makes the job’s pictures the form’s, shared with the job', async () => {
    backend.answer('GET edit-job', detail());
    const { cubit } = setUp();
    const model = await cubit.getEditJobCubit(12);
    // `toBe` checks identity: the form and the job hold the same array, so a picture pushed into
    // one shows in the other.
    expect(cubit.state.images).toBe(model?.detail?.images);
    backend.answer('GET edit-job', detail({ images: undefined }));
    await cubit.getEditJobCubit(12);
    expect(cubit.state.images).toEqual([]);
  });
});

describe('searchWantedJobs', () => {
  // Parsed anew for each case, so no case sees row objects changed by another.
  const loaded = () => JobsModel.fromJson(rows);
  // The query "a" finds "Paint the fence", "Walk a dog" and "FENCE repair". Job 4 counts as having
  // an empty title, which contains no letter.
  it.each([
    ['a lower-case query matches any letter case, in list order', 'fence', [1, 3]],
    ['a row without a title matches nothing but the empty query', 'a', [1, 2, 3]],
    ['a query matching nothing gives an empty result', 'roof', []],
    ['the empty query leaves the result empty', '', []],
    ['the query is not trimmed', ' dog', [2]],
  ])('%s', (_name, query, shown) => {
    const { cubit } = setUp({ jobsModel: loaded() });
    cubit.searchWantedJobs(query);
    // Holds for the empty query as well: the cubit returns early, but only after its first emit
    // has set the flag and emptied the result.
    expect(cubit.state.searching).toBe(true);
    expect(cubit.state.wantedJobsTempList?.map((job) => job.job_id)).toEqual(shown);
    // The result holds the very rows of the full list.
    for (const job of cubit.state.wantedJobsTempList ?? []) expect(cubit.state.jobsModel?.data).toContain(job);
  });

  it('a tab load after a search shows the new tab unfiltered', async () => {
    backend.answer('GET wanted-jobs', rows);
    const { cubit } = setUp({ jobsModel: loaded() });
    cubit.searchWantedJobs('fence');
    await cubit.getWantedJobsCubit('WantedJobs');
    // The reset belongs to the load's first emit; without it the old "fence" result would stay
    // over the new tab's rows.
    expect(cubit.state).toMatchObject({ searching: false, wantedJobsTempList: [] });
  });
});

describe('setFave', () => {
  it('changes the full list’s row while a filtered list shows it, and nothing else', () => {
    const { cubit, emitted } = setUp({ jobsModel: JobsModel.fromJson(rows) });
    // Leaves jobs 1 and 3, at positions 0 and 1 of the result.
    cubit.searchWantedJobs('fence');
    // Position 2 counts in the full list, which is job 3. The filtered list shares that row
    // object, so its second heart changes too, giving [0, 1].
    cubit.setFave(2, 1);
    expect(cubit.state.wantedJobsTempList?.map((job) => job.is_favourite)).toEqual([0, 1]);
    expect(cubit.state.jobsModel?.data?.map((job) => job.is_favourite)).toEqual([0, 0, 1, 0]);
    // The row is changed in place, so a new state object is what tells listeners that something
    // happened.
    expect(emitted.at(-1)).not.toBe(emitted.at(-2));
  });

  it('does nothing for a position beyond the list', () => {
    const { cubit, emitted } = setUp({ jobsModel: JobsModel.fromJson(rows) });
    // Four rows occupy positions 0 to 3, so 4 is the first one outside, and the cubit returns
    // before emitting.
    cubit.setFave(4, 1);
    expect(emitted).toEqual([]);
  });
});

describe('acting operations × {no answer, refusal, success}', () => {
  // `seed` is the state before the call, `body` the exact request expected, and `successStack` the
  // screens left after a success.
  type Act = readonly [
    name: string,
    route: string,
    seed: Partial<JobsState>,
    act: (cubit: JobsCubit, context: ReturnType<typeof setUp>['context']) => Promise<unknown>,
    successAnswer: FakeAnswer,
    body: Record<string, unknown>,
    onSuccess: (state: JobsState) => void,
    successStack: string[],
  ];
  // Each call parses a separate model, so the completing and the reviewing rows do not share one.
  // Within one row the three outcomes do share it, and completing splices it in place: a case run
  // after the success would start with jobs 1 and 3 only.
  const ongoing = () => MyJobsModel.fromJson(mine(1, 2, 3));
  // Applying is the one act here that closes its caller, so "caller" is missing from its stack.
  // Completing passes position 1 and job 2, which must agree for the row to leave, and [1, 3]
  // remains.
  const acts: Act[] = [
    ['applyForJobCubit', 'POST apply-for-job', {}, (c, ctx) => c.applyForJobCubit('25.5', ctx, 12, true), detail(), { job_id: 12, bid_amount: '25.5' }, (s) => expect(s.jobsDetailModel?.detail?.is_applied).toBe(1), ['/myJobs', '/postJob']],
    [
      'updateJobRequestsCubit (hire)',
      'PUT update-job-request-status',
      { jobRequestModel: JobRequestModel.fromJson(requests) },
      (c) => c.updateJobRequestsCubit(0, 'Approved'),
      { status: true, message: 'Hired.', data: [] },
      { job_request_id: 8, job_id: 12, applier_id: 3, status: 'Approved', bid_amount: '25.00' },
      (s) => expect(s.jobRequestModel?.data).toEqual([]),
      ['/myJobs', '/postJob', 'caller'],
    ],
    [
      'startJobCubit',
      'PUT update-job-status',
      { searching: true, wantedJobsTempList: [] },
      (c) => c.startJobCubit(12),
      rows,
      { job_id: 12, status: 'Ongoing' },
      (s) => expect(s).toMatchObject({ searching: false, wantedJobsTempList: [], jobsModel: { data: expect.any(Array) } }),
      ['/myJobs', '/postJob', 'caller'],
    ],
    [
      'completeJobCubit',
      'PUT update-job-status',
      { myJobsModel: ongoing() },
      (c) => c.completeJobCubit(1, 2),
      { status: true, message: 'Completed.', data: {} },
      { job_id: 2, status: 'Completed' },
      (s) => expect(s.myJobsModel?.data?.map((job) => job.job_id)).toEqual([1, 3]),
      ['/myJobs', '/postJob', 'caller'],
    ],
    [
      'reviewCubit',
      'POST add-review',
      { myJobsModel: ongoing() },
      (c) => c.reviewCubit(2, 3.5, '', 3),
      { status: true, message: 'Reviewed.', data: [{ job_id: 2, is_reviewed: 1 }] },
      { model_id: 2, model_name: 'Job', tasker: 3, rating: '3.5', review: '' },
      (s) => expect(s.myJobsModel?.data?.map((job) => job.is_reviewed)).toEqual([1]),
      ['/myJobs', '/postJob', 'caller'],
    ],
  ];

  describe.each(acts)('%s', (_name, route, seed, act, successAnswer, body, onSuccess, successStack) => {
    it.each([
      ['no answer', NO_ANSWER, SWW],
      ['a refusal', REFUSED, 'Refused.'],
      ['a success', successAnswer, null],
    ] as const)('%s', async (outcome, answer, failureToast) => {
      backend.answer(route, answer);
      const { cubit, context, names } = setUp(seed);
      // Taken as text, because a comparison of references would miss a change made inside a shared
      // model.
      const before = JSON.stringify(cubit.state);
      const result = await act(cubit, context);
      expect(backend.last(route)?.body).toEqual(body);
      if (outcome !== 'a success') {
        expect(Toast.current).toBe(failureToast);
        // These operations emit nothing before the answer arrives, so a failure has nothing to
        // undo.
        expect(JSON.stringify(cubit.state)).toBe(before);
        // The caller stays open after a failure, so the user can try again from the same sheet.
        expect(names()).toEqual(['/myJobs', '/postJob', 'caller']);
        // `applyForJobCubit` resolves to undefined on both paths; the others give 0 or 1.
        if (result !== undefined) expect(result).toBe(0);
        return;
      }
      expect(Toast.current).toBe((successAnswer as { message: string }).message);
      onSuccess(cubit.state);
      expect(names()).toEqual(successStack);
      if (result !== undefined) expect(result).toBe(1);
    });
  });

  it.each([
    ['updateJobRequestsCubit', (c: JobsCubit) => c.updateJobRequestsCubit(1, 'Rejected')],
    ['completeJobCubit', (c: JobsCubit) => c.completeJobCubit(3, 9)],
  ])('%s with a position beyond the list sends nothing', async (_name, act) => {
    // One applicant and one job, so positions 1 and 3 are both out of range. The guards return 0
    // before the overlay opens or the token is read.
    const { cubit } = setUp({ jobRequestModel: JobRequestModel.fromJson(requests), myJobsModel: MyJobsModel.fromJson(mine(1)) });
    expect(await act(cubit)).toBe(0);
    expect(backend.requests).toEqual([]);
  });

  it.each([
    [4, '4.0'],
    [3.5, '3.5'],
    [1, '1.0'],
  ])('a review of %d stars sends the rating %s', async (stars, text) => {
    backend.answer('POST add-review', mine());
    const { cubit } = setUp();
    await cubit.reviewCubit(1, stars, 'ok', 3);
    expect(backend.last('POST add-review')?.body).toMatchObject({ rating: text });
  });
});

describe('posting and saving the job form', () => {
  const stored = new Images({ id: 5, image: 'http://backend/uploads/jobs/a.png' });
  // Each call registers its own Blob and carries no id, which marks the picture as new to the
  // backend.
  const picked = () => new Images({ image: pickedFiles.register(new Blob(['png'], { type: 'image/png' }), 'new.png') });

  function filledForm(cubit: JobsCubit) {
    // The times differ in form on purpose of the conversion: "9:30 AM" must go out as "09:30" and
    // "02:00 PM" as "14:00".
    cubit.titleController.text = 'Paint';
    cubit.locationController.text = '5 Main St';
    cubit.jobDateController.text = '03/14/2030';
    cubit.startTimeController.text = '9:30 AM';
    cubit.endTimeController.text = '02:00 PM';
    cubit.descriptionController.text = 'Two coats';
    cubit.budgetController.text = '120.5';
    cubit.areaCodeController.text = '80202';
    cubit.additionalInformationController.text = '';
  }
  const formOf = (route: string) => {
    // `keys()` repeats a name for each part that carries it, so two pictures give "images[]"
    // twice, in the order the parts were added.
    const form = backend.last(route)?.body as FormData;
    return { keys: [...form.keys()], text: (key: string) => form.get(key), files: form.getAll('images[]') as File[] };
  };

  it.each([
    ['no answer', NO_ANSWER, SWW, 0],
    ['a refusal', REFUSED, 'Refused.', 0],
    ['an acceptance', { status: true, message: 'Job posted.' }, 'Job posted.', 1],
    ['an acceptance whose answer cannot be read', { status: true, message: 'Job posted.', data: 7 }, 'Job posted.', 1],
  ] as const)('postJobCubit with %s', async (_name, answer, toast, result) => {
    backend.answer('POST add-job', answer);
    // Of the four pictures only the two picked ones may be sent: the first has an id and is
    // already stored, the last has no path.
    const { cubit, context, names } = setUp({ images: [stored, picked(), picked(), new Images({})] });
    filledForm(cubit);
    cubit.selectedLocation = new SelectLocationModel({ address: '5 Main St', latitude: 40.7127753, longitude: -74.0059728 });
    // In the unreadable-answer row this still gives 1: the backend has accepted the job, and a 0
    // would invite the user to post it twice.
    expect(await cubit.postJobCubit(context, true, true, 2)).toBe(result);
    expect(Toast.current).toBe(toast);
    const form = formOf('POST add-job');
    expect(form.keys).toEqual([
      'title', 'location', 'lat', 'lng', 'job_date', 'job_time', 'end_time', 'total_hours', 'description', 'additional_information', 'area_code', 'budget', 'plan_id', 'images[]', 'images[]',
    ]);
    // No total hours were set in the state, and the field still goes out, as empty text.
    expect([form.text('lat'), form.text('lng'), form.text('job_time'), form.text('end_time'), form.text('plan_id'), form.text('total_hours')]).toEqual(['40.7127753', '-74.0059728', '09:30', '14:00', '2', '']);
    expect(form.files.map((file) => file.name)).toEqual(['new.png', 'new.png']);
    // On success two pops remove "caller" and "/postJob", then "/myJobs" is replaced by a fresh
    // "/myJobs", so the name alone remains.
    expect(names()).toEqual(result === 1 ? ['/myJobs'] : ['/myJobs', '/postJob', 'caller']);
  });

  it('postJobCubit from the market returns there, without a place sends empty coordinates and no picture part', async () => {
    backend.answer('POST add-job', { status: true, message: 'Job posted.' });
    // The job is posted from the market here: the two pops uncover "/wantedJob" and no replacement
    // follows.
    const { cubit, context, names } = setUp({ images: [] }, ['/wantedJob', '/postJob']);
    filledForm(cubit);
    await cubit.postJobCubit(context, false, true, 1);
    const form = formOf('POST add-job');
    expect([form.text('lat'), form.text('lng')]).toEqual(['', '']);
    expect(form.keys).not.toContain('images[]');
    expect(names()).toEqual(['/wantedJob']);
  });

  it('postJobCubit with a picked file that cannot be read sends nothing', async () => {
    const { cubit, context, names } = setUp({ images: [picked()] });
    filledForm(cubit);
    // Patched on the prototype, so it reaches the file objects the cubit's call creates for
    // itself.
    vi.spyOn(MultipartFile.prototype, 'resolve').mockReturnValue(undefined);
    expect(await cubit.postJobCubit(context, true, true, 1)).toBe(0);
    expect(Toast.current).toBe(SWW);
    expect(backend.requests).toEqual([]);
    expect(names()).toEqual(['/myJobs', '/postJob', 'caller']);
  });

  it.each([
    ['no answer', NO_ANSWER, SWW, 0],
    ['a refusal', REFUSED, 'Refused.', 0],
    ['an acceptance', { status: true, message: 'Job updated.' }, 'Job updated.', 1],
  ] as const)('editJobCubit with %s: "job_id" first, the loaded place, only new pictures, no plan', async (_name, answer, toast, result) => {
    backend.answer('GET edit-job', detail());
    backend.answer('POST update-job', answer);
    // The sheet plays the edit form here, so a single pop closes it before My Jobs is replaced.
    const { cubit, context, names } = setUp({}, ['/myJobs']);
    // Must come before saving: it remembers the loaded job's id, and without that `editJobCubit`
    // returns 0 and sends nothing.
    await cubit.getEditJobCubit(12);
    filledForm(cubit);
    // Pushes into the array shared with the loaded job. The stored picture with id 5 stays in it
    // but is not sent again.
    cubit.state.images?.push(picked());
    expect(await cubit.editJobCubit(context, true)).toBe(result);
    expect(Toast.current).toBe(toast);
    const form = formOf('POST update-job');
    expect(form.keys[0]).toBe('job_id');
    expect(form.keys).not.toContain('plan_id');
    // No place was picked, so the coordinates are those of the loaded job, passed on as text.
    expect([form.text('job_id'), form.text('lat'), form.text('lng')]).toEqual(['12', '39.7', '-104.9']);
    expect(form.files.map((file) => file.name)).toEqual(['new.png']);
    expect(names()).toEqual(result === 1 ? ['/myJobs'] : ['/myJobs', 'caller']);
  });

  it('editJobCubit after a failed load sends nothing', async () => {
    backend.answer('GET edit-job', REFUSED);
    const { cubit, context } = setUp();
    await cubit.getEditJobCubit(12);
    filledForm(cubit);
    expect(await cubit.editJobCubit(context, true)).toBe(0);
    // Only the load is recorded: the refusal left no loaded id, so the filled form could not
    // overwrite a job.
    expect(backend.routes).toEqual(['GET edit-job']);
  });
});

describe('the form’s own values', () => {
  it('initPostJobControllers gives empty fields, no place, no total hours and no pictures', () => {
    const { cubit } = setUp({ totalHours: '2.50', images: [new Images({ image: 'x' })] });
    cubit.titleController.text = 'Old';
    cubit.selectedLocation = new SelectLocationModel({ address: 'Old' });
    cubit.initPostJobControllers();
    // The controllers are replaced by new objects, so the field must be read through the cubit
    // again; a reference kept from before would still say "Old".
    expect(cubit.titleController.text).toBe('');
    expect(cubit.selectedLocation).toBeUndefined();
    expect(cubit.state.totalHours).toBeUndefined();
    expect(cubit.state.images).toEqual([]);
  });

  it('totalHour keeps the hours only once both times are picked', () => {
    const { cubit, emitted } = setUp();
    // Undefined stands for a time not yet picked; the hours kept so far are left alone and nothing
    // is emitted.
    cubit.totalHour(undefined);
    expect(emitted).toEqual([]);
    cubit.totalHour('4.50');
    expect(cubit.state.totalHours).toBe('4.50');
  });

  it('selectMultiImages appends picked files in order, in place', async () => {
    const images = [new Images({ id: 1, image: 'http://x/1.png' })];
    const { cubit } = setUp({ images });
    // The cubit reads only `path` from each file, so the cast lets plain objects serve.
    vi.spyOn(ImagePickerService, 'selectMultipleImagesFromGallery').mockResolvedValue([{ path: 'local/a/1.png' }, { path: 'local/b/2.png' }] as never);
    await cubit.selectMultiImages();
    // Same array as seeded, now longer. After an edit load this keeps the form's list and the
    // job's list one and the same.
    expect(cubit.state.images).toBe(images);
    expect(images.map((image) => image.image)).toEqual(['http://x/1.png', 'local/a/1.png', 'local/b/2.png']);
  });
});
