/*
 * Tests selectLocationInto with a mocked place search, looking at the field's text, the place
 * handed on and whether the search ran. The field starts as "old", so an untouched field differs
 * from an emptied one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SelectLocationModel } from '@/state_management/models/select_location_model';
import type { BuildContext } from '@/toolkit/build_context';
import { TextController } from '@/toolkit/text_controller';
import { AppUtils } from './app_utils';
import { selectLocationInto } from './select_location';

afterEach(() => vi.restoreAllMocks());

describe('selectLocationInto', () => {
  const chosen = new SelectLocationModel({ address: '5 Main St', latitude: 40.7, longitude: -74 });
  it.each([
    ['a chosen place', chosen, true, '5 Main St', chosen],
    ['a place without an address', new SelectLocationModel({ latitude: 1 }), true, '', expect.objectContaining({ latitude: 1 })],
    ['nothing chosen', undefined, true, 'old', undefined],
    ['a form already gone', chosen, false, 'old', undefined],
  ])('%s', async (_name, place, mounted, text, kept) => {
    const search = vi.spyOn(AppUtils, 'selectLocation').mockResolvedValue(place);
    const field = new TextController('old');
    const keep = vi.fn();
    await selectLocationInto({} as BuildContext, mounted, field, keep);
    expect(field.text).toBe(text);
    // When keep was never called, the optional chaining gives undefined, which is what the last
    // two rows expect.
    expect(keep.mock.calls[0]?.[0]).toEqual(kept);
    // An unmounted form returns before the search starts, hence zero calls.
    expect(search).toHaveBeenCalledTimes(mounted ? 1 : 0);
  });
});
