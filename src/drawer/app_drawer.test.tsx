/*
 * Drives the drawer inside a small frame with a menu button, through taps, keys and records
 * emitted on the account bloc. Most tests start with openDrawer and then look at three things:
 * what the drawer shows, which pages the navigator holds, and what the bloc was asked to do. The
 * logout tests add a dialogue above the open drawer, and the last test follows keyboard focus into
 * the drawer and back. Spies may be installed after the drawer is open, because the handlers look
 * their methods up at the moment of the tap.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AuthState } from '@/state_management/cubit/auth/auth_state';
import { UserModel } from '@/state_management/models/user_model';
import { AppUtils } from '@/utils/app_utils';
import { BackgroundWidget } from '@/widgets/background_widget';
import { CustomHomeAppBarWidget } from '@/widgets/custom_home_app_bar_widget';
import { AppDrawer, deleteAccountUrl } from './app_drawer';
import { emitting, renderFrame } from '@/testing/frame_harness';

function Frame() {
  return <BackgroundWidget showAppBar={false} drawer={<AppDrawer />} body={<CustomHomeAppBarWidget title="Events" />} />;
}

/**
 * Builds a record through the same fromJson parsing as a backend answer. The given fields are
 * spread last, so they can also override the default id and token.
 */
function member(fields: Record<string, unknown>) {
  return UserModel.fromJson({ status: true, message: 'ok', data: { id: 7, api_token: 'token-7', ...fields } });
}

/**
 * Renders the frame, stores the record if one is given, and only then taps the menu button, so the
 * drawer's first drawing already has the member. The harness is returned for checks on pages and
 * arguments.
 */
function openDrawer(record?: UserModel) {
  const harness = renderFrame({ '/bottomTabs': Frame }, '/bottomTabs');
  if (record) emitting(() => harness.bloc.emit(new AuthState({ userModel: record })));
  act(() => {
    fireEvent.click(screen.getByRole('button', { name: 'Menu' }));
  });
  return harness;
}

/**
 * These are functions so that every call searches the current page again. They throw when the
 * drawer is closed, which is why the tests for a closed drawer use screen.queryByRole instead.
 */
const drawer = () => within(screen.getByRole('navigation', { name: 'Side Menu' }));
const pushSwitch = () => drawer().getByRole('switch', { name: 'Push Notifications' });

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('drawer', () => {
  it('shows the member record and follows its changes', () => {
    const harness = openDrawer(member({ name: 'Rosa Diaz', email: 'rosa@example.com', is_push_notification: 0 }));
    expect(drawer().getByText('Rosa Diaz')).toBeInTheDocument();
    expect(drawer().getByText('rosa@example.com')).toBeInTheDocument();
    expect(pushSwitch()).toHaveAttribute('aria-checked', 'false');
    // The second record replaces the first while the drawer stays open. The flag goes from 0 to 1,
    // so the switch must turn on without any tap.
    emitting(() => harness.bloc.emit(harness.bloc.state.copyWith({ userModel: member({ name: 'Rosa D', is_push_notification: 1 }) })));
    expect(drawer().getByText('Rosa D')).toBeInTheDocument();
    expect(pushSwitch()).toHaveAttribute('aria-checked', 'true');
  });

  it('without a record shows empty texts and the switch off', () => {
    openDrawer();
    expect(pushSwitch()).toHaveAttribute('aria-checked', 'false');
    expect(drawer().getByText('Side Menu')).toBeInTheDocument();
  });

  it.each([
    ['Message', '/chatAllUsers', undefined],
    ['Favorites', '/favourites', { isFromDrawer: true }],
    ['Change Password', '/changePassword', undefined],
    ['About Us', '/aboutUs', undefined],
    ['Flyer Under Belmora', '/flyerUnderBelmora', undefined],
    ['How to be a Vantrist', '/downloadBook', undefined],
    ['Terms and Conditions', '/termsAndConditions', undefined],
    ['Privacy Policy', '/privacyPolicy', undefined],
  ])('"%s" closes the drawer and opens %s above the frame', (label, route, args) => {
    const harness = openDrawer();
    act(() => {
      fireEvent.click(drawer().getByRole('button', { name: label }));
    });
    expect(screen.queryByRole('navigation', { name: 'Side Menu' })).toBeNull();
    // The route sits above /bottomTabs instead of replacing it, so going back returns to the
    // frame, now with its drawer closed.
    expect(harness.pages()).toEqual(['/bottomTabs', route]);
    expect(harness.topArguments()).toEqual(args);
  });

  it('"Push Notifications" is only a label; the switch asks for the other position and waits for the record', () => {
    const harness = openDrawer(member({ is_push_notification: 1 }));
    // The mock resolves without emitting a record. A tap on a switch drawn as on therefore asks
    // for 0, yet nothing changes the value it is drawn from.
    const allowPush = vi.spyOn(harness.bloc, 'allowPushCubit').mockResolvedValue();
    expect(drawer().queryByRole('button', { name: 'Push Notifications' })).toBeNull();
    act(() => {
      fireEvent.click(pushSwitch());
    });
    expect(allowPush).toHaveBeenCalledWith(0);
    // Nothing stored yet: the switch keeps drawing the record's value.
    expect(pushSwitch()).toHaveAttribute('aria-checked', 'true');
  });

  it('"Delete Account" opens the backend\'s deletion page and leaves the drawer open', () => {
    openDrawer();
    // The launch is made to fail on purpose. The tile has to swallow the rejection, otherwise it
    // would surface as an unhandled error in the test run.
    const launch = vi.spyOn(AppUtils, 'launchURL').mockRejectedValue(new Error('Could not launch'));
    act(() => {
      fireEvent.click(drawer().getByRole('button', { name: 'Delete Account' }));
    });
    expect(launch).toHaveBeenCalledWith(deleteAccountUrl());
    expect(deleteAccountUrl()).toMatch(/\/delete-account-request$/);
    expect(screen.getByRole('navigation', { name: 'Side Menu' })).toBeInTheDocument();
  });

  it('"Close" closes the drawer; back closes it before anything else', () => {
    const harness = openDrawer();
    act(() => {
      fireEvent.click(drawer().getByRole('button', { name: 'Close' }));
    });
    expect(screen.queryByRole('navigation', { name: 'Side Menu' })).toBeNull();
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Menu' }));
    });
    // With the drawer open, back is used up by closing it, so /bottomTabs is still the only page
    // afterwards. The void keeps the act callback synchronous by not returning the promise.
    act(() => void harness.navigator.maybePop());
    expect(screen.queryByRole('navigation', { name: 'Side Menu' })).toBeNull();
    expect(harness.pages()).toEqual(['/bottomTabs']);
  });
});

