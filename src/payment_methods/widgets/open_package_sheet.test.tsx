/*
 * Follows openPackageSheetForPost from a form's submit to the sheet it opens, or to the point
 * where it stops. Requests go to a fake backend, the form stands in a test navigator, and a stub
 * takes the sheet's place and records its props. The tests read the outcome from the requested
 * routes, the navigator's sheet entries and the recorded props. Backend and record are shared, so
 * both are renewed before each test.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CardCubit } from '@/state_management/cubit/card/card_cubit';
import { UserModel } from '@/state_management/models/user_model';
import { FakeBackend, type FakeAnswer } from '@/testing/fake_backend';
import { restoreFakes, serveFakeBackend } from '@/testing/serve_fake_backend';
import { renderFrame } from '@/testing/frame_harness';
import { LoadingOverlay } from '@/toolkit/loading_overlay';
import { Toast } from '@/toolkit/toast';
import { SharedPreferencesHelper } from '@/utils/shared_preferences_helper';
import type { ModalBottomSheetPackageTypePostProps } from './modal_bottom_sheet_package_type_post';
import { openPackageSheetForPost } from './open_package_sheet';

/**
 * Vitest moves vi.mock calls above the imports, so the array its factory uses has to be hoisted
 * too.
 */
const opened = vi.hoisted(() => [] as ModalBottomSheetPackageTypePostProps[]);

// The sheet itself is tested on its own; here only what the forms open it with counts.
vi.mock('./modal_bottom_sheet_package_type_post', () => ({
  ModalBottomSheetPackageTypePost: (props: ModalBottomSheetPackageTypePostProps) => {
    opened.push(props);
    return <p>package sheet</p>;
  },
}));

const card = (id: number, isDefault: number | null) => ({ id, last4: `000${id}`, is_default: isDefault });
/**
 * Called with no rows this is a successful answer with an empty list, a different case from an
 * answer without data.
 */
const cards = (...rows: ReturnType<typeof card>[]): FakeAnswer => ({ status: true, message: 'ok', data: rows });

let backend: FakeBackend;

beforeEach(async () => {
  backend = serveFakeBackend(new FakeBackend());
  // Emptied in place, because the stub keeps pushing to this same array.
  opened.length = 0;
  LoadingOverlay.dismiss();
  await SharedPreferencesHelper.instance.clearPreferences();
  await SharedPreferencesHelper.instance.saveToken('tok-7');
});

afterEach(() => {
  expect(LoadingOverlay.isShown).toBe(false);
  cleanup();
  restoreFakes();
});

/**
 * The form lies on another page so that a test can pop it. Sheets are counted on call, since the
 * entries change after the submit.
 */
function openForm() {
  const harness = renderFrame({ '/postProduct': () => <p>product form</p> }, '/postProduct', { beneath: '/yourShop' });
  const sheets = () => harness.navigator.entries.filter((entry) => entry.kind === 'sheet').length;
  return { harness, sheets, context: harness.topContext() };
}

/**
 * By default a valid product form of member 7. The options are spread last, so an explicit
 * memberId of undefined replaces the 7 instead of falling back to it.
 */
async function submit(
  context: ReturnType<typeof openForm>['context'],
  options: Partial<Parameters<typeof openPackageSheetForPost>[1]> = {},
) {
  await act(() =>
    openPackageSheetForPost(context, { validate: () => true, memberId: 7, kind: 'product', ...options }),
  );
}

