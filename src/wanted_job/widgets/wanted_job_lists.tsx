/*
 * Renders the four job tabs as windowed lists over the single job list held in JobsCubit. A shared
 * hook turns the cubit's state into the rows to show, a shared frame handles loading, emptiness
 * and scrolling, and each tab supplies just its row height, label and row content. No tab loads or
 * filters jobs itself, so what appears depends on what the cubit holds at that moment. Changes go
 * back through the cubits, and the rows follow when JobsCubit emits again.
 */
import { askPosterArguments } from '@/chat/widgets/chat_openers';
import type { ReactNode } from 'react';
import type { ChatOneToOneArgs } from '@/router/route_arguments';
import { FavouritesCubit } from '@/state_management/cubit/favourites/favourites_cubit';
import { JobsCubit } from '@/state_management/cubit/wanted_job/jobs_cubit';
import type { JobsData } from '@/state_management/models/jobs_model';
import { useBloc, useBlocState } from '@/toolkit/bloc_registry';
import { useBuildContext, type BuildContext } from '@/toolkit/build_context';
import { AppColors, Palette } from '@/utils/app_colors';
import { AppDimensions } from '@/utils/app_dimen';
import { h, sh } from '@/utils/screen_design_size';
import { CustomErrorWidget } from '@/widgets/error/custom_error_widget';
import { AppIcon } from '@/widgets/icons/app_icon';
import { MemberAvatar } from '@/widgets/images/member_avatar';
import { WindowedList } from '@/widgets/list/windowed_list';
import { textWidget } from '@/widgets/text/text_widget';
import { JobPerson, JobRow, JobRowAction, JobSquareButton } from '@/job/widgets/job_row';
import { budgetText, ratingOneDecimal, ratingShortest } from '@/job/widgets/job_texts';

/**
 * Added to the row height to form the list's item extent, so a row 100 high takes a slot of 112
 * and the remaining 12 separates it from the next one.
 */
const ROW_GAP = 12;

/** What a market row's message button opens; a job without its poster's record has no one to talk to. */
export function marketRowChatArguments(job: JobsData): ChatOneToOneArgs | undefined {
  const poster = job.user;
  // The literal 'Job' marks the kind of posting the chat is about. With no poster the result is
  // undefined, and the caller then skips the navigation.
  return poster ? askPosterArguments('Job', job.job_id, poster.name, poster.userid) : undefined;
}

/** What every market tab shows: nothing while loading, "No Jobs Found" for none, else the search result or the tab. */
function useShownJobs(): { loading: boolean; shown: JobsData[] | undefined; full: JobsData[] | undefined } {
  // Every emit re-renders: the heart changes a row in place.
  const state = useBlocState(JobsCubit);
  const full = state.jobsModel?.data;
  // The full list is tested first, so an empty tab gives undefined even during a search. With 5
  // jobs and no search the result is those 5; with a search on it is the cubit's temporary list,
  // which may be empty. The frame shows the same message for undefined and for an empty array.
  const shown = !full || full.length === 0 ? undefined : state.searching ? state.wantedJobsTempList : full;
  return { loading: state.jobsLoading, shown, full };
}

function openJob(context: BuildContext, job: JobsData): void {
  // Just the id travels with the route, not the job record. The navigation's promise is
  // deliberately not awaited, hence the void.
  void context.navigator.pushNamed('/applyForJob', { jobId: job.job_id });
}

/** The list frame of the four tabs. */
function JobsList({ extent, label, render, topSpace = 0 }: { extent: number; label: string; topSpace?: number; render: (job: JobsData, index: number) => ReactNode }) {
  const { loading, shown } = useShownJobs();
  // Loading has to be tested before emptiness: while the model is still absent, shown is
  // undefined, and the next line would report that no jobs were found. The hook above runs before
  // either return, which keeps the hook order the same on every render.
  if (loading) return null;
  if (!shown || shown.length === 0) return <CustomErrorWidget message="No Jobs Found" />;
  return (
    <div className="job-list" style={{ paddingTop: topSpace }}>
      <WindowedList
        itemCount={shown.length}
        itemExtent={extent + ROW_GAP}
        itemKey={(index) => shown[index]?.job_id ?? `row-${index}`}
        trailingSpace={sh(0.14)}
        label={label}
        renderItem={(index) => <div className="job-list__row">{render(shown[index]!, index)}</div>}
      />
    </div>
  );
}

