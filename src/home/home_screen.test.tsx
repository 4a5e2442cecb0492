/*
 * Renders the Home tab in a test frame and checks it through accessible roles and names. A fake
 * backend answers by method and path, and its answers must be set before the screen opens, because
 * opening starts the loads. Small builders make the job, event and shop records that the dashboard
 * answer carries. The tests then look at the drawn cards, at the requests the backend recorded, or
 * at the frame's page stack and arguments.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { VantroCubit } from '@/state_management/cubit/vantro/vantro_cubit';
import { SelectLocationModel } from '@/state_management/models/select_location_model';
import { FakeBackend } from '@/testing/fake_backend';
import { renderFrame, type FrameHarness } from '@/testing/frame_harness';
import { restoreFakes, serveFakeBackend } from '@/testing/serve_fake_backend';
import { LoadingOverlay } from '@/toolkit/loading_overlay';
import { SharedPreferencesHelper } from '@/utils/shared_preferences_helper';
import HomeScreen from './home_screen';

/**
 * Shared by the helpers and the tests; replaced before each test, so answers and recorded routes
 * do not carry over.
 */
let backend: FakeBackend;

beforeEach(async () => {
  backend = serveFakeBackend(new FakeBackend(), { quietLog: true });
  // The screen asks for the profile on opening, next to the dashboard, so this answer is needed
  // even where a test looks only at the strips.
  backend.answer('GET your-profile', { status: true, data: {} });
  // Starts from a hidden overlay, because the check after each test would otherwise blame this
  // test for one left by another.
  LoadingOverlay.dismiss();
  await SharedPreferencesHelper.instance.saveToken('tok-7');
});

afterEach(() => {
  cleanup();
  // Catches a load or an add that ends with the overlay still up.
  expect(LoadingOverlay.isShown).toBe(false);
  restoreFakes();
});

/**
 * The id 40 comes back as customerId in the chat arguments checked further down.
 */
const owner = (rating: number | null) => ({ userid: 40, name: 'Sam Carter', image: null, rating });
/**
 * The overrides are spread last, so a test can replace a default or blank it: price undefined
 * takes the place of 25.5.
 */
const job = (id: number, fields: Record<string, unknown> = {}) => ({
  job_id: id,
  is_favourite: 0,
  name: `Job ${id}`,
  image: null,
  description: 'Mow the lawn',
  price: 25.5,
  user_detail: owner(4),
  ...fields,
});
/**
 * Events name their id event_id and their text purpose, where jobs have job_id and description;
 * the strips map both to the same card fields.
 */
const event = (id: number, fields: Record<string, unknown> = {}) => ({
  event_id: id,
  is_favourite: 0,
  name: `Event ${id}`,
  image: null,
  purpose: 'Swap books',
  price: 12,
  user_detail: owner(5),
  ...fields,
});
const shop = (id: number) => ({ shop_id: id, name: `Shop ${id}`, image: null });

/**
 * Undefined answers without a data key, which differs from an empty data object. The awaited title
 * belongs to the body, which is mounted only after the dashboard load ends, so callers can query
 * the strips at once.
 */
async function openHome(data: Record<string, unknown> | undefined): Promise<FrameHarness> {
  backend.answer('GET dashboard', data === undefined ? { status: true } : { status: true, data });
  const frame = renderFrame({ '/home': HomeScreen }, '/home', { beneath: '/bottomTabs' });
  await screen.findByText("Let's Bless These Businesses");
  return frame;
}

const card = (name: string) => screen.getByRole('article', { name });
/**
 * The lookup throws when two buttons in the scope share the name, so a card can be passed to
 * narrow the search.
 */
const press = async (name: string, scope: HTMLElement = document.body) => {
  await act(() => fireEvent.click(within(scope).getByRole('button', { name })));
};
/**
 * In screen order; the table below picks its expected strips by index.
 */
const STRIPS: readonly string[] = ['Product and Services around you', 'Jobs around you', 'Events around you'];

