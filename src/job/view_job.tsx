import type { JobIdArgs } from '@/router/route_arguments';
import { JobsCubit } from '@/state_management/cubit/wanted_job/jobs_cubit';
import { useBloc, useBlocState } from '@/toolkit/bloc_registry';
import { useBuildContext } from '@/toolkit/build_context';
import { usePageLoad } from '@/toolkit/use_page_load';
import { Palette } from '@/utils/app_colors';
import { AppDimensions } from '@/utils/app_dimen';
import { backButton } from '@/widgets/back_button';
import { BackgroundWidget } from '@/widgets/background_widget';
import { CustomMaterialButton } from '@/widgets/buttons/custom_material_button';
import { CustomErrorWidget } from '@/widgets/error/custom_error_widget';
import { JobDivider, JobPictures, JobSection, JobTitleLine, JobWhereAndWhen } from './widgets/job_details_parts';

/** The poster's view of one of their jobs, leading to its applicants. */
export default function ViewJob({ jobId }: Partial<JobIdArgs>) {
  const context = useBuildContext();
  const bloc = useBloc(JobsCubit);
  const state = useBlocState(JobsCubit);
  const started = usePageLoad(() => void bloc.getJobsDetailCubit(jobId === undefined ? undefined : String(jobId)));

  const job = state.jobsDetailModel?.detail;
  let body;
  if (!started || state.jobsDetailLoading) body = null;
  else if (!job) body = <CustomErrorWidget message="Something went wrong." />;
  else {
    body = (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: AppDimensions.rootPadding, overflowY: 'auto' }}>
        <JobPictures job={job} />
        <JobTitleLine job={job} />
        <JobWhereAndWhen job={job} />
        <JobDivider />
        <JobSection heading="Job Description" text={job.description} maxLines={30} />
        <JobSection heading="Additional Information" text={job.additional_information} maxLines={30} />
        <CustomMaterialButton
          name="View Request"
          color={Palette.green}
          textColor={Palette.white}
          onPressed={() => void context.navigator.pushNamed('/jobRequest', { jobId, isViewRequestFromJobDetail: true })}
        />
      </div>
    );
  }

  return <BackgroundWidget showAppBar title="View Job" leading={backButton(() => context.navigator.pop())} body={body} />;
}
