/*
 * Collects a star rating and a comment and sends them as a review. RatingBar holds no value of its
 * own: it turns clicks and arrow keys into a number and reports it, while the dialogue keeps that
 * number and passes it back for drawing. The comment lives in a TextController that the field
 * writes at each change and submit reads, so typing does not render the dialogue again. A result
 * of 1 from reviewCubit closes the dialogue; any other result leaves it open with its input.
 */
import { useRef, useState, type KeyboardEvent, type MouseEvent } from 'react';
import { unfocus } from '@/toolkit/unfocus';
import { JobsCubit } from '@/state_management/cubit/wanted_job/jobs_cubit';
import type { MyJobsData } from '@/state_management/models/my_jobs_model';
import { useBloc } from '@/toolkit/bloc_registry';
import { useBuildContext } from '@/toolkit/build_context';
import { TextController } from '@/toolkit/text_controller';
import { Palette, withOpacity } from '@/utils/app_colors';
import { AppDimensions } from '@/utils/app_dimen';
import { CustomMaterialButton } from '@/widgets/buttons/custom_material_button';
import { AppIcon } from '@/widgets/icons/app_icon';
import { MemberAvatar } from '@/widgets/images/member_avatar';
import { boldText, textWidget } from '@/widgets/text/text_widget';

/**
 * Side of one star in pixels. Drawing and hit testing share it, so a tap finds the right star only
 * while the stars stand side by side without a gap.
 */
const STAR = 40;

/** The value a tap on star `index` (0-based) gives: the star's number, less a half in its left half; never below 1. */
export function ratingOfTap(index: number, leftHalf: boolean): number {
  // Index 2 gives 2.5 on the left and 3 on the right; index 0 on the left would give 0.5 and is
  // raised to 1.
  return Math.max(1, index + (leftHalf ? 0.5 : 1));
}

/** Five stars, halves allowed, from 1 to 5; arrow keys step by a half. */
export function RatingBar({ rating, onChanged }: { rating: number; onChanged: (value: number) => void }) {
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    const x = event.clientX - box.left;
    // The clamp holds a click on the outer edge in range: x = 200 gives 5, cut to 4. For x = 95
    // the index is 2, and 95 - 80 = 15 is less than 20, so the tap counts as the left half and
    // gives 2.5.
    const index = Math.min(4, Math.max(0, Math.floor(x / STAR)));
    onChanged(ratingOfTap(index, x - index * STAR < STAR / 2));
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const step = event.key === 'ArrowRight' || event.key === 'ArrowUp' ? 0.5 : event.key === 'ArrowLeft' || event.key === 'ArrowDown' ? -0.5 : 0;
    // Other keys leave before preventDefault, so Tab still moves the focus.
    if (step === 0) return;
    // Arrow keys would otherwise scroll the page as well.
    event.preventDefault();
    // Clamped at both ends: a step up from 5 reports 5 again, a step down from 1 reports 1.
    onChanged(Math.min(5, Math.max(1, rating + step)));
  };
  return (
    <div
      role="slider"
      tabIndex={0}
      aria-label="Rating"
      aria-valuemin={1}
      aria-valuemax={5}
      aria-valuenow={rating}
      aria-valuetext={`${rating} stars`}
      onClick={onClick}
      onKeyDown={onKeyDown}
      style={{ display: 'flex', width: STAR * 5, cursor: 'pointer' }}
    >
      {[0, 1, 2, 3, 4].map((index) => {
        // The coloured share of this star: a rating of 3.5 gives 1 for indexes 0 to 2, 0.5 for
        // index 3 and 0 for index 4. The coloured star lies over the pale one in a box cut to that
        // share of the width.
        const fill = Math.min(1, Math.max(0, rating - index));
        return (
          <span key={index} style={{ position: 'relative', width: STAR, height: STAR }}>
            <AppIcon asset="assets/icons/star.png" size={STAR} color={withOpacity(0xff565656, 0.1)} />
            <span style={{ position: 'absolute', inset: 0, width: STAR * fill, overflow: 'hidden' }}>
              <AppIcon asset="assets/icons/star.png" size={STAR} color={Palette.star} />
            </span>
          </span>
        );
      })}
    </div>
  );
}

/** The review's one-line comment box: no check, no limit. */
export function RatingTextFormField({ hintText, controller, height, color }: { hintText: string; controller: TextController; height: number; color: string }) {
  // The state makes the input redraw, and the controller carries the text to the parent, so a
  // change must write both. The controller is read only for the first value; text set on it from
  // outside later does not show here.
  const [text, setText] = useState(controller.text);
  return (
    <div style={{ width: '100%', height, borderRadius: 12, background: color, border: `1px solid ${color}`, display: 'flex', alignItems: 'flex-start', boxSizing: 'border-box', padding: 8 }}>
      <input
        aria-label={hintText}
        placeholder={hintText}
        autoComplete="off"
        enterKeyHint="done"
        value={text}
        onChange={(event) => {
          controller.text = event.target.value;
          setText(event.target.value);
        }}
        style={{ width: '100%', border: 'none', background: 'transparent', fontSize: 14, outline: 'none' }}
      />
    </div>
  );
}

/**
 * Rates and reviews the member who did a completed job. It keeps the row it
 * was opened for: the answer of the review replaces the list before the
 * dialogue closes, and the position may then hold another row or none.
 */
export function RateAndReviewDialogue({ row }: { row: MyJobsData }) {
  const context = useBuildContext();
  const bloc = useBloc(JobsCubit);
  // Submitting without touching the stars sends 4.
  const [rating, setRating] = useState(4);
  // The ref keeps the first controller; those constructed on later renders are dropped, so the
  // typed comment survives a change of rating.
  const comment = useRef(new TextController()).current;

  const submit = async () => {
    unfocus();
    const result = await bloc.reviewCubit(row.job_id, rating, comment.text, row.user_detail?.userid);
    // Mounted is asked after the await, because the dialogue may have been closed in the meantime
    // and a pop would then hit another page.
    if (result === 1 && context.mounted()) context.navigator.pop();
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, padding: 16 }}>
      <MemberAvatar imageUrl={row.user_detail?.image} size={90} ringColor={Palette.primary} />
      {boldText(row.user_detail?.name, AppDimensions.textSizeNormal)}
      {textWidget(row.title ?? '')}
      <h2 style={{ margin: 0 }}>{boldText('How is your Service?', 24)}</h2>
      {textWidget('Your feedback will help improve our experience', { maxLines: 2, textAlign: 'center' })}
      <RatingBar rating={rating} onChanged={setRating} />
      <RatingTextFormField hintText="Additional comments..." controller={comment} height={100} color={withOpacity(0xffefeff4, 0.7)} />
      <CustomMaterialButton name="Submit Review" color={Palette.primary} textColor={Palette.white} borderRadius={18} onPressed={() => void submit()} />
    </div>
  );
}
