import type { BuildContext } from '../../toolkit/build_context';

/**
 * The posting contract of the product, service, job and event forms: check
 * the form, the member's cards, then open the package sheet. This stand-in
 * only checks the form; the sheet itself comes with the saved-cards work.
 */
export async function openPackageSheetForPost(
  _context: BuildContext,
  options: {
    validate: () => boolean;
    memberId: number | undefined;
    kind: 'product' | 'service' | 'job' | 'event';
    isJobFromMyJobs?: boolean;
  },
): Promise<void> {
  options.validate();
}
