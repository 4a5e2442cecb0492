/*
 * Tests the profile page against a real state object but with the profile request stubbed, so
 * nothing is fetched. `open` mounts the page and can then emit a state, and the helpers build that
 * state from backend-shaped records. The tests cover the single load, the difference between a
 * zero and a missing count, the route behind each entry, the push switch and the logout question.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { emitting, renderFrame } from '@/testing/frame_harness';
import { AuthCubit } from '@/state_management/cubit/auth/auth_cubit';
import { AuthState } from '@/state_management/cubit/auth/auth_state';
import { ProfileModel } from '@/state_management/models/profile_model';
import { UserModel } from '@/state_management/models/user_model';
import ProfileScreen from './profile_screen';

let getProfile: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // The stub sits on the prototype, so it also applies to the cubit the harness creates later. It
  // has to be in place before `open`, because mounting the page schedules the call.
  getProfile = vi.spyOn(AuthCubit.prototype, 'getProfileCubit').mockResolvedValue();
});
afterEach(() => {
  cleanup();
  // Puts the real methods back, so call counts and stubs do not leak into the next test.
  vi.restoreAllMocks();
});

/**
 * The page is mounted first and the state emitted afterwards, so the data arrives as an update to
 * a page already on screen. Without a state the page is tested on what the harness starts with.
 */
function open(state?: AuthState) {
  const harness = renderFrame({ '/profile': ProfileScreen }, '/profile', { beneath: '/bottomTabs' });
  if (state) emitting(() => harness.bloc.emit(state));
  return harness;
}

/**
 * The given fields are spread last, so they add to the default id and token or override them.
 */
const record = (fields: Record<string, unknown>) =>
  UserModel.fromJson({ status: true, message: 'ok', data: { id: 3, api_token: 't', ...fields } });
const counts = (fields: Record<string, unknown>) => ProfileModel.fromJson({ status: true, message: 'ok', data: fields });
const press = (name: string) => act(() => {
  fireEvent.click(screen.getByRole('button', { name }));
});

describe('profile tab', () => {
  it('loads the profile once, after the first frame, and shows the record, not the profile answer', async () => {
    open(
      new AuthState({
        userModel: record({ name: 'Maria Lopez', email: 'maria@example.com' }),
        profileModel: counts({ name: 'Other', my_jobs: 3, completed_jobs: 0 }),
      }),
    );
    // There must be no `await` between opening and this line: it proves that the load is not
    // started during the mount itself.
    expect(getProfile).not.toHaveBeenCalled();
    await waitFor(() => expect(getProfile).toHaveBeenCalledTimes(1));
    // Leaves 150 ms of real time in which a repeated load would show up; checking at once could
    // miss a late second call.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(getProfile).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('heading', { name: 'Profile Resume Page' })).toBeInTheDocument();
    expect(screen.getByText('Maria Lopez')).toBeInTheDocument();
    expect(screen.getByText('maria@example.com')).toBeInTheDocument();
    // The profile answer carries the name "Other" on purpose, so its absence shows that the name
    // is read from the user record.
    expect(screen.queryByText('Other')).toBeNull();
    // A zero shows as 0; a missing count leaves the label alone.
    expect(screen.getByRole('button', { name: /^3\s*My Jobs/ })).toBeInTheDocument();
    expect(screen.getByText('0')).toBeInTheDocument();
    // `my_events` was left out of the answer. A string name must match in full, so this button's
    // name holds no number.
    expect(screen.getByRole('button', { name: 'My Events' })).toBeInTheDocument();
  });

  it.each([
    ['Your Shop', '/yourShop'],
    ['Your Resume', '/yourResume'],
    ['My Events', '/myEvents'],
    ['Payment Methods', '/paymentMethod'],
    ['Message', '/chatAllUsers'],
    ['Favorites', '/favourites'],
    ['Change Password', '/changePassword'],
    ['About Us', '/aboutUs'],
    ['Flyer Under Belmora', '/flyerUnderBelmora'],
    ['How to be a Vantrist', '/downloadBook'],
    ['Terms and Conditions', '/termsAndConditions'],
    ['Privacy Policy', '/privacyPolicy'],
  ])('"%s" opens %s without an argument', (name, route) => {
    const harness = open();
    // A string name is matched exactly, so "Message" cannot pick a button whose name merely
    // contains that word.
    press(name);
    expect(harness.pages()).toEqual(['/bottomTabs', '/profile', route]);
    expect(harness.topArguments()).toBeUndefined();
  });

  it('"My Jobs" opens /myJobs; "Jobs Completed" and the entry icons do nothing', () => {
    const harness = open();
    // The click lands on the label text and bubbles upwards, so a handler on an enclosing element
    // would run too. The unchanged stack below shows that none of them navigates.
    act(() => {
      fireEvent.click(screen.getByText('Jobs Completed'));
    });
    act(() => {
      fireEvent.click(screen.getByText('Push Notifications'));
    });
    expect(harness.pages()).toEqual(['/bottomTabs', '/profile']);
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: /My Jobs/ }));
    });
    expect(harness.pages()).toEqual(['/bottomTabs', '/profile', '/myJobs']);
  });

  // The last two columns are the position shown and the value sent. A missing record or flag
  // counts as off, so a tap asks for 1; a flag of 1 shows as on, so a tap asks for 0.
  it.each([
    ['without a record', undefined, 'false', 1],
    ['with the flag missing', record({}), 'false', 1],
    ['with the flag 1', record({ is_push_notification: 1 }), 'true', 0],
  ])('the push switch %s shows the record and asks for the other position', (_case, userModel, checked, asked) => {
    const harness = open(new AuthState({ userModel }));
    // The stub replaces the request on this one instance and emits nothing, so the record stays as
    // it was.
    const allowPush = vi.spyOn(harness.bloc, 'allowPushCubit').mockResolvedValue();
    const toggle = screen.getByRole('switch', { name: 'Push Notifications' });
    expect(toggle).toHaveAttribute('aria-checked', checked);
    act(() => {
      fireEvent.click(toggle);
    });
    expect(allowPush).toHaveBeenCalledWith(asked);
    // The switch has not moved after the tap, which shows that it follows the record and keeps no
    // position of its own.
    expect(toggle).toHaveAttribute('aria-checked', checked);
  });

  it('"Logout" asks for confirmation', () => {
    open();
    press('Logout');
    expect(screen.getByText('Are you sure you want to logout?')).toBeInTheDocument();
  });
});
