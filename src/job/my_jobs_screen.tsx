/*
 * Shows the member's posted jobs in three tabs and offers the actions that fit each stage. The tab
 * number ties everything together: it picks the status to ask for, the layout of a row and the row
 * height the windowed list counts with. Changing the tab starts a new load in JobsCubit, which
 * holds a single list for all tabs. MyJobsList reads that list back from the cubit's state and
 * draws it through rowFor.
 */
import { useState } from 'react';
import { JobsCubit } from '@/state_management/cubit/wanted_job/jobs_cubit';
import type { MyJobsData } from '@/state_management/models/my_jobs_model';
import { useBloc, useBlocState } from '@/toolkit/bloc_registry';
import { useBuildContext, type BuildContext } from '@/toolkit/build_context';
import { usePageLoad } from '@/toolkit/use_page_load';
import { Palette } from '@/utils/app_colors';
import { AppDialogues } from '@/utils/app_dialogues';
import { AppDimensions } from '@/utils/app_dimen';
import { sh } from '@/utils/screen_design_size';
import { backButton } from '@/widgets/back_button';
import { BackgroundWidget } from '@/widgets/background_widget';
import { PrimaryPostButton } from '@/widgets/buttons/primary_post_button';
import { CustomTabBar } from '@/widgets/custom_tab_bar';
import { CustomErrorWidget } from '@/widgets/error/custom_error_widget';
import { WindowedList } from '@/widgets/list/windowed_list';
import { JobPerson, JobRow, JobRowAction, JobSquareButton } from './widgets/job_row';
import { budgetText } from './widgets/job_texts';
import { RateAndReviewDialogue } from './widgets/rate_and_review_dialogue';

/**
 * The position is the tab number: 0 asks for Pending, 1 for Ongoing, 2 for Completed. rowFor and
 * the height choice in MyJobsList test the same numbers, so a new or moved entry has to be changed
 * in all three places.
 */
const TYPES = ['Pending', 'Ongoing', 'Completed'] as const;
/**
 * Space between two rows, counted into the extent of an item and not into the height of the row
 * itself.
 */
const ROW_GAP = 12;

function Badge({ text, color }: { text: string; color: string }) {
  return (
    <span className="job-row__badge" style={{ background: color }}>
      {text}
    </span>
  );
}

/** The worker of an ongoing or completed job, with a message button that has no action. */
function Worker({ row }: { row: MyJobsData }) {
  return (
    <>
      <JobPerson image={row.user_detail?.image} name={row.user_detail?.name} label={row.user_detail?.name ?? ''} />
      <JobSquareButton asset="assets/icons/message.png" label={`Message about ${row.title ?? ''}`} />
    </>
  );
}

/**
 * The open tab decides the layout; the row's own status isn't looked at. The index must be the
 * row's place in the loaded list, because completing a job hands it to the cubit together with the
 * job id.
 */
function rowFor(context: BuildContext, bloc: JobsCubit, tab: number, row: MyJobsData, index: number) {
  // An absent title becomes an empty string, so that the labels below read "View Request" and not
  // "View Request undefined"; the trim removes the space left over.
  const title = row.title ?? '';
  const common = { title: row.title, budget: budgetText(row.budget), description: row.description, image: row.image };
  // A pending job has no worker to show yet, so its bottom row holds the requests and the edit
  // button. This is also the one layout where tapping the row opens the job.
  if (tab === 0) {
    return (
      <JobRow
        {...common}
        height={AppDimensions.listItemJobScheduledHeight}
        onOpen={() => void context.navigator.pushNamed('/viewJob', { jobId: row.job_id })}
        bottom={
          <>
            <JobRowAction
              text="View Request"
              label={`View Request ${title}`.trim()}
              onPressed={() => void context.navigator.pushNamed('/jobRequest', { jobId: row.job_id, isViewRequestFromJobDetail: false })}
            />
            <span className="job-row__spacer" />
            <JobSquareButton asset="assets/icons/edit.png" label={`Edit ${title}`.trim()} onPressed={() => void context.navigator.pushNamed('/postJob', { isEdit: true, isJobFromMyJobs: false, jobId: row.job_id })} />
          </>
        }
      />
    );
  }
  // Completing acts at once through the cubit, with no dialogue in between.
  if (tab === 1) {
    return (
      <JobRow
        {...common}
        height={AppDimensions.listItemOnGoingHeight * 0.8}
        badge={<Badge text="Ongoing" color="#FF8139" />}
        bottom={
          <>
            <Worker row={row} />
            <JobRowAction text="Mark as Complete" label={`Mark as Complete ${title}`.trim()} width="auto" onPressed={() => void bloc.completeJobCubit(index, row.job_id)} />
          </>
        }
      />
    );
  }
  // A missing is_reviewed counts as 0, so the job can still be reviewed. Any other number turns
  // the button into "Reviewed" and takes its handler away, which keeps the dialogue from being
  // opened again.
  const reviewed = (row.is_reviewed ?? 0) !== 0;
  return (
    <JobRow
      {...common}
      height={AppDimensions.listItemCompletedJobHeight * 0.8}
      badge={<Badge text="Completed" color={Palette.green} />}
      bottom={
        <>
          <Worker row={row} />
          <JobRowAction
            text={reviewed ? 'Reviewed' : 'Rate and Review '}
            label={`${reviewed ? 'Reviewed' : 'Rate and Review'} ${title}`.trim()}
            width="auto"
            onPressed={reviewed ? undefined : () => void context.navigator.showDialogue(() => AppDialogues.noHeaderDialogue(context, <RateAndReviewDialogue row={row} />), { name: 'rateAndReview' })}
          />
        </>
      }
    />
  );
}

