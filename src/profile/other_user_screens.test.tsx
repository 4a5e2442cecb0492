/*
 * Mounts the three placeholder pages in a test frame and checks what they show and where their
 * buttons lead. Each test opens a route through `open`, acts on it with clicks, and then reads the
 * harness's page stack, so a destination is judged by route name and not by its content.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderFrame } from '@/testing/frame_harness';
import OtherUserEventsPostedScreen from './other_user_events_posted_screen';
import OtherUserJobsPostedScreen from './other_user_jobs_posted_screen';
import OtherUserProfileScreen from './other_user_profile_screen';
import { PLACEHOLDER_MEMBER } from './widgets/other_user_widgets';
import type { RouteName } from '@/toolkit/app_navigator';

// Unmounts the page after each test; a leftover page would make the single-match role queries of
// the next test find two elements.
afterEach(cleanup);

/**
 * Destinations such as `/shop` and `/chatOneToOne` have no component here; the tests that reach
 * them look at the stack alone.
 */
const SCREENS = {
  '/otherUserProfile': OtherUserProfileScreen,
  '/otherUserEventsPosted': OtherUserEventsPostedScreen,
  '/otherUserJobsPosted': OtherUserJobsPostedScreen,
};
/**
 * The page beneath makes a push and a replacement distinguishable: a push gives three entries, a
 * replacement gives two.
 */
const open = (route: RouteName) => renderFrame(SCREENS, route, { beneath: '/applyForJob' });
/**
 * `act` lets React apply the updates caused by the click before the next expectation runs.
 */
const press = (name: string) => act(() => {
  fireEvent.click(screen.getByRole('button', { name }));
});

describe("another member's profile", () => {
  it('shows the placeholder member, two counters and two products', () => {
    open('/otherUserProfile');
    expect(screen.getByRole('heading', { name: 'User Profile' })).toBeInTheDocument();
    expect(screen.getByText(PLACEHOLDER_MEMBER.name)).toBeInTheDocument();
    expect(screen.getByText(PLACEHOLDER_MEMBER.email)).toBeInTheDocument();
    const products = within(screen.getByRole('list', { name: 'Shop Overview' })).getAllByRole('article');
    // Comparing the whole array fixes the number and the order of the rows as well as their names.
    expect(products.map((row) => row.textContent)).toEqual([expect.stringContaining('Headphones'), expect.stringContaining('Mouse')]);
    expect(products[0]).toHaveTextContent('$24.56');
    // The placeholder rows show their asset pictures, not a failed network picture.
    expect(products[0].querySelector('.asset-picture')).not.toBeNull();
    expect(products[0].querySelector('[data-state]')).toBeNull();
  });

  it.each([
    [/Jobs Posted/, ['/applyForJob', '/otherUserProfile', '/otherUserJobsPosted']],
    [/Events Posted/, ['/applyForJob', '/otherUserProfile', '/otherUserEventsPosted']],
    ['Message', ['/applyForJob', '/otherUserProfile', '/chatOneToOne']],
    ['View Shop', ['/applyForJob', '/shop']],
    ['More', ['/applyForJob', '/otherUserProfile']],
  ])('%s leads to %j, without an argument', (name, pages) => {
    const harness = open('/otherUserProfile');
    // The cast only satisfies the parameter type. A regular expression passes through unchanged at
    // run time and matches part of a button's name, which suits the counters, whose names can also
    // hold the count.
    press(name as string);
    expect(harness.pages()).toEqual(pages);
    expect(harness.topArguments()).toBeUndefined();
  });

  it('a product row opens the product page without an id', () => {
    const harness = open('/otherUserProfile');
    // The search is limited to the list, so a button named "Mouse" elsewhere on the page could not
    // be clicked by mistake.
    act(() => {
      fireEvent.click(within(screen.getByRole('list', { name: 'Shop Overview' })).getByRole('button', { name: 'Mouse' }));
    });
    expect(harness.pages()).toEqual(['/applyForJob', '/otherUserProfile', '/viewProduct']);
  });

  it.each<[RouteName, string, string, string[]]>([
    ['/otherUserEventsPosted', 'Event\u2019s Job Posted', 'Events Posted', ['Musical Event', 'Social Event', 'Party Event']],
    ['/otherUserJobsPosted', `${PLACEHOLDER_MEMBER.firstName}'s Jobs Posted`, 'Jobs Posted', ['Plumber', 'Developer', 'Designer']],
  ])('%s shows exactly three cards', (route, title, list, cards) => {
    const harness = open(route);
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    const shown = within(screen.getByRole('list', { name: list })).getAllByRole('article');
    // The cards are compared by `aria-label`, in order, so an extra, missing or moved card fails
    // here.
    expect(shown.map((card) => card.getAttribute('aria-label'))).toEqual(cards);
    // The cards' buttons do nothing.
    act(() => {
      fireEvent.click(within(shown[0]).getByRole('button', { name: `Favourite ${cards[0]}` }));
    });
    act(() => {
      fireEvent.click(within(shown[0]).getByRole('button', { name: `Message ${cards[0]}` }));
    });
    // One check after both clicks is enough, as a navigation by either button would have changed
    // the stack.
    expect(harness.pages()).toEqual(['/applyForJob', route]);
  });
});