describe('logout dialogue', () => {
  function openLogout() {
    const harness = openDrawer(member({ name: 'Rosa Diaz' }));
    act(() => {
      fireEvent.click(drawer().getByRole('button', { name: 'Logout' }));
    });
    return harness;
  }

  it('asks over the open drawer; "Keep me Logged In" closes only the dialogue', () => {
    const harness = openLogout();
    expect(screen.getByText('Are you sure you want to logout?')).toBeInTheDocument();
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Keep me Logged In' }));
    });
    expect(screen.queryByText('Are you sure you want to logout?')).toBeNull();
    expect(screen.getByRole('navigation', { name: 'Side Menu' })).toBeInTheDocument();
    // One entry is left, the frame's page: the dialogue was an entry of the navigator, while the
    // open drawer is not.
    expect(harness.navigator.entries).toHaveLength(1);
  });

  it('"Logout" runs the logout with the dialogue\'s context while it is shown, once per tap', async () => {
    const harness = openLogout();
    let finish: () => void = () => undefined;
    // The mocked logout stays pending until finish is called, so the second tap surely falls while
    // the first request is still running.
    const logout = vi.spyOn(harness.bloc, 'logoutCubit').mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    const dialogueKey = harness.navigator.top!.key;
    // Two buttons are named "Logout" at this point, the drawer's tile and the dialogue's button,
    // so the one inside .nav-dialogue is picked.
    const confirm = () => screen.getAllByRole('button', { name: 'Logout' }).find((button) => button.closest('.nav-dialogue'))!;
    act(() => {
      fireEvent.click(confirm());
    });
    act(() => {
      fireEvent.click(confirm());
    });
    expect(logout).toHaveBeenCalledTimes(1);
    expect(logout).toHaveBeenCalledWith(expect.objectContaining({ entryKey: dialogueKey }), true);
    // Settles the pending logout inside act, so that whatever follows from it is processed before
    // the test ends.
    await act(async () => finish());
  });
});

describe('keyboard focus', () => {
  it('the open drawer holds focus over an inert page, and Escape closes it and gives focus back to the menu button', async () => {
    renderFrame({ '/bottomTabs': Frame }, '/bottomTabs');
    const menu = screen.getByRole('button', { name: 'Menu' });
    // fireEvent.click does not move focus, so the button is focused by hand. Otherwise there would
    // be no earlier focus for the drawer to give back.
    menu.focus();
    act(() => {
      fireEvent.click(menu);
    });

    const panel = screen.getByRole('dialog', { name: 'Menu' });
    expect(panel).toContainElement(document.activeElement as HTMLElement);
    expect(menu.closest('[inert]')).not.toBeNull();
    const buttons = within(panel).getAllByRole('button');
    buttons.at(-1)!.focus();
    // A dispatched Tab event does not move focus by itself in the test DOM. Focus can reach the
    // first button only if a key handler wraps it round from the last one.
    fireEvent.keyDown(buttons.at(-1)!, { key: 'Tab' });
    expect(buttons[0]).toHaveFocus();

    fireEvent.keyDown(buttons[0], { key: 'Escape' });
    // An empty async act lets pending updates and effects finish before the focus is checked.
    await act(async () => undefined);
    expect(screen.queryByRole('navigation', { name: 'Side Menu' })).toBeNull();
    expect(menu.closest('[inert]')).toBeNull();
    expect(menu).toHaveFocus();
  });
});
