/*
 * Renders the form that posts a new product or edits a stored one. `useVantroForm` supplies the
 * bloc, the load state and `submit`, and takes `reset` and `fill` to set the values particular to
 * products. Typed text lives in the bloc's controllers. The delivery choice is held twice:
 * `delivery` is the label the dropdown starts from, and `bloc.type` is the value 'Pickup' or
 * 'Fixed'.
 */
import { moneyField } from '@/utils/money';
import { useState } from 'react';
import { limitedTo } from '@/widgets/text_field/field_checks';
import type { PostProductArgs } from '@/router/route_arguments';
import { backButton } from '@/widgets/back_button';
import { BackgroundWidget } from '@/widgets/background_widget';
import { CustomMaterialButton } from '@/widgets/buttons/custom_material_button';
import { CustomDropDown } from '@/widgets/dropdown/custom_drop_down';
import { Form } from '@/widgets/text_field/form';
import { digitsOnlyFormatter, lengthLimitingFormatter } from '@/widgets/text_field/input_formatters';
import { useVantroForm } from '@/catalogue_shared/use_vantro_form';
import { FormField, PRICE_FORMATTERS, RequiredFormField, UploadNote, VantroFormPictures } from '@/catalogue_shared/vantro_form_parts';

const PICKUP = 'Pickup';
/**
 * A label for the screen. The value behind it is 'Fixed', and `fill` and `onChanged` translate
 * between the two.
 */
const DELIVER = 'Deliver to Address (COD)';
/**
 * At most 35 characters, digits only. The zip stays text throughout, so 02134 keeps its leading
 * zero.
 */
const ZIP_FORMATTERS = [lengthLimitingFormatter(35), digitsOnlyFormatter];

/** Posts a new product to the member's Vantro (paid, through the package sheet) or edits one. */
export default function PostProduct({ isEdit, id, isEditFromShop }: PostProductArgs) {
  const [delivery, setDelivery] = useState(PICKUP);
  const { context, bloc, editLoading, images, form, started, submit } = useVantroForm({
    kind: 'product',
    isEdit,
    id,
    isEditFromShop,
    // `bloc.type` is not React state, so setting one of the two does not move the other. Both go
    // back to Pickup together.
    reset: () => {
      setDelivery(PICKUP);
      bloc.type = PICKUP;
    },
    // Fields missing from the record become empty text for the zip, and `moneyField` turns a price
    // of 7 into '7.00'.
    fill: (data) => {
      bloc.zipCodeController.text = data?.zip_code ?? '';
      bloc.priceController.text = moneyField(data?.price);
      if (data?.delivery_type === 'Fixed') {
        bloc.type = 'Fixed';
        setDelivery(DELIVER);
      } else {
        // Any `delivery_type` other than 'Fixed', a missing one included, is taken as Pickup, both
        // on screen and in the bloc.
        bloc.type = PICKUP;
        setDelivery(PICKUP);
      }
    },
  });

  // Nothing can be typed while an edit's record is still loading, when `fill` would overwrite it.
  const body =
    !started || editLoading ? null : (
      <Form controller={form} className="vantro-form" onSubmit={submit}>
        <VantroFormPictures images={images} onCamera={() => void bloc.selectMultiImages()} />
        <UploadNote kind="product" />
        <RequiredFormField
          heading="Product Name"
          controller={bloc.nameController}
          hintText="Enter the product name"
          inputFormatters={limitedTo(70)}
        />
        <RequiredFormField
          heading="Product Description"
          controller={bloc.descriptionController}
          hintText="Enter the product description"
          inputFormatters={limitedTo(500)}
        />
        <div className="vantro-form__row">
          <RequiredFormField
            heading="Product Pricing"
            controller={bloc.priceController}
            hintText="$$$"
            keyboardType="decimal"
            inputFormatters={PRICE_FORMATTERS}
          />
          <RequiredFormField
            heading="Zip Code"
            controller={bloc.zipCodeController}
            hintText="00000"
            keyboardType="phone"
            autoComplete="postal-code"
            inputFormatters={ZIP_FORMATTERS}
          />
        </div>
        <FormField heading="Delivery Options">
          <CustomDropDown
            // The dropdown keeps its own selection: a loaded item's option remounts it.
            key={delivery}
            label="Delivery Options"
            items={[PICKUP, DELIVER]}
            hint={PICKUP}
            initialValue={delivery}
            onChanged={(value) => {
              // `delivery` is left alone: the dropdown already shows the new choice, and a changed
              // key would remount it.
              bloc.type = value === PICKUP ? PICKUP : 'Fixed';
            }}
          />
        </FormField>
        <RequiredFormField
          heading="Additional Information"
          controller={bloc.additionalInfoController}
          hintText="Enter the additional information"
          inputFormatters={limitedTo(500)}
          onSubmitted={submit}
        />
        <CustomMaterialButton name={isEdit ? 'Save Changes' : 'Add Product'} onPressed={submit} />
      </Form>
    );

  // The app bar and back button are there even while the body is null, so the page can be left
  // during a load.
  return (
    <BackgroundWidget
      showAppBar
      title={isEdit ? 'Edit Your Vantro Product' : 'Post Your Vantro Product'}
      leading={backButton(() => context.navigator.pop())}
      body={body}
    />
  );
}
