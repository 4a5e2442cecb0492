/*
 * Draws a search box that holds its own text and passes each edit on to the parent.
 */
import { useState } from 'react';
import { AppFonts, fontStack } from '@/styles/app_fonts';
import { AppDimensions } from '@/utils/app_dimen';
import { AppIcon } from '@/widgets/icons/app_icon';
import './text_field.css';

/** The one-line search box of the list screens; keeps its own text and reports the whole text on every edit. */
export function SearchTextField({ hintText, onChanged }: { hintText?: string; onChanged?: (text: string) => void }) {
  // The text starts empty and no prop feeds it, so a parent can empty the box only by mounting it
  // anew, for example with another key.
  const [text, setText] = useState('');
  return (
    <div className="search-text-field">
      <span className="search-text-field__icon">
        <AppIcon asset="assets/icons/search.png" size={18} />
      </span>
      <input
        className="search-text-field__input"
        type="text"
        inputMode="search"
        enterKeyHint="search"
        autoComplete="off"
        placeholder={hintText}
        aria-label={hintText || 'Search'}
        value={text}
        onChange={(event) => {
          // Both calls read the event, because the text variable keeps the previous value until
          // the next render.
          setText(event.target.value);
          onChanged?.(event.target.value);
        }}
        style={{ fontFamily: fontStack(AppFonts.medium), fontSize: AppDimensions.textSizeSmall }}
      />
    </div>
  );
}
