/*
 * Drives the whole favourites page against a fake backend. A case registers its answer, opens the
 * page through one helper, taps by role and name, then checks both the drawn rows and the requests
 * the backend recorded. The backend variable is shared but replaced before each case, together
 * with a saved token. Besides loading and row texts, the cases follow a removal into the lists
 * that the events and jobs cubits hold, since those carry a favourite flag of their own.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EventsCubit } from '@/state_management/cubit/events/events_cubit';
import { JobsCubit } from '@/state_management/cubit/wanted_job/jobs_cubit';
import { FakeBackend } from '@/testing/fake_backend';
import { renderFrame, type FrameHarness } from '@/testing/frame_harness';
import { restoreFakes, serveFakeBackend } from '@/testing/serve_fake_backend';
import { LoadingOverlay } from '@/toolkit/loading_overlay';
import { SharedPreferencesHelper } from '@/utils/shared_preferences_helper';
import FavouritesScreen from './favourites_screen';

let backend: FakeBackend;

beforeEach(async () => {
  backend = serveFakeBackend(new FakeBackend(), { quietLog: true });
  LoadingOverlay.dismiss();
  // Awaited so that the token is stored before a page opens and sends its first request.
  await SharedPreferencesHelper.instance.saveToken('tok-7');
});

afterEach(() => {
  cleanup();
  // Fails the very case that left the loading overlay showing, instead of letting it surface in a
  // later one.
  expect(LoadingOverlay.isShown).toBe(false);
  restoreFakes();
});

/**
 * The overrides are spread last and replace whole fields: a given owner_detail is not merged with
 * the default owner, and an explicit undefined price removes the 12.5.
 */
const row = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  name: `Item ${id}`,
  image: null,
  price: 12.5,
  location: 'Denver',
  owner_detail: { id: 40, name: 'Sam Carter', image: null, rating: '4.0' },
  ...fields,
});
const rows = (...ids: number[]) => ({ status: true, data: ids.map((id) => row(id)) });

/**
 * The answer has to be registered before rendering, because the page requests its list on opening.
 * This returns once the request is recorded, which may be before the rows are drawn, so callers
 * wait for a row themselves.
 */
async function open(answer: Record<string, unknown> = rows(1)): Promise<FrameHarness> {
  backend.answer('GET view-favourite', answer);
  const frame = renderFrame({ '/favourites': FavouritesScreen }, '/favourites', { beneath: '/bottomTabs', args: { isFromDrawer: true } });
  await waitFor(() => expect(backend.routes).toContain('GET view-favourite'));
  return frame;
}
const tab = (name: string) => act(() => fireEvent.click(screen.getByRole('tab', { name })));
/**
 * The kinds requested, in order, which shows both what was loaded and how often.
 */
const types = () => backend.requests.filter((request) => request.path === 'view-favourite').map((request) => request.query['type']);

