/*
 * Draws the Home tab and starts its loads. Opening it asks AuthCubit for the place, the dashboard
 * and the profile, none waiting for another. The header and the post button stay up throughout,
 * while the body is mounted only once the load has started and the dashboard is no longer loading.
 * The pill, the banners and the strips then each select their own part of the cubit's state, and a
 * strip's header replaces the page stack with the main frame on another tab.
 */
import { useState } from 'react';
import { ChevronRight } from 'lucide-react';
import { AuthCubit } from '@/state_management/cubit/auth/auth_cubit';
import { FavouritesCubit } from '@/state_management/cubit/favourites/favourites_cubit';
import { VantroCubit } from '@/state_management/cubit/vantro/vantro_cubit';
import { shallowEqual, useBloc, useBlocState } from '@/toolkit/bloc_registry';
import { useBuildContext } from '@/toolkit/build_context';
import { usePageLoad } from '@/toolkit/use_page_load';
import { Palette } from '@/utils/app_colors';
import { AppDimensions } from '@/utils/app_dimen';
import { sw, w } from '@/utils/screen_design_size';
import { BackgroundWidget } from '@/widgets/background_widget';
import { PrimaryPostButton } from '@/widgets/buttons/primary_post_button';
import { MenuButton, NotificationsButton } from '@/widgets/custom_home_app_bar_widget';
import { openPostYourVantroDialogue } from '@/widgets/dialogue/post_your_vantro_dialogue_widget';
import { AppIcon } from '@/widgets/icons/app_icon';
import { BannerSlider } from '@/widgets/image_slider/banner_slider';
import { MemberAvatar } from '@/widgets/images/member_avatar';
import { NoImagesFoundWidget } from '@/widgets/images/no_images_found_widget';
import { boldText, textWidget } from '@/widgets/text/text_widget';
import { EventsAroundYouList, FirstHomeListItemWidget, JobsAroundYouList } from './widgets/home_strips';
import './home_screen.css';

/** The home header: drawer, the member's picture and name, and the bell. */
export function HomeAppBar() {
  // The selector builds a new object on each run, so shallowEqual compares the two fields instead;
  // without it unrelated changes in AuthCubit would count as new values.
  const { image, name } = useBlocState(
    AuthCubit,
    (state) => ({ image: state.userModel?.data?.image, name: state.userModel?.data?.name }),
    shallowEqual,
  );
  // Shared by the drawer button, the picture and the bell, so the three keep one size.
  const side = sw(0.12);
  return (
    <div className="home-app-bar">
      <MenuButton side={side} />
      <MemberAvatar imageUrl={image} size={side} />
      <div className="home-app-bar__greeting">
        {textWidget('Welcome here!', { fontSize: AppDimensions.textSizeVerySmall, maxLines: 1 })}
        {boldText(name ?? '', AppDimensions.textSizeNormal)}
      </div>
      <NotificationsButton side={side} />
    </div>
  );
}

/** The location pill: the device's street, folded to a stub until tapped. */
export function HomeLocationWidget() {
  // Without a place the address is empty and the pill's label is plain "Location".
  const address = useBlocState(AuthCubit, (state) => state.currentLocation?.address ?? '');
  // Kept in the component, so it is lost when the body unmounts: after a dashboard reload the pill
  // is folded again.
  const [expanded, setLocationExpended] = useState(false);
  // Used for the pin's side and for the pill's left padding, which keeps the street clear of the
  // pin; the two must change together.
  const button = sw(0.12);
  return (
    <div className="home-location">
      <button
        type="button"
        className="home-location__pill"
        aria-label={address ? `Location ${address}` : 'Location'}
        aria-expanded={expanded}
        style={{ width: sw(expanded ? 0.9 : 0.15), background: Palette.primary, paddingLeft: button }}
        onClick={() => setLocationExpended((now) => !now)}
      >
        <span className="home-location__text">{textWidget(address, { color: Palette.white, maxLines: 1, fontSize: AppDimensions.textSizeVerySmall })}</span>
        <ChevronRight size={16} color={Palette.white} aria-hidden />
      </button>
      {/* The pin only marks the pill; it does nothing of its own. */}
      <span className="home-location__pin" style={{ width: button, height: button }} aria-hidden>
        <AppIcon asset="assets/icons/location.png" size={18} color={Palette.primary} />
      </span>
    </div>
  );
}

/**
 * Mounted only after the dashboard load ends, so a missing banner list here means there are none,
 * not that they are still coming.
 */
function HomeBody() {
  const context = useBuildContext();
  const auth = useBloc(AuthCubit);
  const favourites = useBloc(FavouritesCubit);
  const banners = useBlocState(AuthCubit, (state) => state.dashboardModel?.data?.banners);
  // The main frame again, opened on another tab; the old frame goes with the stack.
  const toTab = (tabIndex: number) => () => void context.navigator.pushNamedAndRemoveUntil('/bottomTabs', undefined, { tabIndex });
  // One height for the job and event strips; their cards derive the picture and button sizes from
  // it.
  const stripHeight = w(135);
  return (
    <div className="home-body">
      <HomeLocationWidget />
      <h2 className="home-body__title">{boldText("Let's Bless These Businesses", AppDimensions.textSizeLarge)}</h2>
      {banners && banners.length > 0 ? <BannerSlider banners={banners} dotCount={banners.length} /> : <NoImagesFoundWidget />}
      <FirstHomeListItemWidget onHeader={toTab(3)} height={sw(0.23)} />
      <JobsAroundYouList title="Jobs around you" height={stripHeight} onHeader={toTab(1)} favourites={favourites} auth={auth} />
      <EventsAroundYouList title="Events around you" height={stripHeight} onHeader={toTab(2)} />
      <div aria-hidden style={{ height: 100, flexShrink: 0 }} />
    </div>
  );
}

/**
 * The Home tab: the greeting, the device's place, the banners and the
 * dashboard's strips, with "Post a Vantro". Each opening asks for the place
 * and loads the dashboard and the profile at once.
 */
export default function HomeScreen() {
  const context = useBuildContext();
  const auth = useBloc(AuthCubit);
  const vantro = useBloc(VantroCubit);
  const loading = useBlocState(AuthCubit, (state) => state.dashboardLoading);
  // Tells whether the load has begun. The loading flag can still be false on the first render, and
  // without this value the body would appear before its data was asked for.
  const started = usePageLoad(() => {
    // The calls are not awaited, so a slow location answer does not hold back the dashboard or the
    // profile.
    void auth.getCurrentLocation();
    void auth.getDashboardCubit();
    void auth.getProfileCubit();
  });
  // The post button sits outside the loading guard, so it works while the dashboard is pending.
  // Its callback clears the shop flag, which marks the post as made from Home.
  return (
    <BackgroundWidget
      showAppBar={false}
      body={
        <div className="home-screen">
          <div className="home-screen__header">
            <HomeAppBar />
          </div>
          <div className="home-screen__scroll">{started && !loading && <HomeBody />}</div>
        </div>
      }
      floatingActionButton={<PrimaryPostButton text="Post a Vantro" onPressed={() => openPostYourVantroDialogue(context, () => vantro.setIsProductOrServiceFromYourShop(false))} />}
    />
  );
}
