/*
 * Runs the card cubit from the real app registry against a fake backend, with the global fetch
 * stubbed so that requests end in memory. A test registers an answer for a route, calls one cubit
 * method, and then compares the toast, the emitted states, the request sent and the navigator
 * stack. The answer has to be registered before the call, and the emit recorder has to be attached
 * before it too. Toast, overlay and preferences are shared between tests, so they are reset before
 * each one, and after each one the overlay must be down with its blue spinner.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { payments } from '@/platform/payments';
import { AppNavigator } from '@/toolkit/app_navigator';
import { createBuildContext } from '@/toolkit/build_context';
import { LoadingOverlay } from '@/toolkit/loading_overlay';
import { Toast } from '@/toolkit/toast';
import { argbValue } from '@/utils/app_colors';
import { SharedPreferencesHelper } from '@/utils/shared_preferences_helper';
import { FakeBackend, type FakeAnswer } from '@/testing/fake_backend';
import { SocketManager } from '@/state_management/service/socket_ormel_service';
import { createAppRegistry } from '@/state_management/cubit/app_blocs';
import { CardCubit } from './card_cubit';
import type { CardState } from './card_state';
import { recordEmits } from '@/testing/record_emits';

const SWW = 'Something went wrong!';
const BLUE = 0xff3896ee;
const WHITE = 0xffffffff;
/**
 * Computed from the clock so that the card's expiry year stays in the future whenever the tests
 * run.
 */
const nextYear = new Date().getFullYear() + 1;
const CARD = { number: '4242-4242-4242-4242', expMonth: 4, expYear: nextYear, cvc: '123' };
/**
 * Differs from CARD in the number alone, which the payment service refuses during registration,
 * before any backend request.
 */
const DECLINED = { ...CARD, number: '4000-0000-0000-0002' };

function cardRow(id: number, last4: string, isDefault: number) {
  return { id, user_id: 7, card_id: `card_${id}`, customer_id: 'cus_7', last4, type: 'visa', owner_name: 'Ada', is_default: isDefault, created_at: 't', updated_at: 't' };
}
/**
 * A successful answer carrying the whole list. Its message is toasted only after adding a card;
 * loading and changing the default expect no toast although they get the same message.
 */
const list = (...rows: ReturnType<typeof cardRow>[]): FakeAnswer => ({ status: true, message: 'Card saved.', data: rows });

const NO_ANSWER: FakeAnswer = 'network';
/**
 * The body has its own message, yet the tests expect the general error toast: the text of an error
 * status is not shown to the member.
 */
const ERROR_STATUS: FakeAnswer = { http: 500, body: { status: false, message: 'Server error.' } };
/**
 * Unlike the error status, this is an ordinary answer with a false "status", so its message does
 * reach the toast.
 */
const REFUSED: FakeAnswer = { status: false, message: 'Refused.', errors: { token: ['The token is no payment method.'] } };

let backend: FakeBackend;
let logged: unknown[][];
/**
 * One entry per fetch, so comparing the whole array also proves how many requests were made.
 */
let duringRequest: { shown: boolean; spinner: number }[];

beforeEach(async () => {
  backend = new FakeBackend();
  duringRequest = [];
  vi.stubGlobal('fetch', (input: RequestInfo | URL, init?: RequestInit) => {
    // Taken before the backend answers, because the cubit hides the overlay and restores the
    // spinner colour once the answer is in.
    duringRequest.push({ shown: LoadingOverlay.isShown, spinner: argbValue(LoadingOverlay.spinnerColor ?? '') });
    return backend.fetch(input, init);
  });
  logged = [];
  for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    // Keeps the arguments instead of printing them, so that tests can search everything logged for
    // card data.
    vi.spyOn(console, method).mockImplementation((...args: unknown[]) => void logged.push(args));
  }
  vi.spyOn(SocketManager, 'init').mockImplementation(() => undefined);
  await payments.init('pk_test_local');
  // A toast left by an earlier test would break the cases that expect null.
  Toast.hide();
  LoadingOverlay.dismiss();
  await SharedPreferencesHelper.instance.clearPreferences();
  // Must follow the clearing, which would otherwise wipe the token that the Authorization checks
  // expect.
  await SharedPreferencesHelper.instance.saveToken('tok-7');
});

