/*
 * Draws the chat's input row and reports typing and taps to its parent through callbacks. It holds
 * no text of its own: the parent passes the text in and must pass the changed text back after
 * onChanged, or the field stays as it was. The one thing managed here is the cursor, for text
 * changed from outside.
 */
import { useLayoutEffect, useRef } from 'react';
import { Smile } from 'lucide-react';
import { AppIcon } from '@/widgets/icons/app_icon';
import { Palette } from '@/utils/app_colors';
import { AppDimensions } from '@/utils/app_dimen';
import './chat.css';

export interface CustomTextFieldChatProps {
  text: string;
  onChanged: (text: string) => void;
  onEmojiPressed: () => void;
  /**
   * Called for a click in the text area itself, apart from the emoji button's own callback.
   */
  onTextTapped: () => void;
  onGalleryPressed: () => void;
  onCameraPressed: () => void;
}

/** The composer: emoji, the text, gallery and camera, in one rounded field. */
export function CustomTextFieldChat({ text, onChanged, onEmojiPressed, onTextTapped, onGalleryPressed, onCameraPressed }: CustomTextFieldChatProps) {
  const input = useRef<HTMLTextAreaElement>(null);
  // An emoji appended from the panel leaves the cursor at the end of the text.
  useLayoutEffect(() => {
    const field = input.current;
    // A focused field is left alone, so that typing in the middle of the text doesn't throw the
    // cursor to the end. Otherwise "Hi" followed by 😀 has length 4, as the emoji takes two UTF-16
    // units, and the cursor goes to 4.
    if (field && field.selectionStart !== text.length && document.activeElement !== field) field.setSelectionRange(text.length, text.length);
  }, [text]);
  return (
    <div className="chat-composer" style={{ minHeight: AppDimensions.textFieldHeight }}>
      <button type="button" className="chat-composer__icon" aria-label="Emoji" onClick={onEmojiPressed}>
        <Smile size={20} color={Palette.iconGrey} />
      </button>
      <textarea
        ref={input}
        className="chat-composer__input"
        rows={1}
        placeholder="Type a message"
        aria-label="Type a message"
        autoComplete="off"
        enterKeyHint="enter"
        value={text}
        onChange={(event) => onChanged(event.target.value)}
        onClick={onTextTapped}
      />
      <button type="button" className="chat-composer__icon" aria-label="Add picture from gallery" onClick={onGalleryPressed}>
        <AppIcon codePoint={59407} size={20} color={Palette.iconGrey} />
      </button>
      <button type="button" className="chat-composer__icon" aria-label="Take a photo" onClick={onCameraPressed}>
        <AppIcon asset="assets/icons/camera.png" size={20} color={Palette.iconGrey} />
      </button>
    </div>
  );
}
