/*
 * Builds the poster's page for one job by handing JobDetailPage a render function. The shared page
 * loads the job and calls that function only once a job is there, so the two text sections and the
 * button need no check for an absent one. The button pushes the request route with the same jobId.
 */
import type { JobIdArgs } from '@/router/route_arguments';
import { useBuildContext } from '@/toolkit/build_context';
import { Palette } from '@/utils/app_colors';
import { CustomMaterialButton } from '@/widgets/buttons/custom_material_button';
import { JobDetailPage } from './widgets/job_detail_page';
import { JobSection } from './widgets/job_details_parts';

/** The poster's view of one of their jobs, leading to its applicants. */
export default function ViewJob({ jobId }: Partial<JobIdArgs>) {
  const context = useBuildContext();
  return (
    <JobDetailPage jobId={jobId} title="View Job">
      {(job) => (
        <>
          <JobSection heading="Job Description" text={job.description} maxLines={30} />
          <JobSection heading="Additional Information" text={job.additional_information} maxLines={30} />
          <CustomMaterialButton
            name="View Request"
            color={Palette.green}
            textColor={Palette.white}
            onPressed={() => void context.navigator.pushNamed('/jobRequest', { jobId, isViewRequestFromJobDetail: true })}
          />
        </>
      )}
    </JobDetailPage>
  );
}
