/*
 * Tests the saved-cards screen and its add-card sheet against a fake backend. `open` mounts the
 * screen and waits until loading has ended; `openSheet`, `fill` and `submit` then drive the form.
 * Results are read from the requests the backend recorded, the current toast, the radios and the
 * navigator's entries. The shared `backend` is rebuilt before each test, so a test sets its own
 * answers before the request they belong to.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { payments } from '@/platform/payments';
import { FakeBackend, type FakeAnswer } from '@/testing/fake_backend';
import { restoreFakes, serveFakeBackend } from '@/testing/serve_fake_backend';
import { SocketManager } from '@/state_management/service/socket_ormel_service';
import { renderFrame } from '@/testing/frame_harness';
import { LoadingOverlay } from '@/toolkit/loading_overlay';
import { Toast } from '@/toolkit/toast';
import { AppUtils } from '@/utils/app_utils';
import { SharedPreferencesHelper } from '@/utils/shared_preferences_helper';
import ManagePaymentMethods from './manage_payment_methods';
import { cardDetailsFrom } from './widgets/add_card_modal_sheet';

/**
 * `is_default` is a number as in the backend's rows: 1 marks the default card, 0 the others.
 */
const row = (id: number, last4: string, isDefault: number) => ({ id, last4, is_default: isDefault });
/**
 * The same answer shape serves loading, changing the default and adding a card; the message
 * matters where a toast is checked.
 */
const cards = (...rows: ReturnType<typeof row>[]): FakeAnswer => ({ status: true, message: 'Card added.', data: rows });
/**
 * Taken from the clock, so the expiry typed in the tests lies in the future whenever they run.
 */
const nextYear = new Date().getFullYear() + 1;

let backend: FakeBackend;

beforeEach(async () => {
  // No cards is the starting answer; a test that needs some answers 'GET cards' again before
  // calling `open`.
  backend = serveFakeBackend(new FakeBackend().answer('GET cards', cards()), { quietLog: true });
  vi.spyOn(SocketManager, 'init').mockImplementation(() => undefined);
  // Adding a card needs the payment holder set up, and the reset in `afterEach` keeps that setup
  // from reaching the next test.
  await payments.init('pk_test_local');
  LoadingOverlay.dismiss();
  await SharedPreferencesHelper.instance.clearPreferences();
  await SharedPreferencesHelper.instance.saveToken('tok-7');
});

afterEach(() => {
  // Checked after each test, so a path that forgets to take the overlay down fails here even if
  // its own checks pass.
  expect(LoadingOverlay.isShown).toBe(false);
  cleanup();
  payments.reset();
  restoreFakes();
});

async function open() {
  let harness!: ReturnType<typeof renderFrame>;
  await act(async () => {
    harness = renderFrame({ '/paymentMethod': ManagePaymentMethods }, '/paymentMethod', { beneath: '/bottomTabs', strict: true });
  });
  // The card request can outlast the first render; once the overlay is gone, the tests start from
  // the loaded list.
  await waitFor(() => expect(LoadingOverlay.isShown).toBe(false));
  return harness;
}

/**
 * Uses queryAll because a screen without cards must give an empty array, where getAll would throw.
 */
const radios = () => screen.queryAllByRole('radio') as HTMLInputElement[];
const field = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;
/**
 * Sets the whole value in one change event, so the input formatters see the text as in a paste and
 * not key by key.
 */
const type = (name: string, value: string) => act(() => {
  fireEvent.change(field(name), { target: { value } });
});

