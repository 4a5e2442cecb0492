import { useEffect, useRef, useState } from 'react';
import { SocketService } from '@/state_management/service/socket_service';
import type { AuthCubit } from '@/state_management/cubit/auth/auth_cubit';
import { afterNextPaint } from '@/toolkit/after_paint';
import { useBuildContext } from '@/toolkit/build_context';
import { sw } from '@/utils/screen_design_size';
import { CustomMaterialButton } from '@/widgets/buttons/custom_material_button';
import { LogoCacheImage } from '@/widgets/images/logo_picture';
import { height } from '@/widgets/size_widget';
import './splash_screen.css';

export const SPLASH_MILLISECONDS = 3000;

/**
 * The first screen, at every start and after logout: connects the chat
 * socket, then after 3 seconds restores a stored login or offers "Get Started".
 */
export default function SplashScreen() {
  const context = useBuildContext();
  const [showButton, setShowButton] = useState(false);
  const started = useRef(false);
  const shown = useRef(false);

  useEffect(() => {
    shown.current = true;
    // The set-up runs once per splash screen, even when the effect is replayed.
    if (!started.current) {
      started.current = true;
      // The account holder's code is not needed to draw the splash: it is fetched once the splash
      // is painted and looked up as soon as it is in, well before the login check needs it.
      const bloc = new Promise<AuthCubit>((resolve, reject) =>
        afterNextPaint(() => {
          import('@/state_management/cubit/auth/auth_cubit').then(({ AuthCubit }) => resolve(context.read(AuthCubit)), reject);
        }),
      );
      // Connected once the splash is on screen: the socket client is fetched on demand.
      afterNextPaint(() => {
        const socket = SocketService.instance;
        socket.initializeSocket();
        socket.connectSocket();
        socket.socketResponseMethod();
      });
      // Not cancelled when the screen goes: the check runs after 3 seconds whatever happens meanwhile.
      setTimeout(() => {
        void bloc
          .then((holder) => holder.isLogin(context, true))
          // Without the holder's code (offline, nothing cached) no login is restored: "Get Started" shows.
          .catch(() => false)
          .then(() => {
            if (shown.current && context.mounted()) setShowButton(true);
          });
      }, SPLASH_MILLISECONDS);
    }
    return () => {
      shown.current = false;
    };
  }, [context]);

  const getStarted = () => {
    void context.navigator.pushNamedAndRemoveUntil('/login');
    // Called for the permission request it raises; the place itself is not needed here.
    // Fetched on the tap: the utilities (dates, places, pickers) stay out of the first screen's code.
    void import('@/utils/app_utils').then(({ AppUtils }) => AppUtils.getCurrentLocation());
  };

  const logoSide = sw(0.5);
  return (
    <div className="splash-screen">
      <div className="splash-screen__card">
        <div role="img" aria-label="Vantro" className="splash-screen__logo" style={{ width: logoSide, height: logoSide }}>
          <LogoCacheImage height={logoSide} width={logoSide} />
        </div>
      </div>
      {height(sw(0.5))}
      {showButton && (
        <div className="splash-screen__button">
          <CustomMaterialButton name="Get Started" onPressed={getStarted} />
        </div>
      )}
    </div>
  );
}
