/*
 * Shows the logo inside a labelled image role, so screen readers announce it by name.
 */
import { AppDimensions } from '@/utils/app_dimen';
import { AppIcon } from '@/widgets/icons/app_icon';

/** The app logo, centred, `loginLogoSize` high. */
export function AppLogo() {
  return (
    <div className="auth-logo" role="img" aria-label="Vantro">
      <AppIcon asset="assets/icons/logo.png" size={AppDimensions.loginLogoSize} />
    </div>
  );
}
