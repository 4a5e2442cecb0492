import { useEffect, useId, useRef, useState, type ClipboardEvent } from 'react';
import { useControllerText, type TextController } from '@/toolkit/text_controller';
import type { AppNavigator } from '@/toolkit/app_navigator';
import { useEntryKey } from '@/toolkit/build_context';
import { AppFonts, fontStack } from '@/styles/app_fonts';
import { AppDimensions } from '@/utils/app_dimen';
import { Themes } from '@/utils/themes';
import { useOptionalNavigator } from '@/widgets/optional_navigator';
import './text_field.css';
import { Palette } from '@/utils/app_colors';

const CODE_LENGTH = 6;

/** A pasted code: the text without surrounding blanks, cut to the field's six characters. */
export function codeFromClipboard(text: string): string {
  return [...text.trim()].slice(0, CODE_LENGTH).join('');
}

export interface CustomPinCodeTextFieldProps {
  controller: TextController;
  /** Called with the code each time the sixth cell is filled. */
  onCompleted?: (code: string) => void;
  onChanged?: (code: string) => void;
  /** Enter in the field: the screen's main action. */
  onSubmitted?: () => void;
  /** Takes the keyboard focus as the field appears, so the member can type the code at once. */
  autoFocus?: boolean;
}

/**
 * The six-cell code field. One transparent input lies over the cells, so
 * typing, the system's one-time-code filling and pasting all reach it; a long
 * press offers the clipboard's code in the "Paste Code" dialogue.
 */
export function CustomPinCodeTextField({ controller, onCompleted, onChanged, onSubmitted, autoFocus = false }: CustomPinCodeTextFieldProps) {
  const value = useControllerText(controller);
  const { navigator } = useOptionalNavigator();
  const [focused, setFocused] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  const previous = useRef(value);
  const callbacks = useRef({ onCompleted, onChanged });
  useEffect(() => {
    callbacks.current = { onCompleted, onChanged };
  });

  // Every change of the code reports, whoever made it (typing, a paste, the screen clearing it).
  useEffect(() => {
    if (value === previous.current) return;
    previous.current = value;
    callbacks.current.onChanged?.(value);
    if ([...value].length === CODE_LENGTH) callbacks.current.onCompleted?.(value);
  }, [value]);

  // Once, as the field appears (a screen drawn hidden ahead of time runs no effects, so it takes nothing).
  useEffect(() => {
    if (autoFocus) input.current?.focus({ preventScroll: true });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only the opening focuses: a later change of the flag must not pull the focus back
  }, []);

  const set = (text: string) => {
    controller.text = [...text].slice(0, CODE_LENGTH).join('');
  };
  const keepCaretAtEnd = () => {
    const element = input.current;
    if (element && element.selectionStart !== element.value.length) {
      element.setSelectionRange(element.value.length, element.value.length);
    }
  };
  const onPaste = (event: ClipboardEvent<HTMLInputElement>) => {
    event.preventDefault();
    set(codeFromClipboard(event.clipboardData.getData('text')));
  };
  const onLongPress = async () => {
    if (!navigator) return;
    let text = '';
    try {
      text = (await window.navigator.clipboard?.readText()) ?? '';
    } catch {
      return;
    }
    if (!text) return;
    const code = codeFromClipboard(text);
    const paste = await showPasteCodeDialogue(navigator, code);
    if (paste) set(code);
  };

  const theme = Themes.pinCodeFieldTheme;
  const characters = [...value];
  const current = Math.min(characters.length, CODE_LENGTH - 1);
  return (
    <div
      className="pin-code-field"
      onContextMenu={(event) => {
        event.preventDefault();
        void onLongPress();
      }}
    >
      <div className="pin-code-field__cells" aria-hidden>
        {Array.from({ length: CODE_LENGTH }, (_, index) => {
          const filled = index < characters.length;
          const selected = focused && index === current;
          const lineColor = selected ? theme.selectedColor : filled ? theme.activeColor : theme.inactiveColor;
          return (
            <div
              key={index}
              className="pin-code-field__cell"
              style={{
                width: theme.fieldWidth,
                height: theme.fieldHeight,
                borderBottomWidth: theme.borderWidth,
                borderBottomColor: lineColor,
                background: selected ? theme.selectedFillColor : filled ? theme.activeFillColor : theme.inactiveFillColor,
                borderRadius: theme.borderRadius,
                margin: theme.fieldOuterPadding,
              }}
            >
              {filled ? (
                <span
                  key={characters[index]}
                  className="pin-code-field__char"
                  style={{
                    color: Palette.darkText,
                    fontSize: AppDimensions.otpTextSize,
                    fontWeight: 700,
                    fontFamily: fontStack(AppFonts.bold),
                  }}
                >
                  {characters[index]}
                </span>
              ) : (
                selected && <span className="pin-code-field__cursor" />
              )}
            </div>
          );
        })}
      </div>
      <input
        ref={input}
        className="pin-code-field__input"
        type="text"
        inputMode="numeric"
        enterKeyHint="done"
        autoComplete="one-time-code"
        aria-label="Verification code"
        maxLength={CODE_LENGTH}
        value={value}
        onChange={(event) => set(event.target.value)}
        onPaste={onPaste}
        onKeyDown={(event) => {
          if (event.key !== 'Enter' || !onSubmitted || event.nativeEvent.isComposing) return;
          event.preventDefault();
          onSubmitted();
        }}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onSelect={keepCaretAtEnd}
      />
    </div>
  );
}

/** Asks whether to paste `code`; resolves true on "Paste". */
function showPasteCodeDialogue(navigator: AppNavigator, code: string): Promise<boolean | undefined> {
  return navigator.showDialogue<boolean>(() => <PasteCodeDialogue navigator={navigator} code={code} />, { name: 'pasteCode' });
}

function PasteCodeDialogue({ navigator, code }: { navigator: AppNavigator; code: string }) {
  const entryKey = useEntryKey();
  const titleId = useId();
  const close = (paste: boolean) => {
    if (entryKey === undefined) navigator.pop(paste);
    else navigator.remove(entryKey, paste);
  };
  return (
    <section className="paste-code-dialogue" aria-labelledby={titleId}>
      <h2 id={titleId} className="paste-code-dialogue__title">
        Paste Code
      </h2>
      <p>
        Do you want to paste this code <b>{code}</b>
      </p>
      <div className="paste-code-dialogue__actions">
        <button type="button" className="paste-code-dialogue__action" onClick={() => close(false)}>
          Cancel
        </button>
        <button type="button" className="paste-code-dialogue__action" onClick={() => close(true)}>
          Paste
        </button>
      </div>
    </section>
  );
}
