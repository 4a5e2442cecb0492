/*
 * Tests the sheet in which a member picks a card and a plan before posting a product, service, job
 * or event. The cubits' four posting methods are replaced by fakes that record their call and then
 * act on the shared `outcome`, while plans and card changes go through a fake backend. `openSheet`
 * lays the sheet over a form page, and `pressContinue` carries one press to its end. The checks
 * then compare the recorded posts, the card requests and the pages left open. The shared variables
 * are reset before each test.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CardCubit } from '@/state_management/cubit/card/card_cubit';
import { CardState } from '@/state_management/cubit/card/card_state';
import { EventsCubit } from '@/state_management/cubit/events/events_cubit';
import { VantroCubit } from '@/state_management/cubit/vantro/vantro_cubit';
import { JobsCubit } from '@/state_management/cubit/wanted_job/jobs_cubit';
import { CardModel } from '@/state_management/models/card_model';
import { FakeBackend, type FakeAnswer } from '@/testing/fake_backend';
import { restoreFakes, serveFakeBackend } from '@/testing/serve_fake_backend';
import { renderFrame } from '@/testing/frame_harness';
import type { BuildContext } from '@/toolkit/build_context';
import { LoadingOverlay } from '@/toolkit/loading_overlay';
import { Toast } from '@/toolkit/toast';
import { argbValue } from '@/utils/app_colors';
import { AppUtils } from '@/utils/app_utils';
import { ModalBottomSheetPackageTypePost, type ModalBottomSheetPackageTypePostProps } from './modal_bottom_sheet_package_type_post';
import type { RouteName } from '@/toolkit/app_navigator';

/**
 * The overlay's spinner is blue at rest and white while a "Continue" run is under way; both are
 * compared as ARGB numbers.
 */
const BLUE = 0xff3896ee;
const WHITE = 0xffffffff;
/**
 * Answered by the fake post on success, and expected again as the `itemId` of the post-added page.
 */
const NEW_EVENT_ID = 55;

type Kind = 'product' | 'service' | 'job' | 'event';
/**
 * The third outcome is a post that went through but whose answer could not be parsed, so it counts
 * as posted without a known id.
 */
type PostOutcome = 'succeeds' | 'fails' | 'answers an unreadable body';

/**
 * The first plan is selected at the start, so tests that press no radio expect plan id 11.
 */
const PLANS: FakeAnswer = {
  status: true,
  data: [
    { id: 11, name: 'Basic', price: 7 },
    { id: 12, name: 'Plus', price: 15 },
    { id: 13, name: 'Premium', price: 29 },
  ],
};

const cardRow = (id: number, last4: string, isDefault: number) => ({ id, last4, is_default: isDefault });
// Card 1 is listed first, card 2 is the backend's default; card 3 repeats card 1's digits.
const CARDS = [cardRow(1, '4242', 0), cardRow(2, '4444', 1), cardRow(3, '4242', 0)];

/**
 * The form page that lies beneath the sheet for each kind, and that stays or goes depending on the
 * outcome.
 */
const FORMS: Record<Kind, RouteName> = { product: '/postProduct', service: '/postService', job: '/postJob', event: '/postEvent' };

let backend: FakeBackend;
let outcome: PostOutcome;
/**
 * One entry per posting call. The overlay and spinner values are those at the start of the call,
 * before the fake shows its own overlay.
 */
let posts: { kind: Kind; mounted: boolean; planId: number; overlayShown: boolean; spinner: number; args: unknown[] }[];

/**
 * A posting operation as the holders build it: overlay for its own request,
 * then on a confirmed post (readable or not) it closes the sheet; a job post
 * also closes the form. The event post answers the new id, none when the
 * body did not parse, 0 on failure.
 */
