/*
 * Shows a tab bar above one list of favourites, with a back button and a notification bell in the
 * app bar. The tab index kept here ties the parts together: it selects both the model name to
 * request and the list to draw. Requests go through FavouritesCubit and are not awaited, and the
 * lists receive no rows as props from this page.
 */
import { useState } from 'react';
import type { FavouritesScreenArgs } from '@/router/route_arguments';
import { FavouritesCubit } from '@/state_management/cubit/favourites/favourites_cubit';
import { useBloc } from '@/toolkit/bloc_registry';
import { useBuildContext } from '@/toolkit/build_context';
import { usePageLoad } from '@/toolkit/use_page_load';
import { Palette } from '@/utils/app_colors';
import { sh, sw } from '@/utils/screen_design_size';
import { backButton } from '@/widgets/back_button';
import { BackgroundWidget } from '@/widgets/background_widget';
import { IconButtonWithBackground } from '@/widgets/buttons/icon_button_with_background';
import { ToggleTabBar } from '@/widgets/custom_tab_bar';
import { FavouritesListEvent, FavouritesListJobs, FavouritesListShops } from './widgets/favourites_lists';
import './widgets/favourites.css';

/** The model name each tab index loads. */
const TYPES = ['Event', 'Job', 'Shop'] as const;

/**
 * The member's favourite events or jobs, one kind at a time, each removable
 * by its heart. Opens on the events; every tab tap loads its kind again.
 * The drawer's flag is not read.
 */
export default function FavouritesScreen(_props: FavouritesScreenArgs) {
  const { navigator } = useBuildContext();
  const favourites = useBloc(FavouritesCubit);
  const [tabIndex, setTabIndex] = useState(0);

  // Takes the index as an argument because the tap handler calls it right after setTabIndex, when
  // tabIndex in this closure still has the old value. An index outside TYPES loads nothing.
  const getFavourites = (index: number) => {
    const type = TYPES[index];
    if (type) void favourites.getFavouritesCubit(type);
  };
  // The 0 has to match the initial tabIndex, or the first request would be for another kind than
  // the list drawn.
  const started = usePageLoad(() => getFavourites(0));

  // Same order as TYPES, since one index reads both. Changing tabs mounts a different component,
  // so local state inside a list does not carry over.
  const list = [<FavouritesListEvent key="events" />, <FavouritesListJobs key="jobs" />, <FavouritesListShops key="shops" />][tabIndex];
  const bell = (
    <IconButtonWithBackground
      key="bell"
      iconAsset="assets/icons/notification_bell.png"
      iconSize={20}
      iconColor={Palette.greyText}
      backgroundColor="transparent"
      height={sw(0.12)}
      width={sw(0.12)}
      borderRadius={40}
      onPressed={() => void navigator.pushNamed('/notifications')}
      label="Notifications"
    />
  );

  return (
    <BackgroundWidget
      showAppBar
      title="Favorites"
      leading={backButton(() => navigator.pop())}
      actions={[bell]}
      body={
        <div className="favourites-screen">
          <ToggleTabBar
            labels={['Events', 'Jobs']}
            initialIndex={tabIndex}
            onChanged={(index) => {
              setTabIndex(index);
              getFavourites(index);
            }}
          />
          <div className="favourites-screen__list">{started && list}</div>
          <div aria-hidden style={{ height: sh(0.02), flexShrink: 0 }} />
        </div>
      }
    />
  );
}
