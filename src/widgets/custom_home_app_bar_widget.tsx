import { AppFonts, fontStack } from '@/styles/app_fonts';
import { AppColors, Palette } from '@/utils/app_colors';
import { AppDimensions } from '@/utils/app_dimen';
import { sw } from '@/utils/screen_design_size';
import { useScaffold } from './background_widget';
import { IconButtonWithBackground } from './buttons/icon_button_with_background';
import { useOptionalNavigator } from './optional_navigator';
import './custom_home_app_bar_widget.css';

/** The header's drawer button: opens the drawer of the enclosing page scaffold. */
export function MenuButton({ side }: { side: number }) {
  const scaffold = useScaffold();
  return (
    <IconButtonWithBackground
      iconAsset="assets/icons/drawer.png"
      iconSize={14}
      iconColor={Palette.primary}
      backgroundColor={AppColors.backIconBackgroundColor}
      height={side}
      width={side}
      borderRadius={40}
      onPressed={() => scaffold.openDrawer()}
      label="Menu"
    />
  );
}

/** The header's bell: opens the notifications. */
export function NotificationsButton({ side }: { side: number }) {
  const { navigator } = useOptionalNavigator();
  return (
    <IconButtonWithBackground
      iconAsset="assets/icons/notification_bell.png"
      iconSize={20}
      iconColor={Palette.greyText}
      backgroundColor="transparent"
      height={side}
      width={side}
      borderRadius={40}
      onPressed={() => void navigator?.pushNamed('/notifications')}
      label="Notifications"
    />
  );
}

/**
 * The header row of a tab page: "Menu" opens the drawer of the enclosing
 * page scaffold (the main frame's), then the title, then "Notifications".
 */
export function CustomHomeAppBarWidget({ title }: { title?: string | null }) {
  const side = sw(0.12);
  return (
    <div className="custom-home-app-bar">
      <MenuButton side={side} />
      {title ? (
        <h1
          className="custom-home-app-bar__title"
          style={{ fontFamily: fontStack(AppFonts.bold), fontSize: AppDimensions.textSizeNormal }}
        >
          {title}
        </h1>
      ) : (
        // No empty heading: without a title the middle is plain room.
        <div className="custom-home-app-bar__title" />
      )}
      <NotificationsButton side={side} />
    </div>
  );
}
