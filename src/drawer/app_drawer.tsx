/*
 * Draws the side menu from the stored member record and turns taps into navigation, a push setting
 * request, a browser link or the logout dialogue. Data runs one way: useBlocState reads the
 * record, while the switch only calls the bloc and is redrawn when a new record arrives. Page
 * entries share one helper that closes the drawer before pushing the route. Deleting the account
 * and logging out skip that helper, so the drawer stays open behind them.
 */
import { Fragment } from 'react';
import { X } from 'lucide-react';
import { AppConfig } from '@/app_config';
import { AuthCubit } from '@/state_management/cubit/auth/auth_cubit';
import { useBloc, useBlocState } from '@/toolkit/bloc_registry';
import { useBuildContext } from '@/toolkit/build_context';
import { AppFonts, fontStack } from '@/styles/app_fonts';
import { AppDimensions } from '@/utils/app_dimen';
import { AppUtils } from '@/utils/app_utils';
import { sp, sw } from '@/utils/screen_design_size';
import { useScaffold } from '@/widgets/background_widget';
import { CircularIconButton } from '@/widgets/buttons/circular_icon_button';
import { assetBackground } from '@/widgets/icons/app_icon';
import { height, width } from '@/widgets/size_widget';
import { textWidget } from '@/widgets/text/text_widget';
import { DrawerItemListTile } from './drawer_item_list_tile';
import { showLogoutDialogue } from './logout_dialogue_widget';
import { PushSwitch } from './push_switch';
import './app_drawer.css';
import type { RouteArgument, RouteName } from '@/toolkit/app_navigator';
import { MemberAvatar } from '@/widgets/images/member_avatar';
import { Palette } from '@/utils/app_colors';

const DRAWER_TEXT = Palette.background;
const PRIMARY = Palette.primary;

/** The account-deletion page of the backend, opened in the browser. */
export function deleteAccountUrl(): string {
  // The path brings its own slash, so backendUrl has to come without one at the end. The address
  // is put together on each call, not once at import.
  return `${AppConfig.backendUrl}/delete-account-request`;
}

