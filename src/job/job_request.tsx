/*
 * Lists the people who applied for one job and lets the poster answer them. The page component
 * starts the load through JobsCubit, and JobRequestList reads the result from the same cubit's
 * state, so the two share no props for the data. The Hire and Reject buttons go back to that cubit
 * with the row's position and the new status.
 */
import type { JobRequestArgs } from '@/router/route_arguments';
import { JobsCubit } from '@/state_management/cubit/wanted_job/jobs_cubit';
import { useBloc, useBlocState } from '@/toolkit/bloc_registry';
import { useBuildContext } from '@/toolkit/build_context';
import { usePageLoad } from '@/toolkit/use_page_load';
import { AppColors, Palette } from '@/utils/app_colors';
import { AppDimensions } from '@/utils/app_dimen';
import { backButton } from '@/widgets/back_button';
import { BackgroundWidget } from '@/widgets/background_widget';
import { CustomErrorWidget } from '@/widgets/error/custom_error_widget';
import { AppIcon } from '@/widgets/icons/app_icon';
import { MemberAvatar } from '@/widgets/images/member_avatar';
import { boldText, textWidget } from '@/widgets/text/text_widget';
import { budgetText, ratingOneDecimal } from './widgets/job_texts';

/** The applicants of one job; the poster hires or rejects each one here. */
export function JobRequestList(_props: { isViewRequestFromJobDetail: boolean }) {
  const bloc = useBloc(JobsCubit);
  // The loading flag is tested before the rows. In the other order, a first load with no data yet
  // would flash "No user found".
  const { jobRequestLoading, jobRequestModel } = useBlocState(JobsCubit);
  if (jobRequestLoading) return null;
  const rows = jobRequestModel?.data;
  // An answer with no rows and no answer at all end in the same message, so a load that left no
  // model isn't told apart from a job without applicants.
  if (!rows || rows.length === 0) return <CustomErrorWidget message="No user found" />;
  return (
    <ul aria-label="Applicants" style={{ listStyle: 'none', margin: 0, padding: AppDimensions.rootPadding, display: 'flex', flexDirection: 'column', gap: 12, overflowY: 'auto' }}>
      {rows.map((row, index) => {
        // A missing name becomes an empty string, and the trim on the button labels then leaves
        // plain "Hire" or "Reject" without a trailing space.
        const name = row.username ?? '';
        // The rating may come back undefined; the star is still drawn, with an empty text beside
        // it.
        const rating = ratingOneDecimal(row.rating);
        // Both buttons pass the row's index and not its job_request_id. The index counts in
        // jobRequestModel.data as it stands, so sorting or filtering the rows before this map
        // would make the buttons point at other applicants. The id serves as the React key, with
        // the index standing in when it is missing.
        return (
          <li key={row.job_request_id ?? index} style={{ background: AppColors.itemBGColor, borderRadius: 12, padding: 10, minHeight: AppDimensions.listItemJobRequestHeight * 0.7, display: 'flex', flexDirection: 'column', gap: 10, boxSizing: 'border-box' }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
              <MemberAvatar imageUrl={row.image} size={44} ringColor={Palette.primary} />
              <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minWidth: 0 }}>
                {boldText(name, AppDimensions.textSizeSmall)}
                <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
                  <AppIcon asset="assets/icons/star.png" size={12} color={Palette.star} />
                  {textWidget(rating ?? '', { fontSize: AppDimensions.textSize10 })}
                </span>
              </div>
              {boldText(budgetText(row.bid_amount), AppDimensions.textSizeSmall)}
            </div>
            <div style={{ display: 'flex', gap: 10 }}>
              <button
                type="button"
                aria-label={`Reject ${name}`.trim()}
                onClick={() => void bloc.updateJobRequestsCubit(index, 'Rejected')}
                style={{ flex: 1, minHeight: 40, borderRadius: 10, border: '1px solid #E76161', color: '#E76161', background: 'transparent', cursor: 'pointer', fontWeight: 700 }}
              >
                Reject
              </button>
              <button
                type="button"
                aria-label={`Hire ${name}`.trim()}
                onClick={() => void bloc.updateJobRequestsCubit(index, 'Approved')}
                style={{ flex: 1, minHeight: 40, borderRadius: 10, border: 'none', color: Palette.white, background: Palette.green, cursor: 'pointer', fontWeight: 700 }}
              >
                Hire
              </button>
            </div>
          </li>
        );
      })}
    </ul>
  );
}

export default function JobRequest({ jobId, isViewRequestFromJobDetail = false }: Partial<JobRequestArgs>) {
  const context = useBuildContext();
  const bloc = useBloc(JobsCubit);
  // Without a job id no request is sent, yet the list is still mounted once the page has started
  // and shows what the cubit's state holds.
  const started = usePageLoad(() => {
    if (jobId !== undefined) void bloc.getJobRequestsCubit(jobId);
  });
  // The body stays empty until the page load has started, so the list doesn't read the cubit's
  // state before that.
  return (
    <BackgroundWidget
      showAppBar
      title="Job Request"
      leading={backButton(() => context.navigator.pop())}
      body={started ? <JobRequestList isViewRequestFromJobDetail={isViewRequestFromJobDetail} /> : null}
    />
  );
}