function fakePost(kind: Kind) {
  return async (context: BuildContext, ...rest: unknown[]) => {
    // The four methods take different arguments but share their last two, the mounted flag and the
    // plan id, so counting from the end fits them all.
    const mounted = rest.at(-2) as boolean;
    const planId = rest.at(-1) as number;
    posts.push({ kind, mounted, planId, overlayShown: LoadingOverlay.isShown, spinner: argbValue(LoadingOverlay.spinnerColor ?? ''), args: rest });
    LoadingOverlay.show();
    // Makes the post end in a later microtask, so the sheet has to wait for it as for a real
    // request.
    await Promise.resolve();
    LoadingOverlay.dismiss();
    // Returning here leaves the sheet and the form in place, which lets a test press "Continue"
    // again.
    if (outcome === 'fails') {
      AppUtils.showToast('Post failed.');
      return 0;
    }
    AppUtils.showToast('Posted.');
    if (context.entryKey !== undefined) context.navigator.remove(context.entryKey);
    // Must come after the sheet's removal: a pop takes the top entry, which is the form only once
    // the sheet is gone.
    if (kind === 'job') context.navigator.pop();
    return outcome === 'succeeds' ? NEW_EVENT_ID : undefined;
  };
}

beforeEach(() => {
  backend = serveFakeBackend(new FakeBackend().answer('GET plans', PLANS));
  posts = [];
  outcome = 'succeeds';
  // Spying on the prototype reaches the instances that the registry creates later. The cast is
  // needed because the generic fake does not have the methods' own signatures.
  vi.spyOn(VantroCubit.prototype, 'addProductCubit').mockImplementation(fakePost('product') as never);
  vi.spyOn(VantroCubit.prototype, 'addServiceCubit').mockImplementation(fakePost('service') as never);
  vi.spyOn(JobsCubit.prototype, 'postJobCubit').mockImplementation(fakePost('job') as never);
  vi.spyOn(EventsCubit.prototype, 'postAnEventCubit').mockImplementation(fakePost('event') as never);
  LoadingOverlay.dismiss();
  Toast.hide();
});

afterEach(() => {
  // Every path ends with the overlay down and the spinner blue again.
  expect(LoadingOverlay.isShown).toBe(false);
  expect(argbValue(LoadingOverlay.spinnerColor ?? '')).toBe(BLUE);
  cleanup();
  restoreFakes();
});

/**
 * Leaving out `cards` gives the three rows of CARDS, while null stands for no loaded card model;
 * undefined could not say this, as it would bring back the default. An undefined `defaultCardId`
 * stands for a member who skipped the card check.
 */
async function openSheet(kind: Kind, { defaultCardId, cards = CARDS, isJobFromMyJobs = false }: { defaultCardId?: number; cards?: typeof CARDS | null; isJobFromMyJobs?: boolean } = {}) {
  const form = FORMS[kind];
  const harness = renderFrame({ [form]: () => <p>form</p> }, form, { beneath: '/bottomTabs' });
  // The state is set before the sheet opens, so its first render already finds the cards.
  harness.registry.get(CardCubit).emit(new CardState({ cardModel: cards === null ? undefined : CardModel.fromJson({ status: true, data: cards }) }));
  const props: ModalBottomSheetPackageTypePostProps = {
    isEvent: kind === 'event',
    isProduct: kind === 'product',
    isService: kind === 'service',
    isJob: kind === 'job',
    isJobFromMyJobs,
    defaultCardId,
  };
  await act(async () => AppUtils.showBottomModalSheet(harness.topContext(), <ModalBottomSheetPackageTypePost {...props} />));
  const sheetOpen = () => harness.navigator.entries.some((entry) => entry.kind === 'sheet');
  return { harness, sheetOpen, form };
}

async function waitForPlans() {
  // "Premium" belongs to the third plan, so finding it means that the whole plan list has been
  // drawn.
  await screen.findByText('Premium');
}

/** Presses "Continue" and waits until its run has ended (the spinner is blue again). */
async function pressContinue() {
  await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Continue' })));
  await waitFor(() => expect(argbValue(LoadingOverlay.spinnerColor ?? '')).toBe(BLUE));
  // Lets work still queued when the spinner turned blue, such as a page change, finish inside act
  // before the checks.
  await act(async () => undefined);
}

