/*
 * Holds the form for a job, used both to post a new one and to edit an existing one. The field
 * texts live in controllers on JobsCubit, while the picked start and end times live as statics on
 * AppUtils, from which the total hours are worked out. Page load resets both, then fills them from
 * the backend if a job id was given. Submitting splits by mode: an edit is validated here and
 * saved through the cubit, a new job is handed to the package sheet together with the validation
 * to run.
 */
import { Clock, MapPin } from 'lucide-react';
import { useRef } from 'react';
import { requiredField, limitedTo } from '@/widgets/text_field/field_checks';
import { unfocus } from '@/toolkit/unfocus';
import { openPackageSheetForPost } from '@/payment_methods/widgets/open_package_sheet';
import { FormField, FormHeading, PRICE_FORMATTERS, VantroFormPictures } from '@/catalogue_shared/vantro_form_parts';
import type { PostJobArgs } from '@/router/route_arguments';
import { JobsCubit } from '@/state_management/cubit/wanted_job/jobs_cubit';
import type { TextController } from '@/toolkit/text_controller';
import { shallowEqual, useBloc, useBlocState } from '@/toolkit/bloc_registry';
import { useBuildContext } from '@/toolkit/build_context';
import { usePageLoad } from '@/toolkit/use_page_load';
import { Palette } from '@/utils/app_colors';
import { AppDimensions } from '@/utils/app_dimen';
import { AppUtils } from '@/utils/app_utils';
import { backButton } from '@/widgets/back_button';
import { BackgroundWidget } from '@/widgets/background_widget';
import { CustomMaterialButton } from '@/widgets/buttons/custom_material_button';
import { AppIcon } from '@/widgets/icons/app_icon';
import { CustomTextFormField, type KeyboardType } from '@/widgets/text_field/custom_text_form_field';
import { Form, useFormValidation } from '@/widgets/text_field/form';
import { digitsOnlyFormatter, lengthLimitingFormatter, type TextInputFormatter } from '@/widgets/text_field/input_formatters';
import { textWidget } from '@/widgets/text/text_widget';
import { fillJobForm } from './fill_job_form';

const AREA_CODE_FORMATTERS = [lengthLimitingFormatter(35), digitsOnlyFormatter];

interface JobFieldProps {
  /**
   * Also names the field in the empty-field message unless requiredName is given. The end time
   * needs that, since its heading carries the running total, such as "Total Hours: 4.50 Hours",
   * and would make no sense in a message.
   */
  heading: string;
  controller: TextController;
  hintText: string;
  /** The name the empty-field message uses, when it differs from the heading. */
  requiredName?: string;
  inputFormatters?: readonly TextInputFormatter[];
  keyboardType?: KeyboardType;
  /**
   * Giving a handler makes the field read-only: its value then comes from a picker and can't be
   * typed.
   */
  onTap?: () => void;
  suffixIcon?: React.ReactNode;
  autoComplete?: string;
  enterKeyHint?: 'done';
}

/**
 * Wires one controller to a headed, required text field. There is no way to mark a field optional,
 * so the additional information must be filled in too. Autofill is off unless the caller names a
 * kind.
 */
function JobField({ heading, controller, hintText, requiredName, inputFormatters, keyboardType, onTap, suffixIcon, autoComplete = 'off', enterKeyHint }: JobFieldProps) {
  return (
    <FormField heading={heading}>
      <CustomTextFormField
        controller={controller}
        hintText={hintText}
        keyboardType={keyboardType}
        inputFormatters={inputFormatters}
        validator={requiredField(requiredName ?? heading)}
        readOnly={onTap !== undefined}
        onTap={onTap}
        showSuffixIcon={suffixIcon !== undefined}
        suffixIcon={suffixIcon}
        autoComplete={autoComplete}
        enterKeyHint={enterKeyHint}
      />
    </FormField>
  );
}

