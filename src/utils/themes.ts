import { AppColors, argb, Palette, withOpacity } from './app_colors';

/** The look of each cell of the six-cell code field. */
export interface PinCodeFieldTheme {
  readonly shape: 'underline';
  readonly fieldWidth: number;
  readonly fieldHeight: number;
  readonly borderWidth: number;
  /** Line of a filled cell (before the one being typed in). */
  readonly activeColor: string;
  /** Line of the cell being typed in while the field has focus (the last cell once all are filled). */
  readonly selectedColor: string;
  /** Line of an empty cell, and of the cell being typed in while the field has no focus. */
  readonly inactiveColor: string;
  readonly activeFillColor: string;
  readonly selectedFillColor: string;
  readonly inactiveFillColor: string;
  readonly borderRadius: number;
  readonly fieldOuterPadding: number;
}

let pinCodeFieldTheme: PinCodeFieldTheme | undefined;

export const Themes = {
  get pinCodeFieldTheme(): PinCodeFieldTheme {
    return (pinCodeFieldTheme ??= Object.freeze({
      shape: 'underline',
      fieldWidth: 40,
      fieldHeight: 50,
      borderWidth: 2,
      activeColor: Palette.primary,
      selectedColor: argb(0xff2196f3),
      inactiveColor: withOpacity(AppColors.backIconBackgroundColor, 0.3),
      activeFillColor: '#ffffff',
      selectedFillColor: '#ffffff',
      inactiveFillColor: '#ffffff',
      borderRadius: 5,
      fieldOuterPadding: 0,
    }));
  },
};