/**
 * The bodies tell which card was asked for, and their number tells how often.
 */
const defaultChanges = () => backend.requests.filter((request) => request.path === 'set-default-card').map((request) => request.body);

type Case = [Kind, 'same card' | 'other card', 'default change succeeds' | 'default change fails' | 'no change', PostOutcome | 'not posted'];
const KINDS: Kind[] = ['product', 'service', 'job', 'event'];
const OUTCOMES: PostOutcome[] = ['succeeds', 'fails', 'answers an unreadable body'];
/**
 * Each kind gets seven cases: three outcomes without a card change, three after a successful
 * change, and one refused change, after which no post takes place. Four kinds make 28 cases.
 */
const MATRIX: Case[] = KINDS.flatMap((kind) => [
  ...OUTCOMES.map((post): Case => [kind, 'same card', 'no change', post]),
  ...OUTCOMES.map((post): Case => [kind, 'other card', 'default change succeeds', post]),
  [kind, 'other card', 'default change fails', 'not posted'] as Case,
]);

describe('"Continue"', () => {
  it.each(MATRIX)('%s, %s, %s, post %s', async (kind, card, change, post) => {
    if (post !== 'not posted') outcome = post;
    // On success the answer moves the default from card 2 to card 1; on failure it carries the
    // message expected as the toast.
    backend.answer(
      'POST set-default-card',
      change === 'default change fails'
        ? { status: false, message: 'Card refused.' }
        : { status: true, data: [cardRow(1, '4242', 1), cardRow(2, '4444', 0), cardRow(3, '4242', 0)] },
    );
    // The first card is preselected: it is "the same card" when it is already the default.
    const { harness, sheetOpen, form } = await openSheet(kind, { defaultCardId: card === 'same card' ? 1 : 2, isJobFromMyJobs: true });
    await waitForPlans();
    await pressContinue();

    // Card 1 is preselected. With 1 as the default there is nothing to change; with 2 exactly one
    // request must name card 1.
    expect(defaultChanges()).toEqual(card === 'other card' ? [{ card_id: 1 }] : []);
    // A refused card change ends the run before the post, and the sheet stays open so that the
    // member can choose again.
    if (post === 'not posted') {
      expect(posts).toEqual([]);
      expect(Toast.current).toBe('Card refused.');
      expect(sheetOpen()).toBe(true);
      return;
    }
    expect(posts).toHaveLength(1);
    // The card change keeps the overlay up for the post; the spinner is white throughout.
    expect(posts[0]).toMatchObject({ kind, mounted: true, planId: 11, overlayShown: card === 'other card', spinner: WHITE });
    // The sheet was opened with `isJobFromMyJobs` set to true, and a job post gets it as the first
    // argument after the context.
    if (kind === 'job') expect(posts[0].args[0]).toBe(true);
    expect(sheetOpen()).toBe(post === 'fails');

    const eventPosted = kind === 'event' && post !== 'fails';
    // A posted event swaps its form for the post-added page and a posted job closes its form.
    // Products, services and failed posts leave the form on top of the tabs.
    expect(harness.pages()).toEqual(
      eventPosted ? ['/bottomTabs', '/postAdded'] : kind === 'job' && post !== 'fails' ? ['/bottomTabs'] : ['/bottomTabs', form],
    );
    // After an unreadable answer the page still opens, but with an undefined `itemId`, because the
    // post is confirmed and just its id is unknown.
    if (eventPosted) {
      expect(harness.topArguments()).toEqual({
        title: 'Event Posted',
        message: 'Your Vantro is Posted, are you wish to see your vantro?',
        buttonText: 'View Event',
        itemId: post === 'succeeds' ? NEW_EVENT_ID : undefined,
        isEvent: true,
        isProduct: false,
        isService: false,
      });
    }

    if (post === 'fails') {
      // Pressed again, the post goes out without a second card change.
      await pressContinue();
      expect(posts).toHaveLength(2);
      expect(defaultChanges()).toHaveLength(card === 'other card' ? 1 : 0);
    }
  });

  it('makes the picked card the default; of two cards with the same digits the first is picked', async () => {
    backend.answer('POST set-default-card', { status: true, data: CARDS });
    await openSheet('product', { defaultCardId: 1 });
    await waitForPlans();
    const chooser = screen.getByRole('button', { name: /Debit\/Credit Card/ });
    // The accessible name has single blanks between the groups, unlike the visible text checked
    // next.
    expect(chooser).toHaveAccessibleName('Debit/Credit Card: **** **** **** 4242');
    // Shown with two blanks between the groups.
    expect(within(chooser).getByText('****  ****  ****  4242', { normalizer: (text) => text })).toBeInTheDocument();
    act(() => {
      fireEvent.click(chooser);
    });
    // Card 1 is the default here, so picking the card that ends in 4444 must lead to one request
    // for card 2.
    act(() => {
      fireEvent.click(screen.getByRole('option', { name: '**** **** **** 4444' }));
    });
    await pressContinue();
    expect(defaultChanges()).toEqual([{ card_id: 2 }]);
  });

  it('picking the second entry with the first card\'s digits selects the first card', async () => {
    await openSheet('product', { defaultCardId: 2 });
    await waitForPlans();
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: /Debit\/Credit Card/ }));
    });
    // Index 1 is the entry of card 3, which has the same digits as card 1. The choice is resolved
    // by digits and the first match wins, so the request names card 1; the default is 2 so that
    // this shows up as a change.
    act(() => {
      fireEvent.click(screen.getAllByRole('option', { name: '**** **** **** 4242' })[1]);
    });
    backend.answer('POST set-default-card', { status: true, data: CARDS });
    await pressContinue();
    expect(defaultChanges()).toEqual([{ card_id: 1 }]);
  });

  it('a second press while the first runs posts nothing more', async () => {
    // A failing post keeps the sheet open, so a second run could not go unnoticed just because the
    // sheet had closed.
    outcome = 'fails';
    backend.answer('POST set-default-card', { status: true, data: CARDS });
    await openSheet('product', { defaultCardId: 2 });
    await waitForPlans();
    const button = screen.getByRole('button', { name: 'Continue' });
    // Both clicks fall into one act call, so the second arrives while the first run is still
    // waiting for the card request.
    await act(async () => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    await waitFor(() => expect(argbValue(LoadingOverlay.spinnerColor ?? '')).toBe(BLUE));
    await act(async () => undefined);
    expect(defaultChanges()).toHaveLength(1);
    expect(posts).toHaveLength(1);
  });

  it('posts the plan whose radio was pressed', async () => {
    await openSheet('service', { defaultCardId: 1 });
    await waitForPlans();
    act(() => {
      fireEvent.click(screen.getByRole('radio', { name: '$29.00 Premium' }));
    });
    expect(screen.getAllByRole('radio').map((radio) => (radio as HTMLInputElement).checked)).toEqual([false, false, true]);
    await pressContinue();
    // 13 is the id of "Premium", so the post follows the pressed radio and not the first plan.
    expect(posts.map((post) => post.planId)).toEqual([13]);
  });

  it('for a member who skipped the card check and has no cards, posts at once without a card request', async () => {
    await openSheet('event', { defaultCardId: undefined, cards: null });
    await waitForPlans();
    // With no cards loaded the chooser still shows a number; its 4567 comes from none of the card
    // rows in these tests.
    expect(screen.getByRole('button', { name: /Debit\/Credit Card/ })).toHaveAccessibleName('Debit/Credit Card: **** **** **** 4567');
    await pressContinue();
    expect(defaultChanges()).toEqual([]);
    expect(posts).toHaveLength(1);
  });

  // Without a known default, the preselected card 1 counts as a change, so one request goes out
  // before the post.
  it('for a member who skipped the card check, makes the first loaded card the default', async () => {
    backend.answer('POST set-default-card', { status: true, data: CARDS });
    await openSheet('product', { defaultCardId: undefined });
    await waitForPlans();
    await pressContinue();
    expect(defaultChanges()).toEqual([{ card_id: 1 }]);
    expect(posts).toHaveLength(1);
  });

  it('does not open the post-added page when the member left the event form meanwhile', async () => {
    const { harness } = await openSheet('event', { defaultCardId: 1 });
    await waitForPlans();
    // Replaces the fake for this test: it removes the sheet and pops the form before answering, as
    // if the member had left during the request. The answered id is valid, so the id alone may not
    // be enough to open the post-added page.
    vi.mocked(EventsCubit.prototype.postAnEventCubit).mockImplementation(async (context: BuildContext) => {
      context.navigator.remove(context.entryKey!);
      context.navigator.pop();
      return NEW_EVENT_ID;
    });
    await pressContinue();
    expect(harness.pages()).toEqual(['/bottomTabs']);
  });
});

