import type { SelectLocationModel } from '@/state_management/models/select_location_model';
import type { BuildContext } from '@/toolkit/build_context';
import type { TextController } from '@/toolkit/text_controller';
import { AppUtils } from './app_utils';

/**
 * The place field of the job and event forms: runs the place search and,
 * when a place was chosen, writes its address (empty when it has none) into
 * `field` and hands the place to `keep`. Nothing changes otherwise, and
 * nothing is written once the form has gone.
 */
export async function selectLocationInto(
  context: BuildContext,
  mounted: boolean,
  field: TextController,
  keep: (place: SelectLocationModel) => void,
): Promise<void> {
  if (!mounted) return;
  const place = await AppUtils.selectLocation(context);
  if (!place) return;
  field.text = place.address ?? '';
  keep(place);
}

/** A picked place's coordinate as the forms send it: the shortest text that reads back as the same number; absent when missing. */
export function coordinateText(value: number | undefined): string | undefined {
  return value === undefined ? undefined : String(value);
}
