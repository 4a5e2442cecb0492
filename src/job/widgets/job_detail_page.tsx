/*
 * Loads one job through JobsCubit and picks one of three bodies from the cubit's state: nothing
 * while loading, an error when no job came, otherwise the shared parts followed by the caller's
 * own. The app bar with its back button is drawn in all three cases. The job reaches `children`
 * from the shared state, not from the result of the load call.
 */
import type { ReactNode } from 'react';
import { JobsCubit } from '@/state_management/cubit/wanted_job/jobs_cubit';
import type { JobsDetail } from '@/state_management/models/jobs_model';
import { useBloc, useBlocState } from '@/toolkit/bloc_registry';
import { useBuildContext } from '@/toolkit/build_context';
import { usePageLoad } from '@/toolkit/use_page_load';
import { AppDimensions } from '@/utils/app_dimen';
import { backButton } from '@/widgets/back_button';
import { BackgroundWidget } from '@/widgets/background_widget';
import { CustomErrorWidget } from '@/widgets/error/custom_error_widget';
import { JobDivider, JobPictures, JobTitleLine, JobWhereAndWhen } from './job_details_parts';

/**
 * A job's page, for the poster and the worker alike: it loads the job of the
 * route, shows its pictures, title, place and times, and below them what
 * `children` makes of the loaded job.
 */
export function JobDetailPage({ jobId, title, children }: { jobId: number | undefined; title: string; children: (job: JobsDetail) => ReactNode }) {
  const context = useBuildContext();
  const bloc = useBloc(JobsCubit);
  const state = useBlocState(JobsCubit);
  // The cubit takes the id as a string; an absent id stays undefined instead of becoming the text
  // "undefined".
  const started = usePageLoad(() => void bloc.getJobsDetailCubit(jobId === undefined ? undefined : String(jobId)));

  const job = state.jobsDetailModel?.detail;
  let body;
  // `started` is tested before the job because the shared state may hold an earlier job, or none,
  // until this page's own load begins; without it that job or the error could show first.
  if (!started || state.jobsDetailLoading) body = null;
  else if (!job) body = <CustomErrorWidget message="Something went wrong." />;
  else {
    body = (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: AppDimensions.rootPadding, overflowY: 'auto' }}>
        <JobPictures job={job} />
        <JobTitleLine job={job} />
        <JobWhereAndWhen job={job} />
        <JobDivider />
        {children(job)}
      </div>
    );
  }
  return <BackgroundWidget showAppBar title={title} leading={backButton(() => context.navigator.pop())} body={body} />;
}
