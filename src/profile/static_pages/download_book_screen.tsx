/*
 * Loads the book's record, then offers its link as a download button over a short description. The
 * load writes to shared state, from which the page takes the loading flag and the model. The
 * button appears after loading, and a tap either opens the link or shows an error toast.
 */
import { AuthCubit } from '@/state_management/cubit/auth/auth_cubit';
import { shallowEqual, useBloc, useBlocState } from '@/toolkit/bloc_registry';
import { useBuildContext } from '@/toolkit/build_context';
import { AppDimensions } from '@/utils/app_dimen';
import { AppUtils } from '@/utils/app_utils';
import { sw } from '@/utils/screen_design_size';
import { backButton } from '@/widgets/back_button';
import { BackgroundWidget } from '@/widgets/background_widget';
import { CustomMaterialButton } from '@/widgets/buttons/custom_material_button';
import { CustomCacheImage } from '@/widgets/images/custom_cache_image';
import { height } from '@/widgets/size_widget';
import { textWidget } from '@/widgets/text/text_widget';
import { usePageLoad } from '@/toolkit/use_page_load';
import { StaticPageHeading } from './static_page_heading';
import './static_pages.css';
import { debugLog } from '@/toolkit/debug_log';
import { Palette } from '@/utils/app_colors';

/** The guide book "How to be a Vantrist", opened as a PDF link. */
export default function DownloadBookScreen() {
  const { navigator } = useBuildContext();
  const bloc = useBloc(AuthCubit);
  // The selector returns a fresh object each time, so `shallowEqual` is what keeps unrelated state
  // changes from redrawing the page.
  const { getResumeLoading, resumeModel } = useBlocState(
    AuthCubit,
    (state) => ({ getResumeLoading: state.getResumeLoading, resumeModel: state.resumeModel }),
    shallowEqual,
  );
  const started = usePageLoad(() => void bloc.getVantristCubit());
  // The shared flag can still be false before this page's request begins. Without `!started` the
  // first frame would show the button over whatever model an earlier load left behind.
  const loading = !started || getResumeLoading;

  const download = () => {
    // A missing model, missing data and a missing file all end as `undefined` here, so one test
    // covers the three cases.
    const file = resumeModel?.data?.file;
    debugLog(`Pdf: ${file}`);
    if (file === undefined) {
      AppUtils.showToast('Something went wrong.');
      // Returning here keeps `launchURL` from being called without a link.
      return;
    }
    // A link the browser refuses is not reported further.
    void AppUtils.launchURL(file).catch(() => undefined);
  };

  // The button and the body depend on the same `loading` value, so they appear together and
  // `download` cannot be tapped during the load. The file name under the picture is fixed text and
  // is not taken from the link.
  return (
    <BackgroundWidget
      showAppBar
      leading={backButton(() => navigator.pop())}
      floatingActionButton={
        loading ? undefined : (
          <div className="static-page__download">
            <CustomMaterialButton name="Download this Book" color={Palette.primary} textColor={Palette.white} onPressed={download} />
          </div>
        )
      }
      body={
        loading ? null : (
          <div className="static-page static-page--centred">
            {height(sw(0.05))}
            <StaticPageHeading text="How to be a Vantrist" />
            {textWidget('Download this book to get a better idea about vantro', {
              textAlign: 'center',
              maxLines: 2,
              fontSize: AppDimensions.textSizeSmall,
              color: Palette.darkText,
            })}
            {height(sw(0.05))}
            <CustomCacheImage imagePath="assets/images/download_book.png" height={AppDimensions.downloadBookSize} />
            {textWidget('How to be a Vantrist.pdf', {
              textAlign: 'center',
              maxLines: 2,
              fontSize: AppDimensions.textSize10,
              color: Palette.primary,
            })}
          </div>
        )
      }
    />
  );
}
