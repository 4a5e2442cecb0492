/*
 * Requests a text through the cubit and shows the HTML that arrives in shared state. `usePageLoad`
 * starts the request and tells the page when it has begun; until then the body is empty.
 */
import { AuthCubit } from '@/state_management/cubit/auth/auth_cubit';
import { useBloc, useBlocState } from '@/toolkit/bloc_registry';
import { useBuildContext } from '@/toolkit/build_context';
import { backButton } from '@/widgets/back_button';
import { BackgroundWidget } from '@/widgets/background_widget';
import { HtmlContent } from '@/profile/widgets/html_content';
import { usePageLoad } from '@/toolkit/use_page_load';
import './static_pages.css';

/** "About us" from the backend, without a heading. */
export default function AboutUs() {
  const { navigator } = useBuildContext();
  const bloc = useBloc(AuthCubit);
  // The terms and privacy pages use this same field, so it can still hold their text when this
  // page opens. The `started` check below hides it until this page's own load has begun.
  const termsAndConditions = useBlocState(AuthCubit, (state) => state.termsAndConditions);

  const started = usePageLoad(() => void bloc.getAboutUsCubit());

  return (
    <BackgroundWidget
      showAppBar
      leading={backButton(() => navigator.pop())}
      body={
        !started || termsAndConditions === undefined ? null : (
          <div className="static-page">
            <HtmlContent html={termsAndConditions} />
          </div>
        )
      }
    />
  );
}
