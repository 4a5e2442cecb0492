import type { VantroCubit } from '@/state_management/cubit/vantro/vantro_cubit';
import type { BuildContext } from '@/toolkit/build_context';
import { AppDialogues } from '@/utils/app_dialogues';
import { AppUtils } from '@/utils/app_utils';

/**
 * Runs `add` at once, or, when the cart holds another shop's items, after
 * the member lets it be cleared ("Cacel" adds nothing). The backend replaces
 * the cart itself; nothing is cleared here.
 */
export function whenCartAllows(context: BuildContext, bloc: VantroCubit, shopId: number | undefined, add: () => void): void {
  if (bloc.checkIsOtherShop(shopId) !== 1) {
    add();
    return;
  }
  void context.navigator.showDialogue(() => AppDialogues.showCartClearInfo(context, add));
}

const DECIMAL = /^[-+]?(\d+\.?\d*|\.\d+)$/;

/**
 * Opens the map at a shop's coordinates (texts from the backend). An absent
 * one takes the app's default point; one that is not a decimal number opens
 * nothing.
 */
export function openDirections(lat: string | undefined, lng: string | undefined, title: string | undefined): void {
  const read = (text: string | undefined): number | undefined | null => {
    if (text === undefined) return undefined;
    return DECIMAL.test(text.trim()) ? Number(text.trim()) : null;
  };
  const latitude = read(lat);
  const longitude = read(lng);
  if (latitude === null || longitude === null) return;
  void AppUtils.launchMap(latitude, longitude, title);
}
