import { Fragment } from 'react';
import { showLogoutDialogue } from '../../drawer/logout_dialogue_widget';
import { PushSwitch } from '../../drawer/push_switch';
import { AuthCubit } from '../../state_management/cubit/auth/auth_cubit';
import { useBloc, useBlocState } from '../../toolkit/bloc_registry';
import { useBuildContext } from '../../toolkit/build_context';
import { AppFonts, fontStack } from '../../styles/app_fonts';
import { AppDimensions } from '../../utils/app_dimen';
import { height } from '../../widgets/size_widget';
import { ProfileItemListTile } from './profile_item_list_tile';
import type { RouteName } from '../../toolkit/app_navigator';
import { Palette, AppColors } from '../../utils/app_colors';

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

function SectionTitle({ text, fontSize, uppercase }: { text: string; fontSize: number; uppercase?: boolean }) {
  return (
    <h2
      className="profile-items__title"
      style={{ fontFamily: fontStack(AppFonts.bold), fontSize, textTransform: uppercase ? 'uppercase' : undefined }}
    >
      {text}
    </h2>
  );
}

/** The profile tab's account and support entries, with the push switch and logout. */
export function ProfileItemsWidget() {
  const context = useBuildContext();
  const gap = AppDimensions.drawerItemsVerticalSpacing;
  const tile = (entry: Entry) => (
    <ProfileItemListTile
      iconAsset={entry.icon}
      label={entry.label}
      labelColor={LABEL}
      iconColor={ICON}
      onTap={() => void context.navigator.pushNamed(entry.route)}
    />
  );
  return (
    <div className="profile-items">
      <SectionTitle text="Account" fontSize={AppDimensions.textSizeSmall} uppercase />
      {ACCOUNT.map((entry, index) => (
        <Fragment key={entry.label}>
          {height(index === 0 ? AppDimensions.drawerProfileSpacingBetween : gap)}
          {tile(entry)}
        </Fragment>
      ))}
      {height(Math.max(0, gap - 10))}
      <PushRow />
      <SectionTitle text="SUPPORTS" fontSize={AppDimensions.drawerItemTextSize} />
      {SUPPORTS.map((entry) => (
        <Fragment key={entry.label}>
          {height(gap)}
          {tile(entry)}
        </Fragment>
      ))}
      {height(gap)}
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
