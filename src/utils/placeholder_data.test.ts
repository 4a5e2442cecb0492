/*
 * Checks that the placeholder lists keep their identity, their frozen state and the walkthrough's
 * order.
 */
import { describe, expect, it } from 'vitest';
import { AlphaAppData, AppList } from './placeholder_data';

describe('placeholder data', () => {
  it('gives the same entries on every read, and they cannot be changed', () => {
    // toBe compares identity, so a getter that built a new array on each read would fail here.
    expect(AlphaAppData.eventsList).toBe(AlphaAppData.eventsList);
    expect(AppList.attendeesList).toBe(AppList.attendeesList);
    expect(Object.isFrozen(AlphaAppData.otherUserProfileList)).toBe(true);
    // Object.freeze is shallow, so the entry needs its own check.
    expect(Object.isFrozen(AlphaAppData.otherUserProfileList[0])).toBe(true);
  });

  it('gives the walkthrough its two pages in order', () => {
    expect(AlphaAppData.walkthroughItemList.map((page) => [page.image, page.name])).toEqual([
      ['assets/images/walkthrough.png', 'Post your Vantro'],
      ['assets/images/walkthrough_2.png', 'I Need a Job'],
    ]);
  });
});
