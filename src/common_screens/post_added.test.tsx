/*
 * Checks where the button of the post-added screen leads for each kind of post. The helper opens
 * the page above the bottom tabs and clicks the button straight away, so the tests look at the
 * page stack as it is after the click.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderFrame } from '@/testing/frame_harness';
import type { PostAddedArgs } from '@/router/route_arguments';
import PostAdded from './post_added';

afterEach(cleanup);

const MESSAGE = 'Your Vantro is Posted, are you wish to see your vantro?';
/**
 * Spread before a case's own flags, so a case names just the flag it turns on.
 */
const none = { isProduct: false, isService: false, isEvent: false };

function open(args: Partial<PostAddedArgs>) {
  const harness = renderFrame({ '/postAdded': PostAdded }, '/postAdded', {
    beneath: '/bottomTabs',
    args: { title: 'Vantro Posted', message: MESSAGE, buttonText: 'View Vantro', ...none, ...args },
  });
  act(() => {
    fireEvent.click(screen.getByRole('button', { name: 'View Vantro' }));
  });
  return harness;
}

describe('post-added screen', () => {
  it('shows its title and message', () => {
    // The click happens here too, but with no flag set the page stays, so its texts can still be
    // found.
    open({});
    expect(screen.getByText('Vantro Posted')).toBeInTheDocument();
    expect(screen.getByText(MESSAGE)).toBeInTheDocument();
  });

  it.each([
    ['a product', { isProduct: true, itemId: 12 }, '/viewProduct', { id: 12, isYours: true, isFromShop: false, isEditFromShop: false }],
    ['a service', { isService: true, itemId: 13 }, '/viewService', { id: 13, isYours: true, isFromShop: false, isEditFromShop: false }],
    ['an event', { isEvent: true, itemId: 14 }, '/viewEventSelf', { eventId: 14, index: 0, canEdit: true, fromPostAdded: true }],
    ['a product without an id', { isProduct: true }, '/yourShop', undefined],
    ['a service without an id', { isService: true }, '/yourShop', undefined],
  ])('after %s the button replaces the page with %s', (_case, flags, route, args) => {
    const harness = open(flags);
    // Two entries, without '/postAdded', show that the page was replaced and not covered: going
    // back leads to the tabs.
    expect(harness.pages()).toEqual(['/bottomTabs', route]);
    expect(harness.topArguments()).toEqual(args);
  });

  it('without a flag the button does nothing', () => {
    const harness = open({ itemId: 5 });
    expect(harness.pages()).toEqual(['/bottomTabs', '/postAdded']);
  });
});