describe('plans', () => {
  it('shows each plan\'s price with two decimals and its name, the first one selected', async () => {
    await openSheet('product', { defaultCardId: 1 });
    await waitForPlans();
    expect(screen.getAllByRole('radio').map((radio) => radio.getAttribute('aria-label'))).toEqual([
      '$7.00 Basic',
      '$15.00 Plus',
      '$29.00 Premium',
    ]);
    expect((screen.getByRole('radio', { name: '$7.00 Basic' }) as HTMLInputElement).checked).toBe(true);
    // The plans are requested a single time for an opened sheet.
    expect(backend.routes.filter((route) => route === 'GET plans')).toHaveLength(1);
  });

  it('with fewer than three plans shows "$" alone in the rows without one, whose radio does nothing', async () => {
    backend.answer('GET plans', { status: true, data: [{ id: 11, name: 'Basic', price: 7 }] });
    await openSheet('product', { defaultCardId: 1 });
    await screen.findByText('Basic');
    const group = screen.getByRole('radiogroup', { name: 'Package type' });
    const radios = within(group).getAllByRole('radio');
    // The sheet draws three rows even for one plan; the two without a plan have neither amount nor
    // name in their label.
    expect(radios.map((radio) => radio.getAttribute('aria-label'))).toEqual(['$7.00 Basic', '$', '$']);
    act(() => {
      // Pressing a row without a plan must leave the first one selected, so the post still carries
      // plan id 11.
      fireEvent.click(radios[2]);
    });
    expect(radios.map((radio) => (radio as HTMLInputElement).checked)).toEqual([true, false, false]);
    await pressContinue();
    expect(posts.map((post) => post.planId)).toEqual([11]);
  });

  // In these three cases there is no plan id to post, whether the list is absent, empty or holds a
  // plan without an id.
  it.each([
    ['no plan list', 'network' as FakeAnswer],
    ['an empty plan list', { status: true, data: [] } as FakeAnswer],
    ['a plan without an id', { status: true, data: [{ name: 'Basic', price: 7 }] } as FakeAnswer],
  ])('with %s, "Continue" does nothing and the spinner stays blue', async (_name, plans) => {
    backend.answer('GET plans', plans);
    // With 2 as the default and card 1 preselected, a card change would be due. That none is sent
    // shows that the missing plan stops the run before the card is touched.
    await openSheet('product', { defaultCardId: 2 });
    await waitFor(() => expect(backend.routes).toContain('GET plans'));
    await waitFor(() => expect(LoadingOverlay.isShown).toBe(false));
    // The spy is set once loading has ended, so it sees just the calls caused by the press. The
    // wait in `pressContinue` passes at once, as the spinner is still blue.
    const spinner = vi.spyOn(LoadingOverlay, 'setSpinnerColor');
    await pressContinue();
    expect(spinner).not.toHaveBeenCalled();
    expect(defaultChanges()).toEqual([]);
    expect(posts).toEqual([]);
  });
});
