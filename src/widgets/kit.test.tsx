import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BackgroundWidget } from './background_widget';
import { CustomHomeAppBarWidget } from './custom_home_app_bar_widget';
import { CustomDropDown } from './dropdown/custom_drop_down';
import { bannerText } from './image_slider/banner_slider_item';
import { ImageSlider } from './image_slider/image_slider';
import { renderInNavigator } from '@/testing/navigator_harness';
import { MemberAvatar } from './images/member_avatar';

afterEach(cleanup);

describe('CustomDropDown', () => {
  it('reports the picked item and then shows it as the selection', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    render(<CustomDropDown items={['Pickup', 'Deliver to Address (COD)']} hint="Pickup" onChanged={onChanged} />);
    await user.click(screen.getByRole('button', { name: 'Pickup' }));
    await user.click(screen.getByRole('option', { name: 'Deliver to Address (COD)' }));
    expect(onChanged).toHaveBeenCalledWith('Deliver to Address (COD)');
    expect(screen.getByRole('button', { name: 'Deliver to Address (COD)' })).toHaveAttribute('aria-expanded', 'false');
    expect(screen.queryByRole('listbox')).not.toBeInTheDocument();
  });
});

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

  it.each([
    { images: undefined, pages: 1 },
    { images: [], pages: 0 },
    { images: [{ image: 'https://host/1.jpg' }, { image: 'local/1/a.jpg' }], pages: 2 },
  ])('the slider shows $pages page(s), the camera on the first only', ({ images, pages }) => {
    render(<ImageSlider images={images} dotCount={images?.length} onCameraPressed={() => undefined} />);
    expect(screen.queryAllByRole('group')).toHaveLength(pages);
    expect(screen.queryAllByRole('button', { name: 'Add picture' })).toHaveLength(pages > 0 ? 1 : 0);
    cleanup();
    render(<ImageSlider images={images} dotCount={images?.length} hideCamera />);
    expect(screen.queryByRole('button', { name: 'Add picture' })).not.toBeInTheDocument();
  });

  it.each([
    { held: true, shimmer: false },
    { held: false, shimmer: true },
  ])('a picture the page already holds shows without a shimmer: $held', ({ held, shimmer }) => {
    // jsdom loads no pictures; the page's memory cache is what these two properties say.
    const complete = vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(held);
    const width = vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(held ? 90 : 0);
    const { container } = render(<MemberAvatar imageUrl="http://127.0.0.1/uploads/avatars/1.png" size={90} />);
    expect(container.querySelector('.shimmer') !== null).toBe(shimmer);
    expect(container.querySelector('img')!.classList.contains('picture-box__img--loading')).toBe(shimmer);
    complete.mockRestore();
    width.mockRestore();
  });
});
