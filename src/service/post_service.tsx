import { useRef, useState } from 'react';
import { limitedTo, requiredField } from '../auth/widgets/field_checks';
import { unfocus } from '../auth/widgets/unfocus';
import { openPackageSheetForPost } from '../payment_methods/widgets/open_package_sheet';
import { FormField, PRICE_FORMATTERS, priceText, UploadNote, VantroFormPictures } from '../product/widgets/vantro_form_parts';
import { usePageLoad } from '../toolkit/use_page_load';
import type { PostServiceArgs } from '../router/route_arguments';
import { VantroCubit } from '../state_management/cubit/vantro/vantro_cubit';
import { useBloc, useBlocState } from '../toolkit/bloc_registry';
import { useBuildContext } from '../toolkit/build_context';
import { backButton } from '../widgets/back_button';
import { BackgroundWidget } from '../widgets/background_widget';
import { CustomMaterialButton } from '../widgets/buttons/custom_material_button';
import { CustomTextFormField } from '../widgets/text_field/custom_text_form_field';
import { Form, useFormValidation } from '../widgets/text_field/form';
import { textWidget } from '../widgets/text/text_widget';
import { AppDimensions } from '../utils/app_dimen';

/** Posts a new service to the member's Vantro (paid, through the package sheet) or edits one. */
export default function PostService({ isEdit, isEditFromShop, id }: PostServiceArgs) {
  const context = useBuildContext();
  const bloc = useBloc(VantroCubit);
  const state = useBlocState(VantroCubit);
  const form = useFormValidation();
  const memberId = useRef<number | undefined>(undefined);
  // The rate choice lives in the holder; this only redraws the radios when it changes.
  const [, setRateShown] = useState(0);

  const chooseRate = (hourly: boolean) => {
    bloc.isHourly = hourly;
    bloc.isFixed = !hourly;
    bloc.type = hourly ? 'Hourly' : 'Fixed';
    setRateShown((count) => count + 1);
  };

  const getService = async (itemId: number) => {
    const model = await bloc.getEditProductOrServiceCubit(itemId);
    if (!model) return;
    const data = model.data;
    bloc.nameController.text = data?.name ?? '';
    bloc.descriptionController.text = data?.description ?? '';
    bloc.additionalInfoController.text = data?.additional_information ?? '';
    bloc.priceController.text = priceText(data?.hourly_rate);
    chooseRate(data?.service_type !== 'Fixed');
  };

  const started = usePageLoad(() => {
    bloc.initControllers();
    bloc.type = 'Hourly';
    if (id !== undefined) void getService(id);
    void bloc.preferences.getUser().then((user) => {
      memberId.current = user?.data?.id;
    });
  });

  const submit = () => {
    if (isEdit) {
      unfocus();
      if (id !== undefined) void bloc.editServiceCubit(context, id, isEditFromShop, context.mounted());
      return;
    }
    void openPackageSheetForPost(context, {
      validate: () => {
        unfocus();
        return form.validate();
      },
      memberId: memberId.current,
      kind: 'service',
    });
  };

  const radio = (label: string, hourly: boolean) => (
    <label className="vantro-form__radio">
      <input
        type="radio"
        name="rate"
        checked={hourly ? bloc.isHourly : bloc.isFixed}
        onChange={() => {
          if ((hourly && !bloc.isHourly) || (!hourly && !bloc.isFixed)) chooseRate(hourly);
        }}
      />
      {textWidget(label, { fontSize: AppDimensions.textSizeSmall })}
    </label>
  );

  const body =
    !started || state.editVantroLoading ? null : (
      <Form controller={form} className="vantro-form" onSubmit={submit}>
        <VantroFormPictures images={state.images} onCamera={() => void bloc.selectMultiImages()} />
        <UploadNote kind="service" />
        <FormField heading="Service Name">
          <CustomTextFormField
            controller={bloc.nameController}
            hintText="Enter the service name"
            inputFormatters={limitedTo(70)}
            validator={requiredField('Service Name')}
          />
        </FormField>
        <FormField heading="Service Description">
          <CustomTextFormField
            controller={bloc.descriptionController}
            hintText="Enter the service description"
            inputFormatters={limitedTo(500)}
            validator={requiredField('Service Description')}
          />
        </FormField>
        <FormField heading="How would you like to sell this service as:">
          <div className="vantro-form__radios" role="radiogroup" aria-label="How would you like to sell this service as:">
            {radio('Hourly Rate', true)}
            {radio('Fixed Rate', false)}
          </div>
        </FormField>
        <FormField heading="Service Hourly Rate">
          <CustomTextFormField
            controller={bloc.priceController}
            hintText="$$$"
            keyboardType="decimal"
            inputFormatters={PRICE_FORMATTERS}
            validator={requiredField('Service Hourly Rate')}
          />
        </FormField>
        <FormField heading="Additional Information">
          <CustomTextFormField
            controller={bloc.additionalInfoController}
            hintText="Please enter additional Information about your service"
            inputFormatters={limitedTo(500)}
            validator={requiredField('Additional Information')}
          />
        </FormField>
        <CustomMaterialButton name={isEdit ? 'Save Changes' : 'Add Service'} onPressed={submit} />
      </Form>
    );

  return (
    <BackgroundWidget
      showAppBar
      title={isEdit ? 'Edit your Vantro Service' : 'Post your Vantro Service'}
      leading={backButton(() => context.navigator.pop())}
      body={body}
    />
  );
}