afterEach(() => {
  // No path may leave the overlay up or the spinner white.
  expect(LoadingOverlay.isShown).toBe(false);
  expect(argbValue(LoadingOverlay.spinnerColor ?? '')).toBe(BLUE);
  payments.reset();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** The holder, a navigator with the payment methods page and the add-card sheet on top, and the sheet's context. */
function setUp() {
  const registry = createAppRegistry();
  const cubit = registry.get(CardCubit);
  const navigator = new AppNavigator(() => () => null);
  void navigator.pushNamed('/paymentMethod');
  void navigator.showSheet(() => null, { name: 'addCard' });
  // The navigator's top is the sheet just shown, so its key lets the cubit close that entry and
  // leave the payment methods page in place.
  const context = createBuildContext(navigator, registry, navigator.top!.key);
  const emitted = recordEmits(cubit);
  // A function, so that the stack is read after the cubit call and not at set-up.
  const stack = () => navigator.entries.map((entry) => entry.settings.name);
  return { cubit, context, emitted, stack };
}

/**
 * Gives the card ids per emit: undefined for a model without data, an empty array for a member
 * without cards.
 */
const lists = (emitted: readonly CardState[]) => emitted.map((state) => state.cardModel?.data?.map((card) => card.id));

describe('getCardsCubit', () => {
  // Each row holds the answer, the returned ids, the toast and the list per emit. A failure emits
  // once, the empty model; a success emits twice, so cards 1 and 2 give undefined and then [1, 2].
  // An answer without "data" also emits twice, both undefined, and shows no toast.
  it.each([
    ['no answer', NO_ANSWER, undefined, SWW, [undefined]],
    ['an error status', ERROR_STATUS, undefined, SWW, [undefined]],
    ['a refusal', REFUSED, undefined, 'Refused.', [undefined]],
    ['a refusal without a message', { status: false }, undefined, '', [undefined]],
    ['a list', list(cardRow(1, '4242', 1), cardRow(2, '4444', 0)), [1, 2], null, [undefined, [1, 2]]],
    ['an empty list', list(), [], null, [undefined, []]],
    ['no "data"', { status: true, message: 'ok' }, undefined, null, [undefined, undefined]],
    ['a card of the wrong JSON types', { status: true, data: [{ id: '1' }] }, undefined, SWW, [undefined]],
  ])('%s: returns %j, toasts %j', async (_name, answer, returned, toast, emittedLists) => {
    backend.answer('GET cards', answer);
    const { cubit, emitted } = setUp();
    const cards = await cubit.getCardsCubit();
    expect(cards?.map((card) => card.id)).toEqual(returned);
    expect(Toast.current).toBe(toast);
    // The first emit is the empty model screens see while the load runs.
    expect(emitted[0].cardModel).toBeDefined();
    expect(lists(emitted)).toEqual(emittedLists);
    expect(backend.last('GET cards')?.authorization).toBe('Bearer tok-7');
    expect(duringRequest).toEqual([{ shown: true, spinner: BLUE }]);
  });

  it('keeps two cards marked default as they came', async () => {
    backend.answer('GET cards', list(cardRow(1, '4242', 1), cardRow(2, '4444', 1)));
    const { cubit } = setUp();
    expect((await cubit.getCardsCubit())?.map((card) => card.is_default)).toEqual([1, 1]);
  });
});

describe('addCardCubit', () => {
  it('sends the holder, the last four digits and the payment-method id; shows the message and closes the sheet', async () => {
    backend.answer('POST add-card', list(cardRow(1, '4242', 1)));
    const { cubit, context, emitted, stack } = setUp();
    await cubit.addCardCubit(CARD, 'Ada Lovelace', context, '4242', true);
    const body = backend.last('POST add-card')!.body as Record<string, string>;
    // Compares the exact keys in order, so an extra field such as the card number or cvc would
    // fail here.
    expect(Object.keys(body)).toEqual(['card_holder', 'last4', 'token']);
    expect(body).toEqual({ card_holder: 'Ada Lovelace', last4: '4242', token: expect.stringMatching(/^pm_/) });
    expect(backend.last('POST add-card')!.authorization).toBe('Bearer tok-7');
    expect(duringRequest).toEqual([{ shown: true, spinner: WHITE }]);
    expect(lists(emitted)).toEqual([[1]]);
    expect(Toast.current).toBe('Card saved.');
    expect(stack()).toEqual(['/paymentMethod']);
    const text = JSON.stringify(logged);
    for (const secret of [body.token, '4242', 'Ada Lovelace', '123']) expect(text).not.toContain(secret);
  });

  it('keeps the sheet open when asked not to close it', async () => {
    backend.answer('POST add-card', list(cardRow(1, '4242', 1)));
    const { cubit, context, stack } = setUp();
    await cubit.addCardCubit(CARD, 'Ada', context, '4242', false);
    expect(stack()).toEqual(['/paymentMethod', 'addCard']);
  });

  it('toasts the payment service\'s refusal and sends nothing to the backend', async () => {
    const { cubit, context, emitted, stack } = setUp();
    await cubit.addCardCubit(DECLINED, 'Ada', context, '0002', true);
    expect(Toast.current).toBe('Your card was declined.');
    // Without a payment-method id the cubit never calls the backend, so not even a failed request
    // may appear.
    expect(backend.requests).toEqual([]);
    expect(emitted).toEqual([]);
    expect(stack()).toEqual(['/paymentMethod', 'addCard']);
  });

  // In every row registration succeeds and the backend step fails. The last row has a string where
  // the card list belongs, and is toasted like a missing answer.
  it.each([
    ['no answer', NO_ANSWER, SWW],
    ['an error status', ERROR_STATUS, SWW],
    ['a refusal', REFUSED, 'Refused.'],
    ['an answer that does not parse', { status: true, data: 'cards' }, SWW],
  ])('%s: toasts %j and leaves the sheet and the list as they were', async (_name, answer, toast) => {
    backend.answer('POST add-card', answer);
    const { cubit, context, emitted, stack } = setUp();
    await cubit.addCardCubit(CARD, 'Ada', context, '4242', true);
    expect(Toast.current).toBe(toast);
    expect(emitted).toEqual([]);
    expect(stack()).toEqual(['/paymentMethod', 'addCard']);
  });

  it('writes a refusal\'s "status" and "errors" to the console with the payment-method id masked', async () => {
    backend.answer('POST add-card', { status: false, message: 'Refused.', errors: { token: ['bad'], card_holder: ['blank'], last4: ['4242'] } });
    const { cubit, context } = setUp();
    await cubit.addCardCubit(CARD, 'Ada', context, '4242', true);
    const line = logged.find((args) => String(args[0]).includes('add-card refused'));
    // The "status" stays readable and the field names survive, while each value under "errors" is
    // replaced by the mask.
    expect(line?.[1]).toEqual({ status: false, errors: { token: '•••', card_holder: '•••', last4: '•••' } });
    const token = (backend.last('POST add-card')!.body as Record<string, string>).token;
    expect(JSON.stringify(logged)).not.toContain(token);
  });
});

describe('defaultCardCubit', () => {
  // Each row holds the answer, `hideLoader`, the result, the toast and whether the overlay stays
  // up. Only a success with `hideLoader` leaves it up; a failure takes it down even when asked to
  // keep it.
  it.each([
    ['success', list(cardRow(1, '4242', 0), cardRow(2, '4444', 1)), false, 1, null, false],
    ['success keeping the overlay', list(cardRow(1, '4242', 0), cardRow(2, '4444', 1)), true, 1, null, true],
    ['no answer', NO_ANSWER, true, 0, SWW, false],
    ['a refusal', REFUSED, true, 0, 'Refused.', false],
    ['a refusal without keeping', REFUSED, false, 0, 'Refused.', false],
  ])('%s: returns %i', async (_name, answer, hideLoader, returned, toast, overlayLeftUp) => {
    backend.answer('POST set-default-card', answer);
    const { cubit, emitted } = setUp();
    await expect(cubit.defaultCardCubit(2, { hideLoader })).resolves.toBe(returned);
    expect(backend.last('POST set-default-card')?.body).toEqual({ card_id: 2 });
    expect(Toast.current).toBe(toast);
    expect(lists(emitted)).toEqual(returned === 1 ? [[1, 2]] : []);
    expect(LoadingOverlay.isShown).toBe(overlayLeftUp);
    // The row that keeps the overlay would otherwise fail the check that runs after each test.
    LoadingOverlay.dismiss();
  });
});
