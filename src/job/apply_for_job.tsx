/*
 * Shows one job to a worker and offers two ways on from it: a chat with the poster, or a bid.
 * JobDetailPage is given the job id and calls the render function below with a job, so everything
 * inside works on that job. The chat arguments are built by a separate exported function, which
 * combines the route's job id with the poster's name and id. The bid goes through
 * ApplyForJobDialogue, which gets just the job id.
 */
import { askPosterArguments } from '@/chat/widgets/chat_openers';
import type { ChatOneToOneArgs, JobIdArgs } from '@/router/route_arguments';
import type { JobsDetail } from '@/state_management/models/jobs_model';
import { useBuildContext } from '@/toolkit/build_context';
import { Palette } from '@/utils/app_colors';
import { AppDialogues } from '@/utils/app_dialogues';
import { AppDimensions } from '@/utils/app_dimen';
import { CustomMaterialButton } from '@/widgets/buttons/custom_material_button';
import { boldText } from '@/widgets/text/text_widget';
import { ApplyForJobDialogue } from './widgets/apply_for_job_dialogue';
import { JobDetailPage } from './widgets/job_detail_page';
import { JobDivider, JobSection } from './widgets/job_details_parts';
import { JobPerson, JobSquareButton } from './widgets/job_row';

/** What the job page's message button opens: the poster, about the job of the route. */
export function jobDetailChatArguments(job: JobsDetail, jobId: number | undefined): ChatOneToOneArgs {
  // The job id comes from the route and not from the job. A job without user_detail still gives a
  // valid call, with name and user id undefined.
  return askPosterArguments('Job', jobId, job.user_detail?.name, job.user_detail?.userid);
}

/** A worker's view of one job, with "Apply for Job" and the bid dialogue. */
export default function ApplyForJob({ jobId }: Partial<JobIdArgs>) {
  const context = useBuildContext();
  return (
    <JobDetailPage jobId={jobId} title="Apply for Job">
      {(job) => {
        // The poster can be absent. The person row is then still drawn, labelled "Profile of the
        // poster", while the message button is left out because there would be nobody to write to.
        const poster = job.user_detail;
        // The chat replaces this page on the navigator's stack, so going back from the chat
        // doesn't return here. The profile and the dialogue are opened on top instead.
        const message = () => void context.navigator.pushReplacementNamed('/chatOneToOne', jobDetailChatArguments(job, jobId));
        // Exactly 1 counts as applied. With 0 or a missing value the button reads "Apply for Job"
        // and opens the dialogue; once applied it reads "Applied" and gets no handler, so a second
        // bid can't be started from here.
        const applied = job.is_applied === 1;
        return (
          <>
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
          </>
        );
      }}
    </JobDetailPage>
  );
}