/** The main frame's drawer; it follows the account state, so a new member record shows at once. */
export function AppDrawer() {
  // The whole context is kept, not just its navigator, because showLogoutDialogue needs it too.
  const context = useBuildContext();
  const scaffold = useScaffold();
  const bloc = useBloc(AuthCubit);
  const userModel = useBlocState(AuthCubit, (state) => state.userModel);
  // Undefined until a record is stored. The name and email then fall back to empty texts, and the
  // switch is off because undefined === 1 is false.
  const member = userModel?.data;

  // Calling open during rendering only builds the tap handler; nothing navigates until that
  // handler runs. The drawer is closed first, so it is not still open when the member comes back
  // from the pushed page. The type parameter ties the arguments to the route, so a route name with
  // the wrong arguments does not compile.
  const open = <N extends RouteName>(route: N, args?: RouteArgument<N>) => () => {
    scaffold.closeDrawer();
    void context.navigator.pushNamed(route, args);
  };

  // The tiles below the "SUPPORTS" heading, drawn in this order. Each label doubles as the React
  // key and must stay unique; the icon could not serve, since three entries share one.
  const entries: { icon: string; label: string; onTap: () => void }[] = [
    { icon: 'assets/icons/about_us.png', label: 'About Us', onTap: open('/aboutUs') },
    { icon: 'assets/icons/about_us.png', label: 'Flyer Under Belmora', onTap: open('/flyerUnderBelmora') },
    { icon: 'assets/icons/about_us.png', label: 'How to be a Vantrist', onTap: open('/downloadBook') },
    { icon: 'assets/icons/list.png', label: 'Terms and Conditions', onTap: open('/termsAndConditions') },
    { icon: 'assets/icons/pp.png', label: 'Privacy Policy', onTap: open('/privacyPolicy') },
    {
      icon: 'assets/icons/delete.png',
      label: 'Delete Account',
      // The drawer stays open; a refused link is not reported to the member.
      onTap: () => void AppUtils.launchURL(deleteAccountUrl()).catch(() => undefined),
    },
    { icon: 'assets/icons/logout.png', label: 'Logout', onTap: () => void showLogoutDialogue(context) },
  ];

  // One spacing element reused between the rows. React elements are immutable, so the same one may
  // stand in many places.
  const gap = height(AppDimensions.drawerItemsVerticalSpacing);
  // Applied to the two right-hand corners only; the left edge of the drawer stays square.
  const radius = AppDimensions.drawerBGCurve;
  // In the push row the tile gets no onTap, so only the switch beside it reacts. The record holds
  // the setting as a number and the test is strict: 1 draws the switch on, anything else draws it
  // off. A tap goes back the same way, so with a stored 1 the switch reports false and the bloc is
  // asked for 0.
  return (
    <nav
      className="app-drawer"
      aria-label="Side Menu"
      style={{ background: assetBackground('assets/images/drawer_bg.png'), borderRadius: `0 ${radius}px ${radius}px 0` }}
    >
      <div className="app-drawer__content" style={{ padding: AppDimensions.rootPadding }}>
        <div>
          <CircularIconButton
            icon={X}
            iconSize={sw(0.06)}
            iconColor={Palette.white}
            backgroundColor={PRIMARY}
            onPressed={() => scaffold.closeDrawer()}
            label="Close"
          />
        </div>
        {height(8)}
        <h2
          className="app-drawer__heading"
          style={{ fontFamily: fontStack(AppFonts.bold), fontWeight: 700, fontSize: AppDimensions.textHeadingSize }}
        >
          Side Menu
        </h2>
        {height(AppDimensions.drawerProfileSpacingBetween)}
        <div className="app-drawer__member">
          <MemberAvatar imageUrl={member?.image} ringColor={Palette.white} />
          {width(sw(0.03))}
          <div className="app-drawer__member-texts">
            {textWidget(member?.name ?? '', {
              color: DRAWER_TEXT,
              fontFamily: AppFonts.bold,
              fontWeight: 700,
              fontSize: AppDimensions.textHeadingSize,
              maxLines: 1,
            })}
            {textWidget(member?.email ?? '', { color: Palette.white, fontSize: AppDimensions.textSizeVerySmall, maxLines: 2 })}
          </div>
        </div>
        {height(AppDimensions.drawerProfileSpacingBetween)}
        <h3
          className="app-drawer__heading"
          style={{ fontFamily: fontStack(AppFonts.bold), fontWeight: 500, fontSize: AppDimensions.textSizeSmall, textTransform: 'uppercase' }}
        >
          Account
        </h3>
        {gap}
        <DrawerItemListTile iconAsset="assets/icons/drawer_message.png" label="Message" onTap={open('/chatAllUsers')} />
        {gap}
        <DrawerItemListTile iconAsset="assets/icons/fav.png" label="Favorites" onTap={open('/favourites', { isFromDrawer: true })} />
        {gap}
        <DrawerItemListTile iconAsset="assets/icons/change_password.png" label="Change Password" onTap={open('/changePassword')} />
        {gap}
        <div className="app-drawer__row">
          <DrawerItemListTile iconAsset="assets/icons/notification.png" label="Push Notifications" />
          <PushSwitch
            label="Push Notifications"
            checked={member?.is_push_notification === 1}
            onChanged={(on) => void bloc.allowPushCubit(on ? 1 : 0)}
            activeThumbColor={PRIMARY}
            activeTrackColor={Palette.white}
          />
        </div>
        {gap}
        <h3
          className="app-drawer__heading"
          style={{ color: Palette.white, fontFamily: fontStack(AppFonts.bold), fontWeight: 500, fontSize: AppDimensions.drawerItemTextSize }}
        >
          SUPPORTS
        </h3>
        {entries.map((entry) => (
          <Fragment key={entry.label}>
            {gap}
            <DrawerItemListTile iconAsset={entry.icon} label={entry.label} onTap={entry.onTap} />
          </Fragment>
        ))}
        {gap}
        <p className="app-drawer__version" style={{ margin: 0, fontSize: sp(12) }}>
          Version 1.0
        </p>
      </div>
    </nav>
  );
}
