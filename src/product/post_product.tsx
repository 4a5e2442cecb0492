import { useRef, useState } from 'react';
import { openPackageSheetForPost } from '../payment_methods/widgets/open_package_sheet';
import { unfocus } from '../auth/widgets/unfocus';
import { limitedTo, requiredField } from '../auth/widgets/field_checks';
import { usePageLoad } from '../toolkit/use_page_load';
import type { PostProductArgs } from '../router/route_arguments';
import { VantroCubit } from '../state_management/cubit/vantro/vantro_cubit';
import { useBloc, useBlocState } from '../toolkit/bloc_registry';
import { useBuildContext } from '../toolkit/build_context';
import { backButton } from '../widgets/back_button';
import { BackgroundWidget } from '../widgets/background_widget';
import { CustomMaterialButton } from '../widgets/buttons/custom_material_button';
import { CustomDropDown } from '../widgets/dropdown/custom_drop_down';
import { CustomTextFormField } from '../widgets/text_field/custom_text_form_field';
import { Form, useFormValidation } from '../widgets/text_field/form';
import { digitsOnlyFormatter, lengthLimitingFormatter } from '../widgets/text_field/input_formatters';
import { FormField, PRICE_FORMATTERS, priceText, UploadNote, VantroFormPictures } from './widgets/vantro_form_parts';

const PICKUP = 'Pickup';
const DELIVER = 'Deliver to Address (COD)';
const ZIP_FORMATTERS = [lengthLimitingFormatter(35), digitsOnlyFormatter];

/** Posts a new product to the member's Vantro (paid, through the package sheet) or edits one. */
export default function PostProduct({ isEdit, id, isEditFromShop }: PostProductArgs) {
  const context = useBuildContext();
  const bloc = useBloc(VantroCubit);
  const state = useBlocState(VantroCubit);
  const form = useFormValidation();
  const [delivery, setDelivery] = useState(PICKUP);
  const memberId = useRef<number | undefined>(undefined);

  const getProduct = async (itemId: number) => {
    const model = await bloc.getEditProductOrServiceCubit(itemId);
    if (!model) return;
    const data = model.data;
    bloc.nameController.text = data?.name ?? '';
    bloc.descriptionController.text = data?.description ?? '';
    bloc.additionalInfoController.text = data?.additional_information ?? '';
    bloc.zipCodeController.text = data?.zip_code ?? '';
    bloc.priceController.text = priceText(data?.price);
    if (data?.delivery_type === 'Fixed') {
      bloc.type = 'Fixed';
      setDelivery(DELIVER);
    } else {
      bloc.type = PICKUP;
      setDelivery(PICKUP);
    }
  };

  const started = usePageLoad(() => {
    bloc.initControllers();
    setDelivery(PICKUP);
    bloc.type = PICKUP;
    if (id !== undefined) void getProduct(id);
    void bloc.preferences.getUser().then((user) => {
      memberId.current = user?.data?.id;
    });
  });

  const submit = () => {
    if (isEdit) {
      unfocus();
      if (id !== undefined) void bloc.editProductCubit(context, id, isEditFromShop, context.mounted());
      return;
    }
    void openPackageSheetForPost(context, {
      validate: () => {
        unfocus();
        return form.validate();
      },
      memberId: memberId.current,
      kind: 'product',
    });
  };

  const body =
    !started || state.editVantroLoading ? null : (
      <Form controller={form} className="vantro-form" onSubmit={submit}>
        <VantroFormPictures images={state.images} onCamera={() => void bloc.selectMultiImages()} />
        <UploadNote kind="product" />
        <FormField heading="Product Name">
          <CustomTextFormField
            controller={bloc.nameController}
            hintText="Enter the product name"
            inputFormatters={limitedTo(70)}
            validator={requiredField('Product Name')}
          />
        </FormField>
        <FormField heading="Product Description">
          <CustomTextFormField
            controller={bloc.descriptionController}
            hintText="Enter the product description"
            inputFormatters={limitedTo(500)}
            validator={requiredField('Product Description')}
          />
        </FormField>
        <div className="vantro-form__row">
          <FormField heading="Product Pricing">
            <CustomTextFormField
              controller={bloc.priceController}
              hintText="$$$"
              keyboardType="decimal"
              inputFormatters={PRICE_FORMATTERS}
              validator={requiredField('Product Pricing')}
            />
          </FormField>
          <FormField heading="Zip Code">
            <CustomTextFormField
              controller={bloc.zipCodeController}
              hintText="00000"
              keyboardType="phone"
              inputFormatters={ZIP_FORMATTERS}
              validator={requiredField('Zip Code')}
            />
          </FormField>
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
              bloc.type = value === PICKUP ? PICKUP : 'Fixed';
            }}
          />
        </FormField>
        <FormField heading="Additional Information">
          <CustomTextFormField
            controller={bloc.additionalInfoController}
            hintText="Enter the additional information"
            inputFormatters={limitedTo(500)}
            validator={requiredField('Additional Information')}
          />
        </FormField>
        <CustomMaterialButton name={isEdit ? 'Save Changes' : 'Add Product'} onPressed={submit} />
      </Form>
    );

  return (
    <BackgroundWidget
      showAppBar
      title={isEdit ? 'Edit Your Vantro Product' : 'Post Your Vantro Product'}
      leading={backButton(() => context.navigator.pop())}
      body={body}
    />
  );
}
