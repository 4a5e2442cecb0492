/*
 * Draws the member's notifications from the model that AuthCubit holds. A page-load hook asks the
 * cubit for the list, a selector watches the two state fields the page needs, and from these the
 * body becomes nothing, a message for an empty list, or the rows. The "Today" heading is placed
 * here, while the list component places "Older" itself.
 */
import { AuthCubit } from '@/state_management/cubit/auth/auth_cubit';
import { shallowEqual, useBloc, useBlocState } from '@/toolkit/bloc_registry';
import { useBuildContext } from '@/toolkit/build_context';
import { sh } from '@/utils/screen_design_size';
import { backButton } from '@/widgets/back_button';
import { BackgroundWidget } from '@/widgets/background_widget';
import { CustomErrorWidget } from '@/widgets/error/custom_error_widget';
import { height } from '@/widgets/size_widget';
import { usePageLoad } from '@/toolkit/use_page_load';
import { isOlder, NotificationsHeading, NotificationsList } from './widgets/notifications_list';

/** The member's notifications, newest first, under "Today" and "Older". */
export default function NotificationsScreen() {
  const { navigator } = useBuildContext();
  const bloc = useBloc(AuthCubit);
  // The selector builds a new object each time it runs, so shallowEqual compares the two fields;
  // compared by identity, unrelated state changes would count as differences too.
  const state = useBlocState(
    AuthCubit,
    (current) => ({ notificationsModel: current.notificationsModel, notificationsLoading: current.notificationsLoading }),
    shallowEqual,
  );

  const started = usePageLoad(() => void bloc.getNotificationsCubit());

  const notifications = state.notificationsModel?.data;
  let body;
  // Before the load has started, a missing model says nothing about the member, so the empty
  // message has to wait.
  if (!started || state.notificationsLoading) {
    body = null;
  } else if (!notifications || notifications.length === 0) {
    body = <CustomErrorWidget message="No notifications found" />;
  } else {
    // Testing the first row is enough: the newest comes first, so if that one is from an earlier
    // day, no row belongs under "Today".
    body = (
      <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
        {!isOlder(notifications[0]) && <NotificationsHeading text="Today" top={10} />}
        <NotificationsList notifications={notifications} />
        {height(sh(0.02))}
      </div>
    );
  }

  return (
    <BackgroundWidget showAppBar title="Notifications" leading={backButton(() => navigator.pop())} body={body} />
  );
}
