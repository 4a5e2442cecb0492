import { EllipsisVertical, X } from 'lucide-react';
import { debugLog } from '@/toolkit/debug_log';
import { useNavigator, type BuildContext } from '@/toolkit/build_context';
import { AppColors, Palette } from '@/utils/app_colors';
import { AppUtils } from '@/utils/app_utils';
import { CircularIconButton } from '@/widgets/buttons/circular_icon_button';
import './chat.css';

/** The options sheet of the chat screens: one action under its label, "Help", and a close button. */
export function MessageOptionsBottomSheet({ action, label }: { action: () => void; label: string }) {
  const navigator = useNavigator();
  return (
    <div className="message-options" role="dialog" aria-label="Message options">
      <h2 className="message-options__title">Message options</h2>
      <button type="button" className="message-options__action" onClick={action}>
        {label}
      </button>
      <hr className="message-options__divider" />
      <button type="button" className="message-options__action" onClick={() => debugLog('clicked')}>
        Help
      </button>
      <div className="message-options__close">
        <CircularIconButton icon={X} iconSize={18} iconColor={Palette.primary} backgroundColor={Palette.white} label="Close" onPressed={() => navigator.pop()} />
        {/* Kept as a label under the close button: it does not react. */}
        <span className="message-options__cancel">Cancel</span>
      </div>
    </div>
  );
}

/** The chat pages' "More options" in the app bar: opens the sheet with its one option. */
export function MessageOptionsButton({ context, label, action }: { context: BuildContext; label: string; action: () => void }) {
  return (
    <CircularIconButton
      icon={EllipsisVertical}
      iconSize={18}
      iconColor={Palette.primary}
      backgroundColor={AppColors.backIconBackgroundColor}
      label="More options"
      onPressed={() => AppUtils.showBottomModalSheet(context, <MessageOptionsBottomSheet label={label} action={action} />)}
    />
  );
}
