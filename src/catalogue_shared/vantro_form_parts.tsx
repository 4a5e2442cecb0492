import type { ReactNode } from 'react';
import { requiredField } from '@/widgets/text_field/field_checks';
import type { TextController } from '@/toolkit/text_controller';
import type { Images } from '@/state_management/models/images';
import { AppDimensions } from '@/utils/app_dimen';
import { RegularExpressions } from '@/utils/validation/regular_expressions';
import { ImageSlider } from '@/widgets/image_slider/image_slider';
import { NoImagesFoundWidget } from '@/widgets/images/no_images_found_widget';
import { CustomTextFormField, type KeyboardType, type CustomTextFormFieldProps } from '@/widgets/text_field/custom_text_form_field';
import { lengthLimitingFormatter, type TextInputFormatter } from '@/widgets/text_field/input_formatters';
import { boldText, textWidget } from '@/widgets/text/text_widget';
import './vantro_form.css';

/** The price and rate fields: 7 characters, then the price pattern. */
export const PRICE_FORMATTERS: readonly TextInputFormatter[] = [lengthLimitingFormatter(7), RegularExpressions.PRICE_FORMATTER];

/** The form's pictures: the placeholder with the camera button, or the pager with it on its first page. */
export function VantroFormPictures({ images, onCamera }: { images: readonly Images[] | undefined; onCamera: () => void }) {
  if (!images || images.length === 0) return <NoImagesFoundWidget showCamera onCameraPressed={onCamera} />;
  return <ImageSlider images={images} dotCount={images.length} onCameraPressed={onCamera} />;
}

export function FormHeading({ text }: { text: string }) {
  return (
    <h3 className="vantro-form__heading">
      {boldText(text, AppDimensions.textSizeSmall)}
    </h3>
  );
}

/** "Upload Images" and the note under it. */
export function UploadNote({ kind }: { kind: 'product' | 'service' }) {
  return (
    <div className="vantro-form__upload">
      <FormHeading text="Upload Images" />
      {textWidget(`Upload 2-3 relevant images of your ${kind}, so anyone can understand about your ${kind}`, {
        fontSize: AppDimensions.textSizeVerySmall,
      })}
    </div>
  );
}

export function FormField({ heading, children }: { heading: string; children: ReactNode }) {
  return (
    <div className="vantro-form__field">
      <FormHeading text={heading} />
      {children}
    </div>
  );
}

export interface RequiredFormFieldProps {
  heading: string;
  controller: TextController;
  hintText: string;
  inputFormatters: readonly TextInputFormatter[];
  keyboardType?: KeyboardType;
  autoComplete?: CustomTextFormFieldProps['autoComplete'];
  /** Enter in the field, on the form's last one: the form's main action. */
  onSubmitted?: () => void;
}

/** A headed field that must not be empty; its heading names it in the error. */
export function RequiredFormField({ heading, controller, hintText, inputFormatters, keyboardType, autoComplete, onSubmitted }: RequiredFormFieldProps) {
  return (
    <FormField heading={heading}>
      <CustomTextFormField
        controller={controller}
        hintText={hintText}
        keyboardType={keyboardType}
        autoComplete={autoComplete}
        enterKeyHint={onSubmitted ? 'done' : undefined}
        onSubmitted={onSubmitted}
        inputFormatters={inputFormatters}
        validator={requiredField(heading)}
      />
    </FormField>
  );
}