describe('the card check before the package sheet', () => {
  it('stops at an invalid form without a request', async () => {
    const { context, sheets } = openForm();
    await submit(context, { validate: () => false });
    expect(backend.requests).toEqual([]);
    expect(sheets()).toBe(0);
  });

  it('an exempt member opens the sheet at once, without a card request or default card', async () => {
    const { context } = openForm();
    // Depends on 9 being in AppConfig.cardCheckExemptIds.
    await submit(context, { memberId: 9 });
    expect(backend.requests).toEqual([]);
    expect(opened).toEqual([
      { isEvent: false, isProduct: true, isService: false, isJob: false, isJobFromMyJobs: false, defaultCardId: undefined },
    ]);
    expect(screen.getByText('package sheet')).toBeInTheDocument();
  });

  it('an exempt member who pressed before the record was read has the cards checked like anyone', async () => {
    // The record is in storage, but the function goes only by the memberId passed in and does not
    // look it up.
    await SharedPreferencesHelper.instance.saveUser(UserModel.fromJson({ status: true, data: { id: 10 } }));
    backend.answer('GET cards', cards());
    const { context, sheets } = openForm();
    Toast.hide();
    await submit(context, { memberId: undefined });
    expect(backend.routes).toEqual(['GET cards']);
    expect(sheets()).toBe(0);
    expect(Toast.current).toBe('Please add card first.');
  });

  // Only the empty list gets its toast from openPackageSheetForPost; in the other rows it returns
  // silently on undefined, and whatever toast is expected comes from the card load.
  it.each([
    ['no answer', 'network' as FakeAnswer, 'Something went wrong!'],
    ['a refusal', { status: false, message: 'Unauthenticated.' } as FakeAnswer, 'Unauthenticated.'],
    ['an answer without a list', { status: true, message: 'ok' } as FakeAnswer, null],
    ['an empty list', cards(), 'Please add card first.'],
  ])('%s stops without a sheet, toasting %j', async (_name, answer, toast) => {
    backend.answer('GET cards', answer);
    const { context, sheets } = openForm();
    Toast.hide();
    await submit(context);
    expect(backend.routes).toEqual(['GET cards']);
    expect(sheets()).toBe(0);
    expect(Toast.current).toBe(toast);
  });

  it('checks the cards of a member whose record is not stored yet', async () => {
    backend.answer('GET cards', cards());
    const { context } = openForm();
    await submit(context, { memberId: undefined });
    expect(backend.routes).toEqual(['GET cards']);
  });

  // With cards 1 and 3 marked, the id becomes 1, stays 1 at card 2, then becomes 3. A null mark is
  // not equal to 1, so it leaves the id undefined.
  it.each([
    ['the one default card', [card(1, 0), card(2, 1), card(3, 0)], 2],
    ['the later of two default cards', [card(1, 1), card(2, 0), card(3, 1)], 3],
    ['none when no card is marked', [card(1, 0), card(2, null)], undefined],
  ])('passes %s as the default card', async (_name, rows, defaultCardId) => {
    backend.answer('GET cards', cards(...rows));
    const { context, harness } = openForm();
    await submit(context);
    expect(opened.map((props) => props.defaultCardId)).toEqual([defaultCardId]);
    expect(harness.registry.get(CardCubit).state.cardModel?.data).toHaveLength(rows.length);
  });

  // The service and event rows pass isJobFromMyJobs as true and still expect false, because the
  // flag counts only for a job.
  it.each([
    ['product', false, { isProduct: true }],
    ['service', true, { isService: true }],
    ['event', true, { isEvent: true }],
    ['job', true, { isJob: true, isJobFromMyJobs: true }],
    ['job', false, { isJob: true }],
  ] as const)('a %s form (from my jobs: %s) sets only its own flag', async (kind, isJobFromMyJobs, flags) => {
    backend.answer('GET cards', cards(card(1, 1)));
    const { context } = openForm();
    await submit(context, { kind, isJobFromMyJobs });
    expect(opened).toEqual([
      { isEvent: false, isProduct: false, isService: false, isJob: false, isJobFromMyJobs: false, defaultCardId: 1, ...flags },
    ]);
  });

  it('opens no sheet over another page when the member left the form during the load', async () => {
    backend.answer('GET cards', cards(card(1, 1)));
    const { context, harness, sheets } = openForm();
    // Not awaited through submit: the form has to be popped while the card request is still
    // pending, so that context.mounted() is false once the cards arrive.
    const pending = openPackageSheetForPost(context, { validate: () => true, memberId: 7, kind: 'product' });
    act(() => harness.navigator.pop());
    await act(() => pending);
    expect(sheets()).toBe(0);
    expect(harness.pages()).toEqual(['/yourShop']);
  });
});
