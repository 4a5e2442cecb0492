import { Component } from 'react';
import { AppRouter } from '@/router/app_router';
import { createAppRegistry } from '@/state_management/cubit/app_blocs';
import { AppNavigator } from '@/toolkit/app_navigator';
import { BlocRegistryProvider, type BlocRegistry } from '@/toolkit/bloc_registry';
import { SocketNavigationClass } from '@/state_management/service/socket_navigation_class';
import { SocketService } from '@/state_management/service/socket_service';
import { SharedPreferencesHelper } from '@/utils/shared_preferences_helper';
import { createBuildContext, NavigatorProvider, type BuildContext } from '@/toolkit/build_context';
import { LoadingOverlayLayer } from '@/toolkit/loading_overlay';
import { NavigatorView } from '@/toolkit/navigator_view';
import { afterFirstScreen, afterNextPaint, firstScreenMounted } from '@/toolkit/after_paint';
import { ToastLayer } from '@/toolkit/toast';
import { SnackBarLayer } from '@/widgets/snack_bar';
import { ScreenDesignSize, watchScreenWidth } from '@/utils/screen_design_size';
import { FirebaseMessagingService } from '@/utils/service/firebase_messaging_service';
import { MyBehavior } from '@/utils/my_behaviour';

/** The app's navigator and a context for code that runs without a screen. */
export interface NavigatorKey {
  readonly currentState: AppNavigator;
  readonly currentContext: BuildContext;
}

let globalKey: NavigatorKey | undefined;

function createGlobalKey(): NavigatorKey {
  const registry = createAppRegistry();
  const navigator = new AppNavigator(new AppRouter().onGenerateRoute);
  connectServices(registry);
  return { currentState: navigator, currentContext: createBuildContext(navigator, registry) };
}

/** Hands code that runs without a screen what it reads of the app: the stored login and the chat holder. */
function connectServices(registry: BlocRegistry): void {
  const preferences = SharedPreferencesHelper.instance;
  SocketService.instance.setTokenReader(async () => (await preferences.getToken()) ?? null);
  SocketService.instance.setCurrentMemberReader(async () => (await preferences.getUser())?.data?.id ?? null);
  // The chat holder's code comes with the first message; one shared load keeps the messages in order.
  let chat: Promise<typeof import('@/state_management/cubit/chat/chat_cubit')> | undefined;
  SocketNavigationClass.setMessageHandler((payload) => {
    // Offline the code cannot come and the message is dropped; the next one tries again.
    chat ??= import('@/state_management/cubit/chat/chat_cubit').catch((error: unknown) => {
      chat = undefined;
      throw error;
    });
    chat.then(({ ChatCubit }) => registry.get(ChatCubit).appendSingleMessage(payload)).catch(() => undefined);
  });
  FirebaseMessagingService.setAppContextReader(() => globalKey !== undefined);
}

async function setUpPush(): Promise<void> {
  const messaging = FirebaseMessagingService.instance;
  await messaging.initializeNotificationSettings();
  messaging.foregroundNotification();
  await messaging.backgroundTapNotification();
  // Asked once so the platform registers this install; not used or logged here.
  await messaging.getToken();
}

let pushSetUpStarted = false;

/**
 * The root: owns the seven holders, the one navigator (opening on "/"), the
 * loading overlay and the toast layer.
 */
export class BaseWidget extends Component {
  /** Created on first use; its stack opens on "/". */
  static get globalKey(): NavigatorKey {
    if (!globalKey) {
      globalKey = createGlobalKey();
      void globalKey.currentState.pushNamed('/');
    }
    return globalKey;
  }

  private readonly key = BaseWidget.globalKey;
  private stopWatchingWidth: (() => void) | undefined;

  componentDidMount(): void {
    if (!pushSetUpStarted) {
      pushSetUpStarted = true;
      // The permission prompt and the listeners wait for the splash to be on screen.
      afterFirstScreen(() => void setUpPush().catch(() => undefined));
    }
    firstScreenMounted();
    // Not waited for; measured once the first frame is out, since reading the layout viewport
    // right after the first screen went in would lay the page out before it is painted.
    afterNextPaint(() => ScreenDesignSize.setDesignSize());
    // A new width redraws every screen with sizes from the new measurement; a new height alone does not.
    this.stopWatchingWidth = watchScreenWidth(() => this.forceUpdate());
  }

  componentWillUnmount(): void {
    this.stopWatchingWidth?.();
  }

  render() {
    const { currentState: navigator, currentContext } = this.key;
    return (
      <BlocRegistryProvider registry={currentContext.registry}>
        <NavigatorProvider navigator={navigator}>
          <div className={MyBehavior.className}>
            <NavigatorView navigator={navigator} layoutKey={ScreenDesignSize.screenWidth} />
            <SnackBarLayer navigator={navigator} />
            <LoadingOverlayLayer />
            <ToastLayer />
          </div>
        </NavigatorProvider>
      </BlocRegistryProvider>
    );
  }
}
