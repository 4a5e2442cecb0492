/*
 * Tests the text pages, the guide book and the flyer without a backend. For the HTML pages,
 * stubbed loads stop halfway and wait in `pending`, so a test can look at the page before the
 * answer, call `answerAll`, and look again. The book's load answers at once instead, and the flyer
 * needs no stub.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderFrame } from '@/testing/frame_harness';
import { AuthCubit } from '@/state_management/cubit/auth/auth_cubit';
import { ResumeModel } from '@/state_management/models/resume_model';
import { Toast } from '@/toolkit/toast';
import { AppUtils } from '@/utils/app_utils';
import AboutUs from './about_us';
import DownloadBookScreen from './download_book_screen';
import FlyerUnderBelmoraScreen, { FLYER_PARAGRAPHS } from './flyer_under_belmora_screen';
import PrivacyPolicy from './privacy_policy';
import TermsAndConditions from './terms_and_conditions';
import type { RouteName } from '@/toolkit/app_navigator';

/**
 * The three pages are mounted from one map because they share a cubit field, and one test moves
 * from one page to another.
 */
const PAGES = { '/aboutUs': AboutUs, '/termsAndConditions': TermsAndConditions, '/privacyPolicy': PrivacyPolicy };
const TEXTS: Record<string, string> = { about: '<p>About text</p>', terms: '<p>Terms text</p>', privacy: '<p>Privacy text</p>' };

/** Each load empties the shared text at once; the answer comes when `answer` is called. */
let pending: (() => void)[];
function answerAll() {
  return act(async () => {
    // `splice(0)` takes the waiting answers out of the list before calling them, so a later
    // `answerAll` releases only the loads started since. The async `act` around it lets the emits
    // that follow each answer reach the page.
    for (const answer of pending.splice(0)) answer();
  });
}

beforeEach(() => {
  // Starts each test with no waiting answers; one left over from an earlier test would otherwise
  // be released here.
  pending = [];
  const load = (page: string) =>
    async function (this: AuthCubit) {
      // Runs before the first `await`, so the old text is gone by the time the call returns its
      // promise.
      this.emit(this.state.copyWith({ termsAndConditions: '' }));
      await new Promise<void>((resolve) => pending.push(resolve));
      this.emit(this.state.copyWith({ termsAndConditions: TEXTS[page] }));
    };
  vi.spyOn(AuthCubit.prototype, 'getAboutUsCubit').mockImplementation(load('about'));
  vi.spyOn(AuthCubit.prototype, 'getTermsAndConditionsCubit').mockImplementation(function (this: AuthCubit, terms: boolean) {
    // `call(this)` hands the cubit on; a plain call would leave the inner function without it.
    // `true` selects the terms and `false` the privacy text.
    return load(terms ? 'terms' : 'privacy').call(this);
  });
  // Keeps console output, such as debug logging, out of the test run.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('HTML pages', () => {
  it.each<[RouteName, string, string, boolean]>([
    ['/termsAndConditions', 'Terms and Conditions', 'Terms text', true],
    ['/privacyPolicy', 'Privacy Policy', 'Privacy text', false],
  ])('%s shows its heading at once and its own text once loaded', async (route, heading, text, terms) => {
    const harness = renderFrame(PAGES, route);
    // No answer has been released yet, so this proves that the heading does not wait for the text.
    expect(screen.getByRole('heading', { name: heading })).toBeInTheDocument();
    expect(harness.bloc.getTermsAndConditionsCubit).toHaveBeenCalledWith(terms);
    await answerAll();
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('the privacy page opened after the terms never shows the terms text', async () => {
    const harness = renderFrame(PAGES, '/termsAndConditions');
    await answerAll();
    // Replaces the page within the same harness, so the cubit still holds the terms text when the
    // privacy page opens.
    act(() => void harness.navigator.pushReplacementNamed('/privacyPolicy'));
    // Checked while the privacy answer is still waiting, which is when leftover text would be
    // visible.
    expect(screen.queryByText('Terms text')).toBeNull();
    await answerAll();
    expect(screen.getByText('Privacy text')).toBeInTheDocument();
  });

  it('"About Us" has no heading and shows its text', async () => {
    renderFrame(PAGES, '/aboutUs');
    await answerAll();
    expect(screen.getByText('About text')).toBeInTheDocument();
    // Level 2 is the level `StaticPageHeading` renders, so a title in the app bar at another level
    // would not count.
    expect(screen.queryByRole('heading', { level: 2 })).toBeNull();
  });
});

describe('guide book', () => {
  async function open(model: ResumeModel) {
    // This stub emits the finished state without waiting, so no call to `answerAll` is needed. It
    // clears the loading flag too, as the button is hidden while that flag is set.
    vi.spyOn(AuthCubit.prototype, 'getVantristCubit').mockImplementation(async function (this: AuthCubit) {
      this.emit(this.state.copyWith({ getResumeLoading: false, resumeModel: model }));
    });
    // Records the link without opening it, and is returned so that each test can inspect the call.
    const launch = vi.spyOn(AppUtils, 'launchURL').mockResolvedValue();
    // The async `act` lets the load and its state update settle, so the button is already on the
    // page when `open` returns.
    await act(async () => {
      renderFrame({ '/downloadBook': DownloadBookScreen }, '/downloadBook');
    });
    return launch;
  }

  it('opens the book\'s link', async () => {
    const launch = await open(ResumeModel.fromJson({ status: true, message: 'ok', data: { file: 'https://backend.test/book.pdf' } }));
    expect(screen.getByRole('heading', { name: 'How to be a Vantrist' })).toBeInTheDocument();
    expect(screen.getByText('How to be a Vantrist.pdf')).toBeInTheDocument();
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Download this Book' }));
    });
    expect(launch).toHaveBeenCalledWith('https://backend.test/book.pdf');
  });

  it('without a link answers "Something went wrong." and opens nothing', async () => {
    // A model built without arguments gives the page no file, so the tap takes the toast branch.
    const launch = await open(new ResumeModel());
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Download this Book' }));
    });
    expect(Toast.current).toBe('Something went wrong.');
    expect(launch).not.toHaveBeenCalled();
  });
});

describe('flyer', () => {
  it('shows the title, the subtitle and six paragraphs, the first cut after 5 lines', () => {
    renderFrame({ '/flyerUnderBelmora': FlyerUnderBelmoraScreen }, '/flyerUnderBelmora');
    expect(screen.getByRole('heading', { name: 'United Belmora' })).toBeInTheDocument();
    expect(screen.getByText('Reinventing Local Economies through Community Support')).toBeInTheDocument();
    expect(FLYER_PARAGRAPHS).toHaveLength(6);
    const first = screen.getByText(FLYER_PARAGRAPHS[0]);
    // The limits are read from the inline style as strings, because the test checks the setting
    // and not how the text is actually cut.
    expect(first.style.webkitLineClamp).toBe('5');
    expect(screen.getByText(FLYER_PARAGRAPHS[1]).style.webkitLineClamp).toBe('15');
  });
});