describe('the home tab', () => {
  it('draws only the header and the post button until the dashboard answers', async () => {
    // The promise's executor runs at once and swaps this placeholder for the real resolver, so the
    // test decides when the dashboard answers.
    let answer: (value: Response) => void = () => undefined;
    const held = new Promise<Response>((resolve) => (answer = resolve));
    const fetch = backend.fetch;
    // Holds back only the dashboard request; the others still reach the fake backend. It must be
    // in place before the render, which starts the load.
    globalThis.fetch = (input, init) => (String(input).includes('/dashboard') ? held : fetch(input, init));
    renderFrame({ '/home': HomeScreen }, '/home');
    expect(screen.getByText('Welcome here!')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Post a Vantro' })).toBeInTheDocument();
    // Seeing the profile request proves that the page load has begun, so the missing title below
    // is due to the held dashboard and not to a load that has yet to start.
    await waitFor(() => expect(backend.routes).toContain('GET your-profile'));
    expect(screen.queryByText("Let's Bless These Businesses")).toBeNull();
    await act(async () => answer(new Response(JSON.stringify({ status: true, data: { jobs: [job(1)] } }))));
    expect(await screen.findByRole('article', { name: 'Job 1' })).toBeInTheDocument();
  });

  // The columns are the case name, the data, the expected strips and whether the banner region
  // shows. A missing list and an empty list must both hide their strip.
  it.each<[string, Record<string, unknown> | undefined, readonly (string | undefined)[], boolean]>([
    ['absent', undefined, [], false],
    ['without lists', {}, [], false],
    ['empty', { shops: [], jobs: [], events: [], banners: [] }, [], false],
    ['without jobs', { shops: [shop(1)], jobs: [], events: [event(2)], banners: [{ id: 1, name: 'Shop local', image: 'uploads/banners/1.svg' }] }, [STRIPS[0], STRIPS[2]], true],
    ['filled', { shops: [shop(1)], jobs: [job(1)], events: [event(2)], banners: [] }, STRIPS, false],
  ])('shows the strips of a dashboard %s', async (_case, data, strips, banner) => {
    await openHome(data);
    for (const title of STRIPS) {
      const shown = strips.includes(title);
      // The second argument names the strip in a failure, since one loop checks all three.
      expect(screen.queryByRole('button', { name: title }) !== null, title).toBe(shown);
    }
    expect(screen.queryByRole('region', { name: 'Banners' }) !== null).toBe(banner);
  });

  it('writes ratings, prices and labels on the cards as members read them', async () => {
    // Covers the rating's cases: no poster and a rating of 0 both read "0", 4.62 is cut to "4.6",
    // and whole numbers gain a decimal, as in "5.0".
    await openHome({
      jobs: [job(1, { user_detail: undefined }), job(2, { user_detail: owner(0) }), job(3, { user_detail: owner(4.62), price: undefined })],
      events: [event(6, { user_detail: owner(5) }), event(7, { user_detail: owner(4) })],
    });
    // Collects the full text of the elements inside a card. The matchers compare whole strings, so
    // "0" must be an element's entire text and is not satisfied by "$25.50".
    const texts = (name: string) => within(card(name)).getAllByText(/.*/).map((element) => element.textContent);
    expect(texts('Job 1')).toEqual(expect.arrayContaining(['Job 1', '$25.50', 'Mow the lawn', '0']));
    expect(within(card('Job 1')).queryByText('Sam Carter')).toBeNull();
    expect(texts('Job 2')).toContain('0');
    expect(texts('Job 3')).toContain('4.6');
    expect(texts('Event 6')).toEqual(expect.arrayContaining(['$12.00', 'per head', '5.0', 'Sam Carter']));
    expect(texts('Event 7')).toContain('4.0');
    expect(texts('Job 2')).not.toContain('per head');
    // No price, no lone "$".
    expect(texts('Job 3').some((text) => text?.startsWith('$'))).toBe(false);
  });

  it('draws the cards near the view of a long strip and the next ones as it scrolls', async () => {
    await openHome({ jobs: Array.from({ length: 50 }, (_, index) => job(index + 1)) });
    const strip = screen.getByRole('list', { name: 'Jobs around you' });
    const drawn = () => within(strip).queryAllByRole('article').map((article) => article.getAttribute('aria-label'));
    // The first range is one screen width of cards plus two extra: a screen 1.02 entries wide
    // gives 2 + 2 = 4 cards.
    expect(drawn().length).toBeLessThan(6);
    expect(drawn()[0]).toBe('Job 1');
    const entry = strip.querySelector<HTMLElement>('.home-strip__entry')!;
    // Width plus right margin is the same step the strip uses for its scroll arithmetic, so the
    // test holds for any screen size.
    const extent = parseFloat(entry.style.width) + parseFloat(entry.style.marginRight);
    act(() => {
      // Puts index 49, the fiftieth card, at the left edge. With two extra entries before it the
      // range starts at 47, so the first card is dropped.
      strip.scrollLeft = 49 * extent;
      fireEvent.scroll(strip);
    });
    expect(drawn()).toContain('Job 50');
    expect(drawn()).not.toContain('Job 1');
  });

  it.each([
    ['Job', 0, true],
    ['Job', 1, false],
    ['Job', undefined, false],
    ['Event', 0, true],
    ['Event', 1, false],
    ['Event', undefined, false],
  ])('a %s heart with is_favourite %s adds only from 0 and then fills', async (kind, flag, sends) => {
    // Two tiles, so the test can show that the tapped position fills while its neighbour stays
    // empty.
    const tiles = [1, 2].map((id) => (kind === 'Job' ? job(id, { is_favourite: flag }) : event(id, { is_favourite: flag })));
    backend.answer('POST add-to-favourite', { status: true, message: 'Added' });
    await openHome(kind === 'Job' ? { jobs: tiles } : { events: tiles });
    const name = `${kind} 2`;
    // Both label forms contain "favourite", so the heart is found whatever its flag.
    const heart = within(card(name)).getAllByRole('button').find((button) => /favourite/.test(button.getAttribute('aria-label') ?? ''));
    // A missing flag is drawn like 0, as an empty heart, although a tap on it sends nothing.
    expect(heart?.getAttribute('aria-label')).toBe(flag === 1 ? `${name} is a favourite` : `Add ${name} to favourites`);
    await act(async () => heart && fireEvent.click(heart));
    if (sends) {
      await waitFor(() => expect(within(card(name)).getByRole('button', { name: `${name} is a favourite` })).toBeInTheDocument());
      expect(backend.last('POST add-to-favourite')?.body).toEqual({ model_id: 2, model_name: kind });
      expect(within(card(`${kind} 1`)).getByRole('button', { name: `Add ${kind} 1 to favourites` })).toBeInTheDocument();
    } else {
      // The drawing alone would not show a needless request, so the recorded routes are checked.
      expect(backend.routes).not.toContain('POST add-to-favourite');
    }
  });

  it('keeps the heart empty when the add is refused', async () => {
    // The flag is set only when the add returns 1, so a refusal must show its message and leave
    // the heart as it was.
    backend.answer('POST add-to-favourite', { status: false, message: 'Already there' });
    await openHome({ jobs: [job(1)] });
    await press('Add Job 1 to favourites', card('Job 1'));
    expect(await screen.findByText('Already there')).toBeInTheDocument();
    expect(within(card('Job 1')).getByRole('button', { name: 'Add Job 1 to favourites' })).toBeInTheDocument();
  });

  it('opens the items, the poster, the chat and the tabs', async () => {
    const frame = await openHome({ shops: [shop(7)], jobs: [job(3)], events: [event(5), event(6, { user_detail: { userid: 41, name: 'Mia Johnson', image: null, rating: 4 } })] });
    // Reads the top page and its arguments before popping, then returns to Home so that the next
    // tap starts from the same place.
    const opened = async (tap: () => void | Promise<void>) => {
      await tap();
      const top = { page: frame.pages().at(-1), args: frame.topArguments() };
      act(() => frame.navigator.pop());
      return top;
    };
    expect(await opened(() => press('Shop 7'))).toEqual({ page: '/shop', args: { shopId: 7 } });
    expect(await opened(() => press('Job 3', card('Job 3')))).toEqual({ page: '/applyForJob', args: { jobId: 3 } });
    expect(await opened(() => press('Event 5', card('Event 5')))).toEqual({ page: '/viewEvent', args: { eventId: 5 } });
    expect((await opened(() => press('Poster of Event 5'))).page).toBe('/otherUserProfile');
    // Event 6 has its own poster, 41, so a mix-up with the default poster 40 or with the event's
    // id would show.
    expect(await opened(() => press('Message Event 6'))).toEqual({
      page: '/chatOneToOne',
      args: { isBlocked: false, index: 0, userName: 'Mia Johnson', customerId: 41, modelId: 6, chatId: 0, modelName: 'Event', senderModel: 'Buyer', receiverModel: 'Seller' },
    });
    expect((await opened(() => press('Message Job 3'))).args).toMatchObject({ modelName: 'Job', modelId: 3, customerId: 40 });

    // Comes last because a header tap clears the stack: no Home page is left beneath to pop back
    // to.
    await press('Jobs around you');
    expect(frame.pages()).toEqual(['/bottomTabs']);
    expect(frame.topArguments()).toEqual({ tabIndex: 1 });
  });

  it("shows the device's street in the pill, which opens and folds on each tap", async () => {
    const frame = await openHome({});
    // Puts the place straight into the cubit's state, so the test does not depend on the device's
    // location.
    act(() => frame.bloc.emit(frame.bloc.state.copyWith({ currentLocation: new SelectLocationModel({ address: '1 Market Street' }) })));
    const pill = screen.getByRole('button', { name: 'Location 1 Market Street' });
    const width = () => parseFloat(pill.style.width);
    const folded = width();
    await press('Location 1 Market Street');
    expect(pill).toHaveAttribute('aria-expanded', 'true');
    // The pill goes from 0.15 to 0.9 of the screen width, a factor of 6, so five times the folded
    // width is a bound that holds.
    expect(width()).toBeGreaterThan(folded * 5);
    await press('Location 1 Market Street');
    expect(width()).toBe(folded);
  });

  // The second case picks Service, closes the dialogue and reopens it: the earlier choice must be
  // forgotten and product chosen again.
  it.each([
    [['Service'], '/postService'],
    [['Service', 'Close'], '/postProduct'],
    [['Product'], '/postProduct'],
  ])('the post dialogue after %j and Continue opens %s as a post from home', async (taps, form) => {
    const frame = await openHome({});
    // Set to true first, so the false expected at the end can only come from the dialogue's flow
    // and not from a starting value.
    frame.registry.get(VantroCubit).setIsProductOrServiceFromYourShop(true);
    await press('Post a Vantro');
    // Anchored only at the start, so a button whose name continues after the word still matches.
    for (const tap of taps) await act(() => fireEvent.click(screen.getByRole('button', { name: new RegExp(`^${tap}`) })));
    if (taps.includes('Close')) {
      expect(screen.queryByText('Post your Vantro')).toBeNull();
      await press('Post a Vantro');
    }
    await press('Continue');
    expect(frame.pages().at(-1)).toBe(form);
    expect(frame.registry.get(VantroCubit).state.isProductOrServiceFromYourShop).toBe(false);
    // The next dialogue starts on product again.
    act(() => frame.navigator.pop());
    await press('Post a Vantro');
    await press('Continue');
    expect(frame.pages().at(-1)).toBe('/postProduct');
  });
});
