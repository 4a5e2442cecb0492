/*
 * Collects a new card's details in a bottom sheet and hands them to CardCubit. Each field writes
 * to its own text controller; formatters shape the text as it is typed, and validators run on
 * submit. Only when they pass does `addCard` read the controllers, build the card record and pass
 * it on with the sheet's context. The close and cancel buttons both remove the sheet by its entry
 * key.
 */
import { useState } from 'react';
import type { CardCubit, CardDetails } from '@/state_management/cubit/card/card_cubit';
import { AppFonts } from '@/styles/app_fonts';
import { useBuildContext } from '@/toolkit/build_context';
import { TextController } from '@/toolkit/text_controller';
import { Palette } from '@/utils/app_colors';
import { AppDimensions } from '@/utils/app_dimen';
import { AppUtils } from '@/utils/app_utils';
import { FieldValidator } from '@/utils/validation/extensions/field_validator';
import { RegularExpressions } from '@/utils/validation/regular_expressions';
import { CustomMaterialButton } from '@/widgets/buttons/custom_material_button';
import { AppIcon } from '@/widgets/icons/app_icon';
import { Form, useFormValidation } from '@/widgets/text_field/form';
import { CustomTextFormField } from '@/widgets/text_field/custom_text_form_field';
import { digitsOnlyFormatter, lengthLimitingFormatter } from '@/widgets/text_field/input_formatters';
import { textWidget } from '@/widgets/text/text_widget';
import './payment_methods.css';

/**
 * Shared by the close button in the header and the circle of the cancel button.
 */
const CLOSE_GLYPH = 59394;
const nameFormatters = [lengthLimitingFormatter(35)];
/**
 * The order matters: digits are filtered before the length is cut, so "12x345" becomes 12345 and
 * then 1234. With the limit first it would be cut to "12x3" and end as 123.
 */
const cvvFormatters = [digitsOnlyFormatter, lengthLimitingFormatter(4)];
/**
 * Builds a validator from a message: an empty text gives the message, any other text gives
 * undefined, which means valid.
 */
const required = (message: string) => (text: string) => (text.length === 0 ? message : undefined);

/** The card record from the sheet's texts: "MM/yyyy" gives the month and the year; a part that is no number is absent. */
export function cardDetailsFrom(number: string, expiry: string, cvc: string): CardDetails {
  // Reads in base 10, so "04" gives 4. An empty or non-numeric part parses to NaN and is turned
  // into null.
  const whole = (text: string) => {
    const value = Number.parseInt(text, 10);
    return Number.isNaN(value) ? null : value;
  };
  // Positions 0 and 1 hold the month, position 2 the slash, and the year starts at 3: "04/2027"
  // gives 4 and 2027. The number keeps its dashes.
  return { number, expMonth: whole(expiry.substring(0, 2)), expYear: whole(expiry.substring(3)), cvc };
}

/**
 * Registers a new card. Its details go to the payment service through the
 * holder; the sheet closes once the backend has the card and stays open,
 * with the fields as typed, after any refusal.
 */
export function AddCardModalSheet({ cardCubit }: { cardCubit: CardCubit }) {
  const context = useBuildContext();
  const form = useFormValidation();
  // The initialiser runs once per mounted sheet, so the controllers, and with them the typed
  // texts, survive later renders.
  const [nameController] = useState(() => new TextController());
  const [numberController] = useState(() => new TextController());
  const [expiryController] = useState(() => new TextController());
  const [cvvController] = useState(() => new TextController());

  const close = () => {
    // Removes this sheet's own entry by key instead of popping whatever happens to be on top.
    if (context.entryKey !== undefined) context.navigator.remove(context.entryKey);
  };

  const pickExpiry = async () => {
    const picked = await AppUtils.selectCardExpiry(context);
    // Undefined means that nothing was picked, and an expiry chosen earlier then stays in the
    // field.
    if (picked !== undefined) expiryController.text = picked;
  };

  const addCard = async () => {
    // Takes the focus off the field first, which also puts away an on-screen keyboard. The
    // instanceof check is needed because the active element can be null or not an HTML element.
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
    // On a failed validation nothing is read or sent, and the fields show their messages.
    if (!form.validate()) return;
    const number = numberController.text;
    const cardDetails = cardDetailsFrom(number, expiryController.text, cvvController.text);
    if (!context.mounted()) return;
    // Sixteen digits with three dashes fill positions 0 to 18, and the last group starts at 15, so
    // "4242-4242-4242-4242" gives "4242". This relies on the mask and on the validation above.
    await cardCubit.addCardCubit(cardDetails, nameController.text, context, number.substring(15), true);
  };

  // Adding runs from the form's onSubmit, which the submit button and the Enter key both reach.
  // That is why the button's own onPressed does nothing; calling `addCard` there as well would add
  // the card twice.
  return (
    <Form controller={form} className="add-card-sheet" onSubmit={() => void addCard()}>
      <div className="add-card-sheet__header">
        {textWidget('Add Card Details', {
          fontFamily: AppFonts.bold,
          fontWeight: 700,
          fontSize: AppDimensions.textSizeLarge,
          color: Palette.white,
        })}
        <button type="button" className="add-card-sheet__close" aria-label="Close" onClick={close}>
          <AppIcon codePoint={CLOSE_GLYPH} size={20} />
        </button>
      </div>
      {textWidget('Please enter the card details', { color: Palette.white })}
      <CustomTextFormField
        controller={nameController}
        labelText="Name on Card"
        autoComplete="cc-name"
        inputFormatters={nameFormatters}
        validator={required("Name on Card Field can't be empty.")}
      />
      <CustomTextFormField
        controller={numberController}
        labelText="Card Number"
        keyboardType="number"
        autoComplete="cc-number"
        inputFormatters={[RegularExpressions.MASK_TEXT_FORMATTER_CARD_NO]}
        validator={(text) => FieldValidator.validateCardNumber(text)}
      />
      <div className="add-card-sheet__row">
        <CustomTextFormField
          controller={expiryController}
          labelText="Expiry"
          readOnly
          onTap={() => void pickExpiry()}
          validator={required("Expiry Field can't be empty.")}
        />
        <CustomTextFormField
          controller={cvvController}
          labelText="CVV"
          keyboardType="number"
          autoComplete="cc-csc"
          // The sheet's submit button makes Enter add the card.
          enterKeyHint="done"
          inputFormatters={cvvFormatters}
          validator={(text) => FieldValidator.validateCvv(text, text)}
        />
      </div>
      <CustomMaterialButton
        name="Add Card"
        type="submit"
        color={Palette.white}
        textColor={Palette.primary}
        onPressed={() => undefined}
      />
      <button type="button" className="add-card-sheet__cancel" onClick={close}>
        <span className="add-card-sheet__cancel-circle" aria-hidden>
          <AppIcon codePoint={CLOSE_GLYPH} size={18} />
        </span>
        {textWidget('Cancel', { color: Palette.white })}
      </button>
    </Form>
  );
}
