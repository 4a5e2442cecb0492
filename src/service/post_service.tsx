/*
 * Draws the form that posts a service or edits an existing one, over text controllers and rate
 * flags that live in a shared holder rather than in React state. The shared form hook supplies the
 * holder, the images, the form controller and the submit handler, and receives two callbacks: one
 * resets the rate type, the other copies a loaded record's price and rate into the holder. Until
 * the hook reports the form started, and while a record is loading, the body is empty. The form's
 * submit, the last field and the button all use the same submit handler.
 */
import { moneyField } from '@/utils/money';
import { useState } from 'react';
import { limitedTo } from '@/widgets/text_field/field_checks';
import { useVantroForm } from '@/catalogue_shared/use_vantro_form';
import { FormField, PRICE_FORMATTERS, RequiredFormField, UploadNote, VantroFormPictures } from '@/catalogue_shared/vantro_form_parts';
import type { PostServiceArgs } from '@/router/route_arguments';
import { backButton } from '@/widgets/back_button';
import { BackgroundWidget } from '@/widgets/background_widget';
import { CustomMaterialButton } from '@/widgets/buttons/custom_material_button';
import { Form } from '@/widgets/text_field/form';
import { textWidget } from '@/widgets/text/text_widget';
import { AppDimensions } from '@/utils/app_dimen';

/** Posts a new service to the member's Vantro (paid, through the package sheet) or edits one. */
export default function PostService({ isEdit, isEditFromShop, id }: PostServiceArgs) {
  // The rate choice lives in the holder; this only redraws the radios when it changes.
  const [, setRateShown] = useState(0);

  // Keeps the three rate fields in step: true gives isHourly true, isFixed false and type
  // "Hourly", and false gives the reverse. It reads bloc, which is declared by the hook call
  // below, so it may run only after that call has returned; running earlier would throw a
  // ReferenceError.
  const chooseRate = (hourly: boolean) => {
    bloc.isHourly = hourly;
    bloc.isFixed = !hourly;
    bloc.type = hourly ? 'Hourly' : 'Fixed';
    // Counting up gives React a new value on each call, so a redraw follows even though the
    // holder's own fields are invisible to React.
    setRateShown((count) => count + 1);
  };

  const { context, bloc, editLoading, images, form, started, submit } = useVantroForm({
    kind: 'service',
    isEdit,
    id,
    isEditFromShop,
    reset: () => {
      bloc.type = 'Hourly';
    },
    fill: (data) => {
      bloc.priceController.text = moneyField(data?.hourly_rate);
      // Only the exact text "Fixed" selects the fixed rate. A record with another type, with none,
      // or no record at all falls to hourly.
      chooseRate(data?.service_type !== 'Fixed');
    },
  });

  const radio = (label: string, hourly: boolean) => (
    <label className="vantro-form__radio">
      <input
        type="radio"
        name="rate"
        checked={hourly ? bloc.isHourly : bloc.isFixed}
        onChange={() => {
          // A change to the rate already set is ignored. With isHourly true, choosing hourly does
          // nothing, while choosing fixed calls chooseRate(false).
          if ((hourly && !bloc.isHourly) || (!hourly && !bloc.isFixed)) chooseRate(hourly);
        }}
      />
      {textWidget(label, { fontSize: AppDimensions.textSizeSmall })}
    </label>
  );

  // Holding the fields back leaves the app bar and back button in place while the form is not
  // ready to show.
  const body =
    !started || editLoading ? null : (
      <Form controller={form} className="vantro-form" onSubmit={submit}>
        <VantroFormPictures images={images} onCamera={() => void bloc.selectMultiImages()} />
        <UploadNote kind="service" />
        <RequiredFormField
          heading="Service Name"
          controller={bloc.nameController}
          hintText="Enter the service name"
          inputFormatters={limitedTo(70)}
        />
        <RequiredFormField
          heading="Service Description"
          controller={bloc.descriptionController}
          hintText="Enter the service description"
          inputFormatters={limitedTo(500)}
        />
        <FormField heading="How would you like to sell this service as:">
          <div className="vantro-form__radios" role="radiogroup" aria-label="How would you like to sell this service as:">
            {radio('Hourly Rate', true)}
            {radio('Fixed Rate', false)}
          </div>
        </FormField>
        <RequiredFormField
          heading="Service Hourly Rate"
          controller={bloc.priceController}
          hintText="$$$"
          keyboardType="decimal"
          inputFormatters={PRICE_FORMATTERS}
        />
        <RequiredFormField
          heading="Additional Information"
          controller={bloc.additionalInfoController}
          hintText="Please enter additional Information about your service"
          inputFormatters={limitedTo(500)}
          onSubmitted={submit}
        />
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
