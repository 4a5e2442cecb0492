/*
 * Drives the whole job form in a rendered frame against a fake backend, for both posting and
 * editing. The package sheet is replaced by a recorder, so the posting tests look at what the form
 * hands over, while the editing tests look at the requests that reach the backend. The setup gives
 * each test a fresh backend, an empty record and a signed-in member with id 9.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeBackend } from '@/testing/fake_backend';
import { renderFrame } from '@/testing/frame_harness';
import { restoreFakes, serveFakeBackend } from '@/testing/serve_fake_backend';
import { UserModel } from '@/state_management/models/user_model';
import { LoadingOverlay } from '@/toolkit/loading_overlay';
import { AppUtils } from '@/utils/app_utils';
import { SharedPreferencesHelper } from '@/utils/shared_preferences_helper';
import PostJob from './post_job';

/**
 * Vitest moves vi.mock above the imports, so the record its factory uses has to be created with
 * vi.hoisted to exist by then.
 */
const sheet = vi.hoisted(() => ({ calls: [] as { kind: string; isJobFromMyJobs?: boolean; memberId?: number }[] }));
vi.mock('@/payment_methods/widgets/open_package_sheet', () => ({
  openPackageSheetForPost: async (_context: unknown, options: { kind: string; isJobFromMyJobs?: boolean; memberId?: number }) => {
    sheet.calls.push(options);
  },
}));

let backend: FakeBackend;
const store = SharedPreferencesHelper.instance;

beforeEach(async () => {
  backend = serveFakeBackend(new FakeBackend());
  // The record outlives a single test; calls left in it would break the comparison with an exact
  // list.
  sheet.calls.length = 0;
  await store.saveToken('tok-7');
  vi.spyOn(store, 'getUser').mockResolvedValue(UserModel.fromJson({ status: true, data: { id: 9, name: 'Ada' } }));
});

// The screen is unmounted first, then the loading overlay must be gone. A flow that opens the
// overlay and forgets to close it therefore fails here, even if its own expectations passed.
afterEach(() => {
  cleanup();
  expect(LoadingOverlay.isShown).toBe(false);
  restoreFakes();
});

const SCREENS = { '/postJob': PostJob };
/**
 * The async act lets promises started by the click settle before the test goes on.
 */
const press = (name: string) => act(async () => fireEvent.click(screen.getByRole('button', { name })));

describe('the job form', () => {
  // The fields are found by their hint texts. The flag is true for the start time and false for
  // the end time.
  it.each([
    ['10:00am', true],
    ['1:00pm', false],
  ])('the field %s picks the %s time', async (field, isStart) => {
    // The picker is stubbed to resolve at once, so nothing opens and the call's arguments can be
    // checked.
    const picked = vi.spyOn(AppUtils, 'selectTime').mockResolvedValue();
    renderFrame(SCREENS, '/postJob', { args: { isEdit: false, isJobFromMyJobs: false } });
    await vi.waitFor(() => expect(screen.getByLabelText(field)).toBeInTheDocument());
    await act(async () => fireEvent.click(screen.getByLabelText(field)));
    expect(picked).toHaveBeenCalledWith(expect.anything(), isStart);
  });

  it('every typed field tells the browser what it holds (read-only pickers say nothing); the last one ends the form', async () => {
    renderFrame(SCREENS, '/postJob', { args: { isEdit: false, isJobFromMyJobs: false } });
    await vi.waitFor(() => expect(screen.getByLabelText('Enter the Job title')).toBeInTheDocument());
    const fields = screen.getAllByRole('textbox');
    // The expected list is derived from the fields themselves: read-only ones have no autocomplete
    // attribute, the area code, known by its hint 00000, has postal-code, and the rest have off.
    expect(fields.map((input) => input.getAttribute('autocomplete'))).toEqual(fields.map((input) => (input.hasAttribute('readonly') ? null : input.getAttribute('aria-label') === '00000' ? 'postal-code' : 'off')));
    expect(screen.getByLabelText('Enter the additional information')).toHaveAttribute('enterkeyhint', 'done');
  });

  it('a new job from My Jobs hands its flag and the member to the posting contract', async () => {
    renderFrame(SCREENS, '/postJob', { args: { isEdit: false, isJobFromMyJobs: true } });
    await vi.waitFor(() => expect(screen.getByRole('button', { name: 'Post a Job' })).toBeInTheDocument());
    await press('Post a Job');
    // Comparing with a list of one also proves that a single press opens the sheet once. The 9
    // comes from the stubbed getUser.
    expect(sheet.calls).toEqual([expect.objectContaining({ kind: 'job', isJobFromMyJobs: true, memberId: 9 })]);
  });

  it('after a failed edit load "Save Changes" sends nothing and shows no field errors', async () => {
    backend.answer('GET edit-job', { status: false, message: 'Job not found.' });
    renderFrame(SCREENS, '/postJob', { args: { isEdit: true, isJobFromMyJobs: false, jobId: 4 } });
    await vi.waitFor(() => expect(screen.getByRole('button', { name: 'Save Changes' })).toBeInTheDocument());
    await press('Save Changes');
    // The load is the only request, so the press sent nothing. The missing title message shows
    // that the form stopped before validating its empty fields.
    expect(backend.routes).toEqual(['GET edit-job']);
    expect(screen.queryByText("Job Title Field can't be empty.")).toBeNull();
  });

  it('a loaded job fills the form, and its save sends the loaded date back', async () => {
    backend.answer('GET edit-job', {
      status: true,
      data: { id: 4, title: 'Paint', location: '5 Main St', job_date: '2030-03-14', job_time: '09:30:00', end_time: '14:00:00', description: 'Two coats', additional_information: 'None', area_code: '80202', budget: 45, lat: '1', lng: '2', images: [] },
    });
    backend.answer('POST update-job', { status: true, message: 'Job updated.' });
    renderFrame(SCREENS, '/postJob', { args: { isEdit: true, isJobFromMyJobs: false, jobId: 4 } });
    // The date appears once the answer has been copied into the form, so waiting for it makes sure
    // the save below works on loaded values.
    await vi.waitFor(() => expect((screen.getByLabelText('Select the date') as HTMLInputElement).value).toBe('03/14/2030'));
    expect(screen.getByText('Total Hours: 4.50 Hours')).toBeInTheDocument();
    await press('Save Changes');
    await vi.waitFor(() => expect(backend.last('POST update-job')).toBeDefined());
    const form = backend.last('POST update-job')!.body as FormData;
    // The form changes the loaded values on the way: 09:30:00 goes back as 09:30, 14:00:00 as
    // 14:00 and the budget 45 as 45.00.
    expect([form.get('job_id'), form.get('job_date'), form.get('job_time'), form.get('end_time'), form.get('budget')]).toEqual(['4', '03/14/2030', '09:30', '14:00', '45.00']);
  });
});
