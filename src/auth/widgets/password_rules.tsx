/*
 * Lists the length rule, shared with the field validator's module, above the mix rule defined
 * here.
 */
import { PASSWORD_LENGTH_RULE } from '@/utils/validation/extensions/field_validator';
import { BulletedListItem } from '@/widgets/list/bulleted_list_item';

export const PASSWORD_MIX_RULE = 'A combination of uppercase letters, lowercase letters, numbers, and symbols.';

/** The two password rules under the new-password fields. */
export function PasswordRules({ lengthLines, mixLines }: { lengthLines: number; mixLines: number }) {
  // The caller caps the lines of each rule; the reset screen allows 1 for the length and 3 for the
  // mix.
  return (
    <div>
      <BulletedListItem text={PASSWORD_LENGTH_RULE} maxLines={lengthLines} />
      <BulletedListItem text={PASSWORD_MIX_RULE} maxLines={mixLines} />
    </div>
  );
}
