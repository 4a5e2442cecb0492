/*
 * Renders a level 2 heading in the bold font stack; the tests rely on that level to show that a
 * page has none.
 */
import { AppFonts, fontStack } from '@/styles/app_fonts';
import { AppDimensions } from '@/utils/app_dimen';
import './static_pages.css';

/** The bold title of a static page. */
export function StaticPageHeading({ text }: { text: string }) {
  return (
    <h2 className="static-page__heading" style={{ fontFamily: fontStack(AppFonts.bold), fontSize: AppDimensions.textHeadingSizeHome }}>
      {text}
    </h2>
  );
}
