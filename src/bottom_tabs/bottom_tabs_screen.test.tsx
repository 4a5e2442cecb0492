/*
 * Checks the main frame with its five tab pages replaced by fakes that record what happens to
 * them. Each fake notes separately that it was rendered and that its effects ran, which tells a
 * tab drawn out of sight from one really shown. The tests open the frame at an index, tap items
 * and compare those records with the page.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderFrame } from '@/testing/frame_harness';
import BottomTabsScreen from './bottom_tabs_screen';

/**
 * Hoisted because vi.mock calls are moved above the imports, and their factories lead to this
 * object.
 */
const mounts = vi.hoisted(() => ({ list: [] as string[], drawn: new Set<string>() }));

// Tab roots that only say they were built, so a test sees each creation.
function fakeTab(name: string) {
  return {
    default: function FakeTab() {
      // Noted during render, so it also counts a draw whose effects never run; a Set keeps
      // repeated renders from adding entries.
      mounts.drawn.add(name);
      // Runs once per mount. The void drops the number push returns, since an effect may return
      // only a cleanup function or nothing.
      useEffect(() => void mounts.list.push(name), []);
      return <p>{name} page</p>;
    },
  };
}
vi.mock('@/home/home_screen', () => fakeTab('Home'));
vi.mock('@/wanted_job/wanted_job_screen', () => fakeTab('Wanted Job'));
vi.mock('@/event/event_screen', () => fakeTab('Events'));
vi.mock('@/vantro/vantro_screen', () => fakeTab('Vantro'));
vi.mock('@/profile/profile_screen', () => fakeTab('Profile'));

afterEach(() => {
  cleanup();
  // Only the mount list starts afresh; the drawn names stay, as the warm-up is not repeated for
  // later tests.
  mounts.list = [];
});

async function open(tabIndex: number) {
  renderFrame({ '/bottomTabs': BottomTabsScreen }, '/bottomTabs', { args: { tabIndex } });
  // Tab pages load asynchronously, so a test goes on only once one is showing.
  await screen.findByText(/ page$/);
}

const tab = (name: string) => screen.getByRole('tab', { name });

describe('main frame', () => {
  // First: the warm-up happens once in the page's life.
  it('draws the other tabs once out of sight, running none of their effects and adding nothing to the page', async () => {
    await open(0);
    await vi.waitFor(() => expect([...mounts.drawn].sort()).toEqual(['Events', 'Home', 'Profile', 'Vantro', 'Wanted Job']));
    expect(mounts.list).toEqual(['Home']);
    expect(screen.getAllByText(/ page$/).map((page) => page.textContent)).toEqual(['Home page']);
  });

  it.each([
    [0, 'Home'],
    [4, 'Profile'],
  ])('tab index %i opens on %s with its item selected', async (tabIndex, name) => {
    await open(tabIndex);
    expect(screen.getByText(`${name} page`)).toBeInTheDocument();
    expect(tab(name)).toHaveAttribute('aria-selected', 'true');
    expect(screen.getAllByRole('tab', { selected: true })).toHaveLength(1);
  });

  it('builds only the shown tab, and a tab selected again anew', async () => {
    await open(0);
    await act(async () => fireEvent.click(tab('Events')));
    await screen.findByText('Events page');
    await act(async () => fireEvent.click(tab('Home')));
    await screen.findByText('Home page');
    await act(async () => fireEvent.click(tab('Events')));
    await screen.findByText('Events page');
    expect(screen.queryByText('Home page')).toBeNull();
    // Home and Events each appear twice because leaving a tab unmounts it and returning mounts a
    // new one.
    expect(mounts.list).toEqual(['Home', 'Events', 'Home', 'Events']);
    expect(tab('Events')).toHaveAttribute('aria-selected', 'true');
  });

  it('lists the five tabs in order, each icon 20 wide and 25 high', async () => {
    await open(0);
    expect(screen.getAllByRole('tab').map((item) => item.textContent)).toEqual(['Home', 'Wanted Job', 'Events', 'Vantro', 'Profile']);
    for (const item of screen.getAllByRole('tab')) {
      const icon = item.querySelector<HTMLElement>('.bottom-nav__icon > span')!;
      expect([icon.style.width, icon.style.height]).toEqual(['20px', '25px']);
    }
  });
});
