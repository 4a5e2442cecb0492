/*
 * Loads one event by its id when the page opens and lays it out with a button to its attendees
 * and, where the route arguments allow it, an edit icon. The page holds no event itself: the
 * request goes out through EventsCubit, and the loading flag and the model come back through that
 * bloc's state. The body therefore moves from empty to either the error text or the stacked
 * sections. Editing and viewing attendees push further routes that receive the event's id.
 */
import type { EventIdArgs, PostEventArgs, ViewEventSelfArgs } from '@/router/route_arguments';
import { EventsCubit } from '@/state_management/cubit/events/events_cubit';
import { useBloc, useBlocState } from '@/toolkit/bloc_registry';
import { useBuildContext } from '@/toolkit/build_context';
import { usePageLoad } from '@/toolkit/use_page_load';
import { AppColors, Palette } from '@/utils/app_colors';
import { sw } from '@/utils/screen_design_size';
import { backButton } from '@/widgets/back_button';
import { BackgroundWidget } from '@/widgets/background_widget';
import { IconButtonWithBackground } from '@/widgets/buttons/icon_button_with_background';
import { CustomErrorWidget } from '@/widgets/error/custom_error_widget';
import { AppIcon } from '@/widgets/icons/app_icon';
import {
  BulletPointList,
  EventDetailBody,
  EventOverview,
  EventPurposeAndTheme,
  EventSection,
  PaymentTypeSection,
} from './widgets/event_parts';

/** The poster's own event: its details, "View Attendees" and, while it may be edited, the edit icon. */
export default function ViewEventSelf({ eventId, index, canEdit, fromPostAdded }: ViewEventSelfArgs) {
  const { navigator } = useBuildContext();
  const bloc = useBloc(EventsCubit);
  const { eventsDetailLoading: loading, eventsDetailModel: model } = useBlocState(EventsCubit);
  // The returned flag keeps the body empty until the page load has started. Without it, a first
  // render with no model and no loading flag would show the error text before anything was
  // requested.
  const started = usePageLoad(() => void bloc.getEventDetailsCubit(eventId, { index }));
  const event = model?.data;

  const edit = () => {
    // The id comes from the route arguments, not from the loaded event, so the edit icon does not
    // depend on the details having arrived.
    const args: PostEventArgs = { isEdit: true, fromPostAdded, eventId };
    void navigator.pushNamed('/postEvent', args);
  };
  // One rounded side serves as both height and width, so a radius of half the side makes a circle.
  // A side of 35 gives a radius of 17.5 and an icon of 18.
  const side = Math.round(sw(0.09));
  const actions = canEdit ? [
    <IconButtonWithBackground
      iconAsset="assets/icons/edit.png"
      iconColor={Palette.primary}
      iconSize={Math.round(side * 0.5)}
      backgroundColor={AppColors.backIconBackgroundColor}
      height={side}
      width={side}
      borderRadius={side / 2}
      onPressed={edit}
      label={event?.event_name ? `Edit ${event.event_name}` : 'Edit'}
    />,
  ] : undefined;

  let body = null;
  if (started && !loading) {
    // Reached once loading has ended: a missing model and a model without data both end in the
    // error text.
    if (!event) {
      body = <CustomErrorWidget message="Something went wrong." />;
    } else {
      body = (
        <EventDetailBody>
          <EventOverview event={event} />
          <button
            type="button"
            className="event-detail__attendees"
            onClick={() => void navigator.pushNamed('/attendeesEvent', { eventId: event.event_id } satisfies EventIdArgs)}
          >
            <AppIcon asset="assets/icons/attendees.png" size={17} color={Palette.white} />
            View Attendees
          </button>
          <EventPurposeAndTheme event={event} />
          {event.vendors_list !== undefined && (
            <EventSection heading="Vendor’s List">
              <BulletPointList items={event.vendors_list} />
            </EventSection>
          )}
          {event.available_attractions !== undefined && (
            <EventSection heading="Available Attractions">
              <BulletPointList items={event.available_attractions} />
            </EventSection>
          )}
          {/* The own page always reads "Cash", whatever the event says. */}
          <PaymentTypeSection text="Cash" />
        </EventDetailBody>
      );
    }
  }
  return <BackgroundWidget showAppBar title="View Event" leading={backButton(() => navigator.pop())} actions={actions} body={body} />;
}
