import type { CSSProperties } from 'react';
import { showLogoutDialogue } from '@/drawer/logout_dialogue_widget';
import { PushSwitch } from '@/drawer/push_switch';
import { AuthCubit } from '@/state_management/cubit/auth/auth_cubit';
import { useBloc, useBlocState } from '@/toolkit/bloc_registry';
import { useBuildContext } from '@/toolkit/build_context';
import { AppFonts, fontStack } from '@/styles/app_fonts';
import { AppDimensions } from '@/utils/app_dimen';
import { ProfileItemListTile } from './profile_item_list_tile';
import type { RouteName } from '@/toolkit/app_navigator';
import { Palette, AppColors } from '@/utils/app_colors';

const LABEL = Palette.profileLabel;
const ICON = Palette.greyText;
const LOGOUT = AppColors.appRedColor;

interface Entry {
  readonly icon: string;
  readonly label: string;
  readonly route: RouteName;
}

const ACCOUNT: readonly Entry[] = [
  { icon: 'assets/icons/payment_method.png', label: 'Payment Methods', route: '/paymentMethod' },
  { icon: 'assets/icons/drawer_message.png', label: 'Message', route: '/chatAllUsers' },
  { icon: 'assets/icons/fav.png', label: 'Favorites', route: '/favourites' },
  { icon: 'assets/icons/change_password.png', label: 'Change Password', route: '/changePassword' },
];

const SUPPORTS: readonly Entry[] = [
  { icon: 'assets/icons/about_us.png', label: 'About Us', route: '/aboutUs' },
  { icon: 'assets/icons/about_us.png', label: 'Flyer Under Belmora', route: '/flyerUnderBelmora' },
  { icon: 'assets/icons/about_us.png', label: 'How to be a Vantrist', route: '/downloadBook' },
  { icon: 'assets/icons/list.png', label: 'Terms and Conditions', route: '/termsAndConditions' },
  { icon: 'assets/icons/pp.png', label: 'Privacy Policy', route: '/privacyPolicy' },
];

/** The push row alone follows the account state. */
function PushRow() {
  const bloc = useBloc(AuthCubit);
  const userModel = useBlocState(AuthCubit, (state) => state.userModel);
  return (
    <div className="profile-items__row">
      <ProfileItemListTile iconAsset="assets/icons/notification.png" label="Push Notifications" labelColor={LABEL} iconColor={ICON} />
      <PushSwitch
        label="Push Notifications"
        checked={userModel?.data?.is_push_notification === 1}
        onChanged={(on) => void bloc.allowPushCubit(on ? 1 : 0)}
        activeThumbColor={Palette.white}
        activeTrackColor={Palette.primary}
      />
    </div>
  );
}

// Worked out once: the sizes are fixed for the life of the app.
let styles: { list: CSSProperties; account: CSSProperties; supports: CSSProperties } | undefined;

function listStyles() {
  if (!styles) {
    const gap = AppDimensions.drawerItemsVerticalSpacing;
    const title = (fontSize: number): CSSProperties => ({ fontFamily: fontStack(AppFonts.bold), fontSize });
    styles = {
      // The rows' spacing is CSS margins, not spacer elements.
      list: {
        '--profile-items-gap': `${gap}px`,
        '--profile-items-first-gap': `${AppDimensions.drawerProfileSpacingBetween}px`,
        '--profile-items-push-gap': `${Math.max(0, gap - 10)}px`,
      } as CSSProperties,
      account: { ...title(AppDimensions.textSizeSmall), textTransform: 'uppercase' },
      supports: title(AppDimensions.drawerItemTextSize),
    };
  }
  return styles;
}

/** The profile tab's account and support entries, with the push switch and logout. */
export function ProfileItemsWidget() {
  const context = useBuildContext();
  const { list, account, supports } = listStyles();
  const tile = (entry: Entry) => (
    <ProfileItemListTile
      key={entry.label}
      iconAsset={entry.icon}
      label={entry.label}
      labelColor={LABEL}
      iconColor={ICON}
      onTap={() => void context.navigator.pushNamed(entry.route)}
    />
  );
  return (
    <div className="profile-items" style={list}>
      <h2 className="profile-items__title" style={account}>
        Account
      </h2>
      {ACCOUNT.map(tile)}
      <PushRow />
      <h2 className="profile-items__title" style={supports}>
        SUPPORTS
      </h2>
      {SUPPORTS.map(tile)}
      <ProfileItemListTile
        iconAsset="assets/icons/logout.png"
        label="Logout"
        labelColor={LOGOUT}
        iconColor={LOGOUT}
        onTap={() => void showLogoutDialogue(context)}
      />
    </div>
  );
}
