import { AppConfig } from '@/app_config';
import { CardCubit } from '@/state_management/cubit/card/card_cubit';
import type { DataCard } from '@/state_management/models/card_model';
import type { BuildContext } from '@/toolkit/build_context';
import { AppUtils } from '@/utils/app_utils';
import { ModalBottomSheetPackageTypePost } from './modal_bottom_sheet_package_type_post';

/** The id of the last card marked default (a later one wins over an earlier one), or absent. */
export function lastDefaultCardId(cards: readonly DataCard[] | undefined): number | undefined {
  let id: number | undefined;
  for (const card of cards ?? []) {
    if (card.is_default === 1) id = card.id;
  }
  return id;
}

/**
 * What every posting form does on submit for a new post: validate, check
 * that the member has a saved card (the exempt members skip the check),
 * then open the package sheet with the current default card. A failed card
 * load has toasted already; an empty list toasts "Please add card first.".
 *
 * `memberId` is the id the form read from the stored member record when it
 * opened. A press before that read finished is not exempt: the cards are
 * loaded as for anyone.
 */
export async function openPackageSheetForPost(
  context: BuildContext,
  options: { validate: () => boolean; memberId: number | undefined; kind: 'product' | 'service' | 'job' | 'event'; isJobFromMyJobs?: boolean },
): Promise<void> {
  if (!options.validate()) return;
  const { memberId } = options;
  let defaultCardId: number | undefined;
  if (memberId === undefined || !AppConfig.cardCheckExemptIds.includes(memberId)) {
    const cubit = context.read(CardCubit);
    const cards = await cubit.getCardsCubit();
    if (cards === undefined) return;
    if (cards.length === 0) {
      AppUtils.showToast('Please add card first.');
      return;
    }
    defaultCardId = lastDefaultCardId(cubit.state.cardModel?.data);
  }
  // The member may have left the form while the cards loaded.
  if (!context.mounted()) return;
  AppUtils.showBottomModalSheet(
    context,
    <ModalBottomSheetPackageTypePost
      isEvent={options.kind === 'event'}
      isProduct={options.kind === 'product'}
      isService={options.kind === 'service'}
      isJob={options.kind === 'job'}
      isJobFromMyJobs={options.kind === 'job' && options.isJobFromMyJobs === true}
      defaultCardId={defaultCardId}
    />,
  );
}
