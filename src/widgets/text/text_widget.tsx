import type { CSSProperties } from 'react';
import { AppColors, Palette } from '@/utils/app_colors';
import { AppDimensions } from '@/utils/app_dimen';
import { AppFonts, fontStack } from '@/styles/app_fonts';
import './text.css';

export interface TextWidgetOptions {
  color?: string;
  fontFamily?: string;
  fontSize?: number;
  fontWeight?: CSSProperties['fontWeight'];
  /** The most lines shown; text that does not fit ends in an ellipsis. No limit when absent. */
  maxLines?: number;
  textAlign?: CSSProperties['textAlign'];
  className?: string;
}

/** A text element with the app's defaults: "GilroyRegular", grey, `textSizeSmall`. */
export function textWidget(text?: string | null, options: TextWidgetOptions = {}) {
  const { color, fontFamily, fontSize, fontWeight, maxLines, textAlign, className } = options;
  const style: CSSProperties = {
    color: color ?? AppColors.textGreyColor,
    fontFamily: fontStack(fontFamily ?? AppFonts.regular),
    fontSize: fontSize ?? AppDimensions.textSizeSmall,
    fontWeight,
    textAlign,
  };
  let classes = 'text-widget';
  if (maxLines === 1) classes += ' text-widget--single';
  else if (maxLines !== undefined) {
    classes += ' text-widget--clamped';
    style.WebkitLineClamp = maxLines;
  }
  if (className) classes += ` ${className}`;
  return (
    <span className={classes} style={style}>
      {text ?? ''}
    </span>
  );
}

/** The dark bold text of names, prices and headings. */
export function boldText(text: string | null | undefined, fontSize: number) {
  return textWidget(text ?? '', { fontFamily: AppFonts.bold, fontWeight: 700, fontSize, color: Palette.darkText });
}
