/*
 * Holds the display pieces that a job's page and the bid dialogue are put together from. They keep
 * no state and load nothing: what they show comes from their props and from fixed colours and
 * sizes. Budget, day and hours are worded by the helpers in job_texts, and an absent place or
 * section text becomes an empty string.
 */
import { Clock } from 'lucide-react';
import type { JobsDetail } from '@/state_management/models/jobs_model';
import { AppColors } from '@/utils/app_colors';
import { AppDimensions } from '@/utils/app_dimen';
import { ImageSlider } from '@/widgets/image_slider/image_slider';
import { AppIcon } from '@/widgets/icons/app_icon';
import { NoImagesFoundWidget } from '@/widgets/images/no_images_found_widget';
import { boldText, textWidget } from '@/widgets/text/text_widget';
import { budgetText, jobDateText, jobHoursText } from './job_texts';

const GREY = AppColors.textGreyColor;

/** The job's pictures in the view-only pager, or the placeholder without its camera. */
export function JobPictures({ job }: { job: JobsDetail }) {
  const images = job.images;
  // An absent and an empty list both take the placeholder, so the slider gets at least one image
  // and a dotCount of 1 or more.
  if (!images || images.length === 0) return <NoImagesFoundWidget />;
  return <ImageSlider images={images} dotCount={images.length} hideCamera />;
}

/** The title with the budget at the end of its line. */
export function JobTitleLine({ job }: { job: JobsDetail }) {
  // The title takes the free width and, with minWidth 0, may shrink below its content, so a long
  // one does not push the budget out of the line.
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', gap: 8 }}>
      <h2 style={{ margin: 0, flex: 1, minWidth: 0 }}>{boldText(job.title, AppDimensions.textSizeLarge)}</h2>
      {boldText(budgetText(job.budget), AppDimensions.textSizeLarge)}
    </div>
  );
}

/**
 * The icon comes in as a finished node, which lets an image asset and the lucide Clock share one
 * layout. Without maxLines the text gets no limit from here.
 */
function IconLine({ icon, text, maxLines }: { icon: React.ReactNode; text: string; maxLines?: number }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
      {icon}
      {textWidget(text, { color: GREY, fontSize: AppDimensions.textSizeVerySmall, maxLines })}
    </div>
  );
}

/** The place, day and hours lines. */
export function JobWhereAndWhen({ job, iconSize = AppDimensions.applyForJobIconSize }: { job: JobsDetail; iconSize?: number }) {
  // A fragment and not a box: the three lines become direct children of the caller's flex column
  // and take its gap, which is 10 in both the page and the dialogue.
  return (
    <>
      <IconLine icon={<AppIcon asset="assets/icons/location.png" size={iconSize} color={GREY} />} text={job.location ?? ''} maxLines={2} />
      <IconLine icon={<AppIcon asset="assets/icons/calender.png" size={iconSize} color={GREY} />} text={jobDateText(job.job_date)} />
      <IconLine icon={<Clock size={iconSize} color={GREY} aria-hidden />} text={jobHoursText(job.job_time, job.end_time)} />
    </>
  );
}

/** A heading with its text under it. */
export function JobSection({ heading, text, maxLines }: { heading: string; text?: string; maxLines: number }) {
  return (
    <section style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      <h3 style={{ margin: 0 }}>{boldText(heading, AppDimensions.textSizeSmall)}</h3>
      {textWidget(text ?? '', { fontSize: AppDimensions.textSizeVerySmall, maxLines })}
    </section>
  );
}

export function JobDivider() {
  return <hr style={{ border: 'none', borderTop: '1px solid #929292', margin: '4px 0', width: '100%' }} />;
}