/** The open jobs of others, each with a heart and a message button. */
export function WantedTabList() {
  const context = useBuildContext();
  const blocFav = useBloc(FavouritesCubit);
  const blocJob = useBloc(JobsCubit);
  // The frame calls the same hook for its own rows. This second call is for the unfiltered list,
  // because the heart needs a row's position there and not its position among the search results.
  const { full } = useShownJobs();

  const toggleFavourite = async (job: JobsData) => {
    // Both favourite requests and the later row update need a saved job, so a row without an id
    // ignores the tap.
    if (job.job_id === undefined) return;
    // The heart works on the full list's row, also while a search shows it.
    const position = full?.indexOf(job) ?? -1;
    // A missing flag counts as 0, so the first tap on such a row adds it. The value is read before
    // the request and decides both which call is made and what is written afterwards.
    const favourite = (job.is_favourite ?? 0) !== 0;
    const done = favourite ? await blocFav.removeFromFavCubit(job.job_id, 'Job') : await blocFav.addToFavCubit(job.job_id, 'Job');
    // The row changes after the request has answered 1, not at the tap; with any other result the
    // heart stays as it was. The new flag is the opposite of the old: a row at 1 is removed and
    // set to 0, a row at 0 is added and set to 1. The position was found with indexOf, which
    // compares by identity, so search results must hold the same job objects as the full list.
    if (done === 1) blocJob.setFave(position, favourite ? 0 : 1);
  };

  const message = (job: JobsData) => {
    const args = marketRowChatArguments(job);
    if (args) void context.navigator.pushNamed('/chatOneToOne', args);
  };

  return (
    <JobsList
      extent={AppDimensions.listItemHeight}
      label="Wanted Jobs"
      render={(job) => {
        const favourite = (job.is_favourite ?? 0) === 1;
        const title = job.title ?? '';
        return (
          <JobRow
            title={job.title}
            budget={budgetText(job.budget)}
            description={job.description}
            image={job.image}
            height={AppDimensions.listItemHeight}
            onOpen={() => openJob(context, job)}
            bottom={
              <>
                <JobPerson
                  image={job.user?.image}
                  name={job.user?.name}
                  rating={ratingOneDecimal(job.user?.rating)}
                  label={`Profile of ${job.user?.name ?? 'the poster'}`}
                  onPressed={() => void context.navigator.pushNamed('/otherUserProfile')}
                />
                <JobSquareButton
                  asset={favourite ? 'assets/icons/fav.png' : 'assets/icons/fav_unfilled.png'}
                  label={favourite ? `Remove ${title} from favourites` : `Add ${title} to favourites`}
                  onPressed={() => void toggleFavourite(job)}
                />
                <JobSquareButton asset="assets/icons/messages.png" label={`Message about ${title}`} onPressed={() => message(job)} />
              </>
            }
          />
        );
      }}
    />
  );
}

/** The member's pending applications. */
export function AppliedTabList() {
  const context = useBuildContext();
  return (
    <JobsList
      extent={AppDimensions.listItemHeight}
      label="Applied jobs"
      render={(job) => (
        <JobRow
          title={job.title}
          budget={budgetText(job.budget)}
          description={job.description}
          image={job.image}
          height={AppDimensions.listItemHeight}
          onOpen={() => openJob(context, job)}
          bottom={
            <span className="job-row__badge" style={{ border: `2px solid ${Palette.green}`, color: Palette.green, borderRadius: AppDimensions.appliedJobRoundedBorder, fontSize: AppDimensions.textSizeVerySmall }}>
              Job Applied
            </span>
          }
        />
      )}
    />
  );
}

/** The jobs the member was hired for, each started here. */
export function BookedTabList() {
  const context = useBuildContext();
  const bloc = useBloc(JobsCubit);
  // One value serves as both the list's extent and the row's own height. Change them together,
  // since a row taller than its slot would run into the gap or the next row.
  const height = AppDimensions.listItemHeight + h(2);
  return (
    <JobsList
      extent={height}
      label="Booked jobs"
      topSpace={8}
      render={(job) => (
        <JobRow
          title={job.title}
          budget={budgetText(job.budget)}
          description={job.description}
          image={job.image}
          height={height}
          onOpen={() => openJob(context, job)}
          bottom={
            <>
              <JobRowAction text="Start Job" label={`Start Job ${job.title ?? ''}`.trim()} onPressed={() => void bloc.startJobCubit(job.job_id)} />
              <span className="job-row__spacer" />
              <JobSquareButton asset="assets/icons/message.png" label={`Message about ${job.title ?? ''}`} />
            </>
          }
        />
      )}
    />
  );
}

/** The jobs the member completed, with the poster's review. */
export function CompletedTabList() {
  // These rows get no open handler, unlike those of the other three tabs, so no navigation context
  // is needed here.
  return (
    <JobsList
      extent={AppDimensions.listItemHeightJobCompleted}
      label="Completed jobs"
      topSpace={8}
      render={(job) => {
        // The result can be absent; the row then keeps its star and shows an empty text below it.
        const rating = ratingShortest(job.rating);
        return (
          <JobRow
            title={job.title}
            budget={budgetText(job.budget)}
            description={job.description}
            image={job.image}
            height={AppDimensions.listItemHeightJobCompleted}
            bottom={
              <>
                <MemberAvatar imageUrl={job.review_image} size={28} ringColor={Palette.primary} />
                {textWidget(job.review_name ?? '', { fontSize: AppDimensions.textSize10, fontWeight: 500, maxLines: 1, color: Palette.darkText })}
                <span className="job-row__spacer" />
                <span style={{ display: 'inline-flex', flexDirection: 'column', alignItems: 'center' }}>
                  <AppIcon asset="assets/icons/star.png" size={22} color="#ECAF53" />
                  {textWidget(rating ?? '', { fontSize: AppDimensions.textSize10, color: AppColors.textGreyColor })}
                </span>
              </>
            }
          />
        );
      }}
    />
  );
}
