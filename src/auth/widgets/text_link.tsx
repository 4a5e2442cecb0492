import type { CSSProperties } from 'react';
import { fontStack } from '@/styles/app_fonts';

export interface TextLinkProps {
  text: string;
  onPressed: () => void;
  fontFamily?: string;
  color?: string;
  fontWeight?: CSSProperties['fontWeight'];
}

/** A run of text inside a line that reacts to a tap. */
export function TextLink({ text, onPressed, fontFamily, color, fontWeight }: TextLinkProps) {
  return (
    <button
      type="button"
      className="text-link"
      onClick={onPressed}
      style={{ fontFamily: fontFamily ? fontStack(fontFamily) : undefined, color, fontWeight }}
    >
      {text}
    </button>
  );
}
