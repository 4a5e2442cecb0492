/*
 * Shows a short form of the job held in the JobsCubit state and takes a bid for it. The job is
 * read from jobsDetailModel and not loaded here, so that state must be filled before the dialogue
 * opens for the summary to show; without it the bid field and the button still appear. The typed
 * text lives in a TextController and goes to applyForJobCubit together with the jobId prop, not
 * with an id taken from the shown job.
 */
import { useState } from 'react';
import { unfocus } from '@/toolkit/unfocus';
import { PRICE_FORMATTERS } from '@/catalogue_shared/vantro_form_parts';
import { JobsCubit } from '@/state_management/cubit/wanted_job/jobs_cubit';
import { useBloc, useBlocState } from '@/toolkit/bloc_registry';
import { useBuildContext } from '@/toolkit/build_context';
import { TextController } from '@/toolkit/text_controller';
import { Palette } from '@/utils/app_colors';
import { AppDimensions } from '@/utils/app_dimen';
import { CustomMaterialButton } from '@/widgets/buttons/custom_material_button';
import { AppIcon } from '@/widgets/icons/app_icon';
import { RowPicture } from '@/widgets/images/row_picture';
import { CustomTextFormField } from '@/widgets/text_field/custom_text_form_field';
import { boldText } from '@/widgets/text/text_widget';
import { JobWhereAndWhen } from './job_details_parts';
import { budgetText } from './job_texts';

/** The bid dialogue: the job in short and the bid field; "Submit" applies and closes it on success. */
export function ApplyForJobDialogue({ jobId }: { jobId?: number }) {
  const context = useBuildContext();
  const bloc = useBloc(JobsCubit);
  // Undefined while the state holds no detail model; the markup below tests for that before it
  // reads any field.
  const job = useBlocState(JobsCubit, (state) => state.jobsDetailModel?.detail);
  // The lazy initializer keeps one controller for the life of the dialogue. A plain new in the
  // body would make an empty one at each render and lose the typed bid.
  const [bidController] = useState(() => new TextController());

  const submit = async () => {
    unfocus();
    // The bid is passed on as text. There is no pop here: the cubit gets the context, and closing
    // after a successful bid is left to it.
    await bloc.applyForJobCubit(bidController.text, context, jobId, context.mounted());
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: 16, minWidth: 280 }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <h2 style={{ margin: 0, flex: 1, textAlign: 'center' }}>{boldText('Apply for Job', AppDimensions.dialogueTextHeadingSize)}</h2>
        <button type="button" aria-label="Close" onClick={() => context.navigator.pop()} style={{ border: 'none', background: 'transparent', cursor: 'pointer', minWidth: 44, minHeight: 44 }}>
          <AppIcon codePoint={59394} size={24} color={Palette.darkText} />
        </button>
      </div>
      {job && (
        <>
          <div style={{ display: 'flex', gap: 10, alignItems: 'center' }}>
            <RowPicture url={job.images?.[0]?.image} width={80} height={80} alt={job.title ?? ''} />
            <div style={{ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0 }}>
              {boldText(job.title, AppDimensions.textSizeSmall)}
              {boldText(budgetText(job.budget), AppDimensions.textSizeSmall)}
            </div>
          </div>
          <JobWhereAndWhen job={job} iconSize={18} />
        </>
      )}
      <CustomTextFormField controller={bidController} hintText="Enter the Bid amount" keyboardType="decimal" inputFormatters={PRICE_FORMATTERS} autoComplete="off" enterKeyHint="done" />
      <CustomMaterialButton name="Submit" color={Palette.primary} textColor={Palette.white} onPressed={() => void submit()} />
    </div>
  );
}