/** Posts a new job (paid, through the package sheet) or edits one of the member's jobs before it starts. */
export default function PostJob({ isEdit = false, isJobFromMyJobs = false, jobId }: Partial<PostJobArgs>) {
  const context = useBuildContext();
  const bloc = useBloc(JobsCubit);
  // Picking pictures grows the list in place and re-emits it: its length marks the change.
  const { editJobLoading, images, totalHours } = useBlocState(
    JobsCubit,
    (state) => ({ editJobLoading: state.editJobLoading, images: state.images, imageCount: state.images?.length, totalHours: state.totalHours }),
    shallowEqual,
  );
  const form = useFormValidation();
  // Undefined until the stored user has been read. A ref is enough because it is read at submit
  // time and nothing on screen depends on it.
  const memberId = useRef<number | undefined>(undefined);
  /** Whether the job to edit arrived; without it "Save Changes" does nothing. */
  const editLoaded = useRef(false);

  const started = usePageLoad(() => {
    // The times are shared statics, and fillJobForm keeps them when the loaded job has no readable
    // time. Left uncleared, times picked in an earlier form would count towards this job's hours.
    AppUtils.startTime = undefined;
    AppUtils.endTime = undefined;
    // Has to come before the edit load, whose result is written into these controllers.
    bloc.initPostJobControllers();
    void bloc.preferences.getUser().then((user) => {
      memberId.current = user?.data?.id;
    });
    // The load depends on the job id and not on isEdit, which chooses the title, the button text
    // and the way of submitting.
    if (jobId !== undefined) {
      void bloc.getEditJobCubit(jobId).then((model) => {
        // Without a model the flag stays false and the fields stay unfilled, so an empty form
        // can't be saved over the existing job.
        if (!model) return;
        editLoaded.current = true;
        fillJobForm(bloc, model.detail);
      });
    }
  });

  const pickDate = async () => {
    const picked = await AppUtils.selectDate(context, new Date());
    // A picker closed without a choice gives undefined, and the date already in the field stays.
    if (picked !== undefined) bloc.jobDateController.text = picked;
  };

  // The picker's result isn't returned but read from AppUtils afterwards, where the start and end
  // times are kept.
  const pickTime = async (isStart: boolean) => {
    await AppUtils.selectTime(context, isStart);
    // The member may leave the page while the picker is open; nothing is written to the form then.
    if (!context.mounted()) return;
    const time = isStart ? AppUtils.startTime : AppUtils.endTime;
    // The field is written when a time is remembered. If the picker was dismissed, a time chosen
    // before is simply written again.
    if (time) (isStart ? bloc.startTimeController : bloc.endTimeController).text = AppUtils.formatTimeOfDay(time);
    // Runs after a change to either end. With 09:30 and 14:00 remembered, the heading shows 4.50
    // Hours.
    bloc.totalHour(AppUtils.calculateTotalHours());
  };

  const submit = () => {
    if (isEdit) {
      // Comes before the validation, so that after a failed load the member doesn't get a
      // complaint for each empty field.
      if (!editLoaded.current) return;
      unfocus();
      if (!form.validate()) return;
      void bloc.editJobCubit(context, context.mounted());
      return;
    }
    // Validation is passed as a function, which leaves it to the sheet to run it. The member id is
    // read at this moment, so it is undefined if the stored user hasn't arrived yet.
    void openPackageSheetForPost(context, {
      validate: () => {
        unfocus();
        return form.validate();
      },
      memberId: memberId.current,
      kind: 'job',
      isJobFromMyJobs,
    });
  };

  const clock = <Clock size={18} color={Palette.primary} aria-hidden />;
  // The form is held back until the page load has started and an edit load is over. The fields
  // thus mount after the controllers were set up, and nobody can type into a form that the loaded
  // job is about to overwrite.
  const body =
    !started || editJobLoading ? null : (
      <Form controller={form} className="vantro-form" onSubmit={submit}>
        <VantroFormPictures images={images} onCamera={() => void bloc.selectMultiImages()} />
        <div className="vantro-form__upload">
          <FormHeading text="Upload Images" />
          {textWidget('Upload 2-3 relevant images, so vantrist can understand what you are looking for', { fontSize: AppDimensions.textSizeVerySmall, maxLines: 3 })}
        </div>
        <JobField heading="Job Title" controller={bloc.titleController} hintText="Enter the Job title" inputFormatters={limitedTo(70)} />
        <JobField
          heading="Job Location"
          controller={bloc.locationController}
          hintText="Enter the Job Location"
          onTap={() => void bloc.selectLocation(context, context.mounted())}
          suffixIcon={<MapPin size={18} color={Palette.primary} aria-hidden />}
        />
        <JobField heading="Job Description" controller={bloc.descriptionController} hintText="Enter the Job description" inputFormatters={limitedTo(500)} />
        <div className="vantro-form__row">
          <JobField heading="Job Budget" controller={bloc.budgetController} hintText="$$$" keyboardType="decimal" inputFormatters={PRICE_FORMATTERS} />
          <JobField heading="Area Code" controller={bloc.areaCodeController} hintText="00000" keyboardType="phone" inputFormatters={AREA_CODE_FORMATTERS} autoComplete="postal-code" />
        </div>
        <JobField
          heading="Job Date"
          controller={bloc.jobDateController}
          hintText="Select the date"
          onTap={() => void pickDate()}
          suffixIcon={<AppIcon asset="assets/icons/calender.png" size={18} color={Palette.primary} />}
        />
        <div className="vantro-form__row">
          <JobField heading="Job Time" controller={bloc.startTimeController} hintText="10:00am" onTap={() => void pickTime(true)} suffixIcon={clock} />
          <JobField
            heading={`Total Hours: ${totalHours !== undefined ? `${totalHours} Hours` : ''}`}
            requiredName="Job Time"
            controller={bloc.endTimeController}
            hintText="1:00pm"
            onTap={() => void pickTime(false)}
            suffixIcon={clock}
          />
        </div>
        <JobField heading="Additional Information" controller={bloc.additionalInformationController} hintText="Enter the additional information" inputFormatters={limitedTo(500)} enterKeyHint="done" />
        <CustomMaterialButton name={isEdit ? 'Save Changes' : 'Post a Job'} color={Palette.primary} textColor={Palette.white} onPressed={submit} />
      </Form>
    );

  return <BackgroundWidget showAppBar title={isEdit ? 'Edit Job' : 'Post a Job'} leading={backButton(() => context.navigator.pop())} body={body} />;
}