/** The poster's own jobs by tab; a tab's list is whatever the last load answered. */
function MyJobsList({ tab }: { tab: number }) {
  const context = useBuildContext();
  const bloc = useBloc(JobsCubit);
  const { myJobsLoading, myJobsModel } = useBlocState(JobsCubit);
  // Nothing is drawn during a load. This comes before the empty check, which would otherwise
  // report "No Items Found" before the first answer.
  if (myJobsLoading) return null;
  const rows = myJobsModel?.data;
  if (!rows || rows.length === 0) return <CustomErrorWidget message="No Items Found" />;
  // These must equal the heights rowFor passes to JobRow for the same tab, including the factor
  // 0.8 on the last two. The list works with this fixed extent plus the gap, so a height changed
  // in one place alone would leave rows overlapping or spaced apart.
  const extent = tab === 0 ? AppDimensions.listItemJobScheduledHeight : tab === 1 ? AppDimensions.listItemOnGoingHeight * 0.8 : AppDimensions.listItemCompletedJobHeight * 0.8;
  return (
    <div className="job-list">
      <WindowedList
        itemCount={rows.length}
        itemExtent={extent + ROW_GAP}
        itemKey={(index) => rows[index]?.job_id ?? `row-${index}`}
        trailingSpace={sh(0.14)}
        label="My jobs"
        renderItem={(index) => <div className="job-list__row">{rowFor(context, bloc, tab, rows[index]!, index)}</div>}
      />
    </div>
  );
}

/** "/myJobs": the member's posted jobs, Scheduled, Ongoing and Completed. */
export default function MyJobsScreen() {
  const context = useBuildContext();
  const bloc = useBloc(JobsCubit);
  const loading = useBlocState(JobsCubit, (state) => state.myJobsLoading);
  // The first tab and the first load have to agree: both start at 0, which is Pending.
  const [tab, setTab] = useState(0);
  // An index outside TYPES falls back to Pending.
  const getMyJobs = (index: number) => void bloc.getMYJobSCubit(TYPES[index] ?? 'Pending');
  const started = usePageLoad(() => getMyJobs(0));

  const body = (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, height: '100%' }}>
      <CustomTabBar
        initialIndex={tab}
        label="My job lists"
        onChanged={(index) => {
          // Both calls are needed. The tab sets the layout and the load replaces the rows; with
          // the tab alone, the rows of the former tab would appear with the buttons of the new
          // one.
          setTab(index);
          getMyJobs(index);
        }}
      />
      {started && <MyJobsList tab={tab} />}
    </div>
  );
  // The "Post a Job" button belongs to the first tab and is held back while a load runs.
  return (
    <BackgroundWidget
      showAppBar
      title="My Jobs       "
      leading={backButton(() => context.navigator.pop())}
      body={body}
      floatingActionButton={
        tab === 0 && !loading ? <PrimaryPostButton text="Post a Job" onPressed={() => void context.navigator.pushNamed('/postJob', { isEdit: false, isJobFromMyJobs: true })} /> : undefined
      }
    />
  );
}
