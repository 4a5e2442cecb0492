import type { ReactNode } from 'react';
import { Info } from 'lucide-react';
import type { BuildContext } from '@/toolkit/build_context';
import { useEntryKey } from '@/toolkit/build_context';
import './app_dialogues.css';
import { Palette } from './app_colors';

const WHITE = Palette.white;

function NoHeaderDialogue({ body, background }: { body: ReactNode; background: string }) {
  return (
    <div className="app-dialogue" style={{ background }}>
      {body}
    </div>
  );
}

function CartClearInfo({ context, onOk }: { context: BuildContext; onOk: () => void }) {
  const entryKey = useEntryKey();
  const close = () => {
    if (entryKey === undefined) context.navigator.pop();
    else context.navigator.remove(entryKey);
  };
  return (
    <div className="app-dialogue app-dialogue--with-header" style={{ background: WHITE }}>
      <div className="app-dialogue__header" aria-hidden>
        <Info className="app-dialogue__info-icon" size={44} />
      </div>
      <p className="app-dialogue__text">You are trying to add product from different shop. Your cart will be cleared</p>
      <div className="app-dialogue__buttons">
        <button type="button" className="app-dialogue__button app-dialogue__button--cancel" onClick={close}>
          Cacel
        </button>
        <button
          type="button"
          className="app-dialogue__button app-dialogue__button--ok"
          onClick={() => {
            close();
            onOk();
          }}
        >
          Ok
        </button>
      </div>
    </div>
  );
}

/** The app's two styled dialogues. Each returns the dialogue's content; the caller shows it. */
export const AppDialogues = {
  /**
   * A centred dialogue without a header around `body`, on `background`
   * (white when not given). Show it with
   * `context.navigator.showDialogue(() => dialogue, { barrierDismissible: false })`:
   * back closes it, a tap outside does not. The context is kept in the
   * signature every caller uses, though the body needs nothing of it.
   */
  noHeaderDialogue(_context: BuildContext, body: ReactNode, background?: string): ReactNode {
    return <NoHeaderDialogue body={body} background={background ?? WHITE} />;
  },

  /**
   * The warning before the cart is cleared for an item from another shop:
   * "Ok" closes it and then runs `onOk`; "Cacel" only closes it. Show it
   * with `context.navigator.showDialogue(() => dialogue)`: a tap outside
   * closes it without running `onOk`.
   */
  showCartClearInfo(context: BuildContext, onOk: () => void): ReactNode {
    return <CartClearInfo context={context} onOk={onOk} />;
  },
};
