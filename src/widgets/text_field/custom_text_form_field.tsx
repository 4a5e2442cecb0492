import { useId, useState, type CSSProperties, type HTMLInputAutoCompleteAttribute, type KeyboardEvent, type MouseEvent, type ReactNode } from 'react';
import { useControllerText, type TextController } from '@/toolkit/text_controller';
import { AppFonts, fontStack } from '@/styles/app_fonts';
import { AppColors, Palette, withOpacity } from '@/utils/app_colors';
import { AppDimensions } from '@/utils/app_dimen';
import { sp, w } from '@/utils/screen_design_size';
import { AppIcon } from '@/widgets/icons/app_icon';
import { useFormField, type Validator } from './form';
import { applyFormatters, type TextInputFormatter } from './input_formatters';
import './text_field.css';

/** The on-screen keyboard a field asks for. */
export type KeyboardType = 'text' | 'number' | 'decimal' | 'phone' | 'email' | 'url' | 'multiline';

export interface CustomTextFormFieldProps {
  controller: TextController;
  /** The hint while the field is empty, and the field's name; wins over `hintText`. */
  labelText?: string;
  hintText?: string;
  keyboardType?: KeyboardType;
  /** Run when the enclosing form validates. */
  validator?: Validator;
  /** Applied to every edit, in order. */
  inputFormatters?: readonly TextInputFormatter[];
  /** Hides the text behind the "Show password" / "Hide password" toggle. */
  isPassword?: boolean;
  showSuffixIcon?: boolean;
  suffixIcon?: ReactNode;
  /** Called on a tap on the field and on a tap on `suffixIcon`. */
  onTap?: () => void;
  /** No typing; taps still call `onTap` (date and time boxes). */
  readOnly?: boolean;
  maxLines?: number;
  hasShadow?: boolean;
  hasBorder?: boolean;
  fillColor?: string;
  /** The card's elevation; its shadow colour is transparent, so it does not show. */
  elevation?: number;
  /**
   * What the field holds, for autofill and password managers ("email", "new-password").
   * An editable field without one says "off"; a read-only one says nothing.
   */
  autoComplete?: HTMLInputAutoCompleteAttribute;
  /** The label of the on-screen keyboard's Enter key, on a form's last field. */
  enterKeyHint?: EnterKeyHint;
  /** Enter in the field: the form's main action. */
  onSubmitted?: () => void;
}

export type EnterKeyHint = 'done' | 'go' | 'next' | 'send' | 'search';

const inputModes: Record<KeyboardType, 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'url'> = {
  text: 'text',
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
  email: 'email',
  url: 'url',
  multiline: 'text',
};

/** The card box shared by the text field, the phone field and the dropdown. */
export function fieldShellStyle(strongShadow: boolean): CSSProperties {
  return { boxShadow: `0 9px 12px ${withOpacity(0xff9e9e9e, strongShadow ? 0.15 : 0.01)}` };
}

/** The text field of every form, bound to a text controller. */
export function CustomTextFormField({
  controller,
  labelText,
  hintText,
  keyboardType = 'text',
  validator,
  inputFormatters,
  isPassword = false,
  showSuffixIcon = false,
  suffixIcon,
  onTap,
  readOnly = false,
  maxLines = 1,
  hasShadow = false,
  hasBorder = true,
  fillColor = Palette.white,
  autoComplete,
  enterKeyHint,
  onSubmitted,
}: CustomTextFormFieldProps) {
  const text = useControllerText(controller);
  const [obscured, setObscured] = useState(isPassword);
  const message = useFormField(() => validator?.(controller.text));
  const errorId = useId();
  const hint = labelText ?? hintText ?? '';

  const onEdit = (next: string) => {
    controller.text = applyFormatters(inputFormatters, controller.text, next);
  };
  const onSuffixClick = (event: MouseEvent<HTMLSpanElement>) => {
    // A suffix that is a control of its own handles its tap itself.
    const control = (event.target as Element).closest('button, a, input');
    if (control && event.currentTarget.contains(control)) return;
    onTap?.();
  };

  const common = {
    className: 'custom-text-form-field__input',
    value: text,
    placeholder: hint,
    'aria-label': hint || undefined,
    'aria-invalid': message !== undefined || undefined,
    'aria-describedby': message !== undefined ? errorId : undefined,
    readOnly,
    inputMode: inputModes[keyboardType],
    onClick: onTap,
    autoComplete: readOnly ? undefined : (autoComplete ?? 'off'),
    enterKeyHint,
    onKeyDown: (event: KeyboardEvent) => {
      // A read-only box (a date or time) opens its picker from the keyboard too.
      if (readOnly && onTap && (event.key === 'Enter' || event.key === ' ')) {
        event.preventDefault();
        onTap();
        return;
      }
      // Enter while a word is still being composed only ends the composition.
      const multiline = event.currentTarget instanceof HTMLTextAreaElement;
      if (event.key === 'Enter' && onSubmitted && !multiline && !event.nativeEvent.isComposing) {
        event.preventDefault();
        onSubmitted();
      }
    },
    style: { fontFamily: fontStack(AppFonts.medium), fontSize: sp(14) },
  };

  let suffix: ReactNode = null;
  if (isPassword) {
    suffix = (
      <button
        type="button"
        className="custom-text-form-field__eye"
        aria-label={obscured ? 'Show password' : 'Hide password'}
        aria-pressed={!obscured}
        onClick={() => setObscured((value) => !value)}
      >
        <AppIcon asset={obscured ? 'assets/icons/eye_closed.png' : 'assets/icons/eye_open.png'} size={18} color={Palette.darkText} />
      </button>
    );
  } else if (showSuffixIcon && suffixIcon) {
    suffix = (
      <span className="custom-text-form-field__suffix-icon" onClick={onSuffixClick}>
        {suffixIcon}
      </span>
    );
  }

  return (
    <div className="field-shell" style={fieldShellStyle(hasShadow)}>
      <div className={hasBorder ? 'field-card field-card--outlined' : 'field-card'}>
        <div className="custom-text-form-field__box" style={{ background: fillColor, borderColor: fillColor }}>
          <div className="custom-text-form-field__row">
            {maxLines > 1 || keyboardType === 'multiline' ? (
              <textarea {...common} rows={Math.max(1, maxLines)} onChange={(event) => onEdit(event.target.value)} />
            ) : (
              <input
                {...common}
                type={isPassword && obscured ? 'password' : keyboardType === 'phone' ? 'tel' : 'text'}
                onChange={(event) => onEdit(event.target.value)}
              />
            )}
            {suffix && (
              <span className="custom-text-form-field__suffix" style={{ paddingLeft: w(8), paddingRight: w(8) }}>
                {suffix}
              </span>
            )}
          </div>
          {message !== undefined && (
            <p
              id={errorId}
              className="custom-text-form-field__error"
              style={{ color: AppColors.redColor, fontSize: AppDimensions.textSizeVerySmall }}
            >
              {message}
            </p>
          )}
        </div>
      </div>
    </div>
  );
}