describe('payment methods screen', () => {
  it('loads the cards once and, without cards, shows only the title, back and "Add Payment Method"', async () => {
    await open();
    expect(backend.routes).toEqual(['GET cards']);
    expect(screen.getByRole('heading', { name: 'Manage Payment Methods' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Add Payment Method' })).toBeInTheDocument();
    expect(radios()).toEqual([]);
  });

  it('lists the cards by their last four digits with the default one\'s radio on', async () => {
    backend.answer('GET cards', cards(row(1, '4242', 0), row(2, '4444', 1)));
    await open();
    // Testing Library collapses runs of blanks in the page's text by default; the identity
    // normalizer keeps the double blanks, so the spacing is tested too.
    expect(screen.getByText('****  ****  ****  4444', { normalizer: (text) => text })).toBeInTheDocument();
    expect(radios().map((radio) => radio.checked)).toEqual([false, true]);
  });

  it('makes a card the default with its radio and redraws from the answer; the default\'s radio sends nothing', async () => {
    backend.answer('GET cards', cards(row(1, '4242', 0), row(2, '4444', 1)));
    backend.answer('POST set-default-card', cards(row(1, '4242', 1), row(2, '4444', 0)));
    await open();
    // Card 2 is already the default, so the screen returns early and the request list still holds
    // just the initial load.
    act(() => {
      fireEvent.click(radios()[1]);
    });
    expect(backend.routes).toEqual(['GET cards']);
    await act(async () => fireEvent.click(radios()[0]));
    // The radios follow the model, so they switch from [false, true] to [true, false] once the
    // answer's rows have replaced it.
    await waitFor(() => expect(radios().map((radio) => radio.checked)).toEqual([true, false]));
    expect(backend.last('POST set-default-card')?.body).toEqual({ card_id: 1 });
  });

  it('keeps the old default when the change is refused', async () => {
    backend.answer('GET cards', cards(row(1, '4242', 0), row(2, '4444', 1)));
    backend.answer('POST set-default-card', { status: false, message: 'Not your card.' });
    await open();
    await act(async () => fireEvent.click(radios()[0]));
    await waitFor(() => expect(Toast.current).toBe('Not your card.'));
    // A refused change leaves the model as it was, so the radios still show card 2 as the default.
    expect(radios().map((radio) => radio.checked)).toEqual([false, true]);
  });
});

describe('add-card sheet', () => {
  async function openSheet() {
    const harness = await open();
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Add Payment Method' }));
    });
    // Reads the navigator's entries, so a closed sheet means that its entry is gone and not just
    // that its content is hidden.
    const sheetOpen = () => harness.navigator.entries.some((entry) => entry.kind === 'sheet');
    expect(sheetOpen()).toBe(true);
    return { harness, sheetOpen };
  }

  // The defaults form a valid card, so a test overrides just the field it is about. An empty
  // expiry stands for a picker that was closed without a choice.
  async function fill({ name = 'Ada Lovelace', number = '4242424242424242', expiry = `04/${nextYear}`, cvv = '123' } = {}) {
    type('Name on Card', name);
    type('Card Number', number);
    // The expiry field is read-only and gets its text from the picker, so the picker's answer is
    // replaced before the field is clicked.
    vi.spyOn(AppUtils, 'selectCardExpiry').mockResolvedValue(expiry || undefined);
    await act(async () => fireEvent.click(field('Expiry')));
    type('CVV', cvv);
  }

  const submit = () => act(async () => fireEvent.click(screen.getByRole('button', { name: 'Add Card' })));

  it('shows every empty field\'s message and sends nothing', async () => {
    await openSheet();
    await submit();
    // All four messages must show after a single submit, so validation may not stop at the first
    // bad field.
    for (const message of ["Name on Card Field can't be empty.", 'Card Number is required', "Expiry Field can't be empty.", 'CVV is required']) {
      expect(screen.getByText(message)).toBeInTheDocument();
    }
    expect(backend.routes).toEqual(['GET cards']);
  });

  // Each row spoils one field and leaves the others valid, so the message and the held-back
  // request come from that field alone.
  it.each([
    ['a card number of 15 digits', { number: '424242424242424' }, 'Card Number is incorrect'],
    ['a CVV of 2 digits', { cvv: '12' }, 'CVV is incorrect'],
  ])('refuses %s', async (_name, values, message) => {
    await openSheet();
    await fill(values);
    await submit();
    expect(screen.getByText(message)).toBeInTheDocument();
    expect(backend.routes).toEqual(['GET cards']);
  });

  it('masks the card number, takes digits only and refuses a seventeenth; CVV takes four digits at most', async () => {
    await openSheet();
    // The letter, the blank and the typed dash are dropped and the mask sets its own dashes; the
    // closing 9 lies past the sixteenth digit and is cut.
    type('Card Number', '42a4 2-42424242424249');
    expect(field('Card Number').value).toBe('4242-4242-4242-4242');
    // Without the x the text is 12345, which the limit of four cuts to 1234.
    type('CVV', '12x345');
    expect(field('CVV').value).toBe('1234');
  });

  it('registers the card, shows the backend\'s message, closes and lists it', async () => {
    backend.answer('POST add-card', cards(row(1, '4242', 1)));
    const { sheetOpen } = await openSheet();
    await fill();
    await submit();
    await waitFor(() => expect(sheetOpen()).toBe(false));
    // The body is compared as a whole, so the full card number, the expiry and the CVV may not be
    // part of it; the token stands in for them.
    expect(backend.last('POST add-card')?.body).toEqual({ card_holder: 'Ada Lovelace', last4: '4242', token: expect.stringMatching(/^pm_/) });
    expect(Toast.current).toBe('Card added.');
    expect(radios().map((radio) => radio.checked)).toEqual([true]);
  });

  it('stays open with the fields as typed when the card is declined', async () => {
    const { sheetOpen } = await openSheet();
    await fill({ number: '4000000000000002' });
    await submit();
    await waitFor(() => expect(Toast.current).toBe('Your card was declined.'));
    expect(sheetOpen()).toBe(true);
    expect(field('Card Number').value).toBe('4000-0000-0000-0002');
    expect(field('Expiry').value).toBe(`04/${nextYear}`);
    // The decline comes from the payment step, before the backend is asked, so no add-card request
    // follows the initial load.
    expect(backend.routes).toEqual(['GET cards']);
  });

  it.each(['Close', 'Cancel'])('"%s" closes the sheet', async (name) => {
    const { sheetOpen } = await openSheet();
    act(() => {
      fireEvent.click(screen.getByRole('button', { name }));
    });
    expect(sheetOpen()).toBe(false);
  });
});

describe('the card record', () => {
  it('reads an expiry of 04/2027 as month 4 and year 2027, the number with its dashes', () => {
    expect(cardDetailsFrom('4242-4242-4242-4242', '04/2027', '123')).toEqual({
      number: '4242-4242-4242-4242',
      expMonth: 4,
      expYear: 2027,
      cvc: '123',
    });
  });
});