describe('the favourites screen', () => {
  it('loads "Event" on opening, "Job" after its tab, and the selected kind again on a second tap', async () => {
    await open();
    expect(screen.getByRole('heading', { name: 'Favorites' })).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: 'Events' })).toHaveAttribute('aria-selected', 'true');
    expect(await screen.findByRole('article', { name: 'Item 1' })).toBeInTheDocument();

    // Holds the resolver of the job request, so the test decides when the answer arrives and can
    // look at the page in between.
    let answer: ((value: Response) => void) | undefined;
    const fetch = backend.fetch;
    // Holds back only the job list; other requests still reach the fake backend.
    globalThis.fetch = (input, init) => (String(input).includes('type=Job') ? new Promise((resolve) => (answer = resolve)) : fetch(input, init));
    await tab('Jobs');
    // The events' rows are gone at once, and no empty text shows while the jobs load.
    expect(screen.queryByRole('article')).toBeNull();
    expect(screen.queryByText('No Jobs Found')).toBeNull();
    // The resolver exists only after the page has sent its request. Calling too early would do
    // nothing, and the job row would never appear.
    await waitFor(() => expect(answer).toBeDefined());
    await act(async () => answer?.(new Response(JSON.stringify(rows(2)))));
    expect(await screen.findByRole('article', { name: 'Item 2' })).toBeInTheDocument();
    // Put back before the next taps, or the second job load would hang on a new promise too.
    globalThis.fetch = fetch;

    await tab('Jobs');
    await tab('Events');
    await tab('Events');
    // The held "Job" request went past the fake's record.
    await waitFor(() => expect(types()).toEqual(['Event', 'Job', 'Event', 'Event']));
  });

  it.each([
    ['Events', 'No Events Found', { status: true, data: [] }],
    ['Jobs', 'No Jobs Found', { status: true, data: [] }],
    ['Events', 'No Events Found', { status: false, message: 'Not now' }],
  ])('shows the empty text on %s for an answer %j', async (kind, text, answer) => {
    // The answer belongs to the route whatever its type, so the Jobs case receives the same empty
    // list for both of its loads.
    await open(answer);
    if (kind === 'Jobs') await tab('Jobs');
    expect(await screen.findByText(text)).toBeInTheDocument();
  });

  it('writes each row: price with two decimals, the rating as sent, "per head" for events only', async () => {
    await open({
      status: true,
      data: [
        row(1, { price: 12, owner_detail: { id: 1, name: 'A', rating: 4 } }),
        row(2, { owner_detail: { id: 1, name: 'B', rating: 4.5 } }),
        row(3, { price: undefined, owner_detail: { id: 1, name: 'C', rating: '4.0' } }),
      ],
    });
    // Collects texts inside one named row only, so an equal text in another row cannot satisfy a
    // check.
    const texts = (name: string) => within(screen.getByRole('article', { name })).getAllByText(/.*/).map((element) => element.textContent);
    await screen.findByRole('article', { name: 'Item 1' });
    expect(texts('Item 1')).toEqual(expect.arrayContaining(['$12.00', 'per head', 'Denver', 'A', '4']));
    expect(texts('Item 2')).toEqual(expect.arrayContaining(['$12.50', '4.5']));
    expect(texts('Item 3')).toContain('4.0');
    // Every text of the row is checked, because a missing price must leave no "$" behind, not even
    // a lone one.
    expect(texts('Item 3').some((text) => text?.startsWith('$'))).toBe(false);
    await tab('Jobs');
    await screen.findByRole('article', { name: 'Item 1' });
    expect(texts('Item 1')).not.toContain('per head');
    // The message button has no action.
    await act(() => fireEvent.click(screen.getAllByRole('button', { name: 'Message Item 1' })[0]!));
    // One load for each tab and nothing more, so the tap on the message button sent no request.
    expect(backend.routes).toEqual(['GET view-favourite', 'GET view-favourite']);
  });

  // The other tab's list, as its holder keeps it: never loaded, loaded, or loaded while a search shows.
  const listStates = ['never loaded', 'loaded', 'searched'] as const;
  // Two kinds times three list states give six cases.
  it.each(
    (['Event', 'Job'] as const).flatMap((kind) => listStates.map((list) => [kind, list] as const)),
  )('removing a %s favourite shows the answer\'s rows and clears the flag of a list %s', async (kind, list) => {
    // The test keeps references to these row objects, so a flag cleared on them through the
    // cubit's list is visible in the last check.
    const loaded = [7, 8, 9].map((id) => (kind === 'Event' ? { event_id: id, is_favourite: 1 } : { job_id: id, is_favourite: 1 }));
    const frame = await open(rows(7, 8, 9));
    if (kind === 'Job') await tab('Jobs');
    if (list !== 'never loaded') {
      // The search shows only row 9, at position 0, while the full list has it at position 2.
      // Using the searched position on the full list would clear row 7 instead.
      const searched = list === 'searched' ? { searching: true, [kind === 'Event' ? 'eventsTempList' : 'wantedJobsTempList']: [loaded[2]] } : {};
      act(() => {
        if (kind === 'Event') {
          const holder = frame.registry.get(EventsCubit);
          holder.emit(holder.state.copyWith({ eventsModel: { dataList: loaded } as never, ...searched }));
        } else {
          const holder = frame.registry.get(JobsCubit);
          holder.emit(holder.state.copyWith({ jobsModel: { data: loaded } as never, ...searched }));
        }
      });
    }
    // The removal itself answers with the remaining rows, and the page is expected to draw those.
    backend.answer('POST remove-from-favourite', rows(7, 8));
    await screen.findByRole('article', { name: 'Item 9' });
    await act(() => fireEvent.click(screen.getByRole('button', { name: 'Remove Item 9 from favourites' })));

    await waitFor(() => expect(screen.queryByRole('article', { name: 'Item 9' })).toBeNull());
    expect(screen.getAllByRole('article').map((article) => article.getAttribute('aria-label'))).toEqual(['Item 7', 'Item 8']);
    expect(backend.last('POST remove-from-favourite')?.body).toEqual({ model_id: 9, model_name: kind });
    // No reload follows the removal: the count stays at one load for events, and at two for jobs
    // because the page opens on events first.
    expect(types()).toHaveLength(kind === 'Job' ? 2 : 1);
    // In the never loaded case the rows were not handed to a cubit, so all three flags stay 1;
    // otherwise only row 9 changes.
    expect(loaded.map((item) => item.is_favourite)).toEqual(list === 'never loaded' ? [1, 1, 1] : [1, 1, 0]);
  });

  it('empties the list when the removal answers without "data", and keeps the row when it is refused', async () => {
    await open(rows(1, 2));
    backend.answer('POST remove-from-favourite', { status: false, message: 'Not yours' });
    await screen.findByRole('article', { name: 'Item 2' });
    await act(() => fireEvent.click(screen.getByRole('button', { name: 'Remove Item 2 from favourites' })));
    expect(await screen.findByText('Not yours')).toBeInTheDocument();
    expect(screen.getByRole('article', { name: 'Item 2' })).toBeInTheDocument();

    // The same row is removed again, now with success but no "data", which counts as an empty list
    // and not as "unchanged".
    backend.answer('POST remove-from-favourite', { status: true, message: 'Removed' });
    await act(() => fireEvent.click(screen.getByRole('button', { name: 'Remove Item 2 from favourites' })));
    expect(await screen.findByText('No Events Found')).toBeInTheDocument();
  });

  it('draws only the rows near the view of a long list', async () => {
    await open(rows(...Array.from({ length: 1000 }, (_, index) => index + 1)));
    await screen.findByRole('article', { name: 'Item 1' });
    // A loose upper bound: it fails if all thousand rows are drawn without depending on the exact
    // number near the view.
    expect(screen.getAllByRole('article').length).toBeLessThan(40);
  });
});
