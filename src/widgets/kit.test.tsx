import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BackgroundWidget } from './background_widget';
import { CustomHomeAppBarWidget } from './custom_home_app_bar_widget';
import { bannerText } from './image_slider/banner_slider_item';
import { renderInNavigator } from '../testing/navigator_harness';

afterEach(cleanup);

describe('BackgroundWidget', () => {
  function Frame() {
    // A tab page with its own scaffold inside the frame, as on the main tabs.
    const tab = <BackgroundWidget showAppBar={false} body={<CustomHomeAppBarWidget title="Events" />} />;
    return <BackgroundWidget showAppBar={false} body={tab} drawer={<p>Side Menu</p>} />;
  }

  it("opens the frame's drawer from a tab page's menu button; back closes the drawer before the page", async () => {
    const user = userEvent.setup();
    const { navigator } = renderInNavigator(() => <Frame />);

    await user.click(screen.getByRole('button', { name: 'Menu' }));
    expect(screen.getByRole('dialog', { name: 'Menu' })).toHaveTextContent('Side Menu');

    let consumed = false;
    act(() => {
      consumed = navigator.maybePop();
    });
    expect(consumed).toBe(true);
    expect(screen.queryByText('Side Menu')).not.toBeInTheDocument();
    expect(navigator.entries).toHaveLength(1);
    expect(navigator.wantsBack()).toBe(false);
  });

  it('has no top bar without showAppBar, even with a title', () => {
    render(<BackgroundWidget showAppBar={false} title="Your Resume" body={<p>Body</p>} />);
    expect(screen.queryByText('Your Resume')).not.toBeInTheDocument();
    render(<BackgroundWidget showAppBar title="Edit Resume" body={<p>Body</p>} />);
    expect(screen.getByRole('heading', { name: 'Edit Resume' })).toBeInTheDocument();
  });

  it('the bell opens the notifications', async () => {
    const user = userEvent.setup();
    const { navigator } = renderInNavigator(() => <Frame />);
    await user.click(screen.getByRole('button', { name: 'Notifications' }));
    expect(navigator.top?.settings.name).toBe('/notifications');
  });
});

describe('pictures', () => {
  it.each([
    ['a'.repeat(40), 'a'.repeat(40)],
    ['b'.repeat(41), `${'b'.repeat(40)}..`],
    [undefined, ''],
  ])('a banner text %#', (text, shown) => {
    expect(bannerText(text)).toBe(shown);
  });

});
