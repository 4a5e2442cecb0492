/*
 * Collects the delivery address for the cart in a bottom sheet whose fields belong to the shared
 * cubit. The address field is read-only and is filled by the location picker, whose result goes to
 * the cubit, while street and apartment are typed. Submitting validates the three fields and then
 * hands over to the cubit, which reads the values from its own controllers. Closing is a separate
 * path that leaves those controllers untouched.
 */
import { requiredField } from '@/widgets/text_field/field_checks';
import { VantroCubit } from '@/state_management/cubit/vantro/vantro_cubit';
import { AppFonts } from '@/styles/app_fonts';
import { useBloc } from '@/toolkit/bloc_registry';
import { useBuildContext, useEntryKey } from '@/toolkit/build_context';
import { Palette } from '@/utils/app_colors';
import { AppDimensions } from '@/utils/app_dimen';
import { CustomMaterialButton } from '@/widgets/buttons/custom_material_button';
import { textWidget } from '@/widgets/text/text_widget';
import { CustomTextFormField } from '@/widgets/text_field/custom_text_form_field';
import { Form, useFormValidation } from '@/widgets/text_field/form';
import { SheetClose } from './bottom_modal_sheet_request_service';
import './cart_sheets.css';
import { AppUtils } from '@/utils/app_utils';

/**
 * Built once at module level, since the checks depend on nothing in the component and can be
 * shared by its renders.
 */
const checks = {
  address: requiredField('Address'),
  street: requiredField('Street'),
  apartment: requiredField('Suit, Apartment'),
};

/**
 * The cart's delivery address: the place from the places search, and the
 * street and apartment typed by hand. Its fields are the holder's, so closing
 * keeps what was typed.
 */
export function BottomModalSheetDeliveryAddress() {
  const context = useBuildContext();
  const entryKey = useEntryKey();
  const bloc = useBloc(VantroCubit);
  const form = useFormValidation();

  // Reached from the form's submit, the apartment field and the Done button. A failed validation
  // stops here, before the cubit is called. The update is started without being awaited, and this
  // handler does not close the sheet itself.
  const done = () => {
    if (!form.validate()) return;
    void bloc.updateDeliveryAddressCartCubit(context, true);
  };
  // With an entry key, the sheet removes its own navigator entry by that key, so the right one
  // goes even if something else lies above it. Without a key it falls back to a plain pop.
  const close = () => {
    if (entryKey === undefined) context.navigator.pop();
    else context.navigator.remove(entryKey);
  };

  return (
    <div className="cart-sheet" style={{ background: Palette.primary }}>
      <Form controller={form} className="cart-sheet__form" onSubmit={done}>
        {textWidget('Delivery Address', {
          color: Palette.white,
          fontFamily: AppFonts.bold,
          fontWeight: 700,
          fontSize: AppDimensions.textSizeLarge,
        })}
        {textWidget('Please enter the delivery address', { color: Palette.white, fontSize: AppDimensions.textSizeVerySmall })}
        <CustomTextFormField
          controller={bloc.cartAddressController}
          hintText="Enter your complete address"
          readOnly
          onTap={() => void AppUtils.selectLocation(context).then((place) => bloc.selectDeliveryLocation(place))}
          validator={checks.address}
        />
        <div className="cart-sheet__row">
          <CustomTextFormField controller={bloc.cartStreetController} hintText="Street" autoComplete="address-line1" validator={checks.street} />
          <CustomTextFormField
            controller={bloc.cartApartmentController}
            hintText="Suit, Apartment"
            autoComplete="address-line2"
            enterKeyHint="done"
            onSubmitted={done}
            validator={checks.apartment}
          />
        </div>
        <CustomMaterialButton name="Done" color={Palette.white} textColor={Palette.primary} onPressed={done} />
      </Form>
      <SheetClose onClose={close} />
    </div>
  );
}
