import { AuthCubit } from '@/state_management/cubit/auth/auth_cubit';
import { useBloc, useBlocState } from '@/toolkit/bloc_registry';
import { useBuildContext } from '@/toolkit/build_context';
import { sw } from '@/utils/screen_design_size';
import { backButton } from '@/widgets/back_button';
import { BackgroundWidget } from '@/widgets/background_widget';
import { height } from '@/widgets/size_widget';
import { HtmlContent } from '@/profile/widgets/html_content';
import { StaticPageHeading } from './static_page_heading';
import { usePageLoad } from '@/toolkit/use_page_load';
import './static_pages.css';

/**
 * The terms (`isTermsAndConditions`) or the privacy policy: the heading over
 * the backend's HTML. The page empties the shared text before its load, so
 * the heading shows at once and never over the other page's text.
 */
export function LegalPage({ heading, isTermsAndConditions }: { heading: string; isTermsAndConditions: boolean }) {
  const { navigator } = useBuildContext();
  const bloc = useBloc(AuthCubit);
  const termsAndConditions = useBlocState(AuthCubit, (state) => state.termsAndConditions);

  const started = usePageLoad(() => void bloc.getTermsAndConditionsCubit(isTermsAndConditions));

  return (
    <BackgroundWidget
      showAppBar
      leading={backButton(() => navigator.pop())}
      body={
        !started || termsAndConditions === undefined ? null : (
          <div className="static-page" style={{ padding: 10 }}>
            <StaticPageHeading text={heading} />
            <HtmlContent html={termsAndConditions} />
            {height(sw(0.07))}
          </div>
        )
      }
    />
  );
}
