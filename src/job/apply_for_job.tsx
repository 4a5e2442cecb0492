import { askPosterArguments } from '@/chat/widgets/chat_openers';
import type { ChatOneToOneArgs, JobIdArgs } from '@/router/route_arguments';
import { JobsCubit } from '@/state_management/cubit/wanted_job/jobs_cubit';
import type { JobsDetail } from '@/state_management/models/jobs_model';
import { useBloc, useBlocState } from '@/toolkit/bloc_registry';
import { useBuildContext } from '@/toolkit/build_context';
import { usePageLoad } from '@/toolkit/use_page_load';
import { Palette } from '@/utils/app_colors';
import { AppDialogues } from '@/utils/app_dialogues';
import { AppDimensions } from '@/utils/app_dimen';
import { backButton } from '@/widgets/back_button';
import { BackgroundWidget } from '@/widgets/background_widget';
import { CustomMaterialButton } from '@/widgets/buttons/custom_material_button';
import { CustomErrorWidget } from '@/widgets/error/custom_error_widget';
import { boldText } from '@/widgets/text/text_widget';
import { ApplyForJobDialogue } from './widgets/apply_for_job_dialogue';
import { JobDivider, JobPictures, JobSection, JobTitleLine, JobWhereAndWhen } from './widgets/job_details_parts';
import { JobPerson, JobSquareButton } from './widgets/job_row';

/** What the job page's message button opens: the poster, about the job of the route. */
export function jobDetailChatArguments(job: JobsDetail, jobId: number | undefined): ChatOneToOneArgs {
  return askPosterArguments('Job', jobId, job.user_detail?.name, job.user_detail?.userid);
}

/** A worker's view of one job, with "Apply for Job" and the bid dialogue. */
export default function ApplyForJob({ jobId }: Partial<JobIdArgs>) {
  const context = useBuildContext();
  const bloc = useBloc(JobsCubit);
  const state = useBlocState(JobsCubit);
  const started = usePageLoad(() => void bloc.getJobsDetailCubit(jobId === undefined ? undefined : String(jobId)));

  const job = state.jobsDetailModel?.detail;
  let body;
  if (!started || state.jobsDetailLoading) body = null;
  else if (!job) body = <CustomErrorWidget message="Something went wrong." />;
  else {
    const poster = job.user_detail;
    const message = () => void context.navigator.pushReplacementNamed('/chatOneToOne', jobDetailChatArguments(job, jobId));
    const applied = job.is_applied === 1;
    body = (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: AppDimensions.rootPadding, overflowY: 'auto' }}>
        <JobPictures job={job} />
        <JobTitleLine job={job} />
        <JobWhereAndWhen job={job} />
        <JobDivider />
        <h3 style={{ margin: 0 }}>{boldText('Job Post by', AppDimensions.textSizeSmall)}</h3>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <JobPerson image={poster?.image} name={poster?.name} label={`Profile of ${poster?.name ?? 'the poster'}`} onPressed={() => void context.navigator.pushNamed('/otherUserProfile')} />
          {poster && <JobSquareButton asset="assets/icons/message.png" label={`Message ${poster.name ?? 'the poster'}`} onPressed={message} />}
        </div>
        <JobDivider />
        <JobSection heading="Job Description" text={job.description} maxLines={100} />
        <JobSection heading="Additional Information" text={job.additional_information} maxLines={100} />
        <CustomMaterialButton
          name={applied ? 'Applied' : 'Apply for Job'}
          color={Palette.primary}
          textColor={Palette.white}
          onPressed={
            applied
              ? undefined
              : () => void context.navigator.showDialogue(() => AppDialogues.noHeaderDialogue(context, <ApplyForJobDialogue jobId={jobId} />), { name: 'applyForJob' })
          }
        />
      </div>
    );
  }

  return <BackgroundWidget showAppBar title="Apply for Job" leading={backButton(() => context.navigator.pop())} body={body} />;
}
