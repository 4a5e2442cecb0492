/*
 * Shows the details of one event posted by another member and lets the reader message the poster
 * or declare interest. The page load asks EventsCubit for the event by the id from the route, and
 * the page redraws from the cubit's detail state as it changes. Until loading ends the body is
 * empty; afterwards it is either the details or an error text. Pressing the interest button goes
 * through the same cubit with the same id.
 */
import type { EventIdArgs } from '@/router/route_arguments';
import { EventsCubit } from '@/state_management/cubit/events/events_cubit';
import { useBloc, useBlocState } from '@/toolkit/bloc_registry';
import { useBuildContext } from '@/toolkit/build_context';
import { usePageLoad } from '@/toolkit/use_page_load';
import { Palette } from '@/utils/app_colors';
import { AppDimensions } from '@/utils/app_dimen';
import { sw } from '@/utils/screen_design_size';
import { backButton } from '@/widgets/back_button';
import { BackgroundWidget } from '@/widgets/background_widget';
import { CustomMaterialButton } from '@/widgets/buttons/custom_material_button';
import { IconButtonWithBackground } from '@/widgets/buttons/icon_button_with_background';
import { CustomErrorWidget } from '@/widgets/error/custom_error_widget';
import { MemberAvatar } from '@/widgets/images/member_avatar';
import { boldText } from '@/widgets/text/text_widget';
import { messagePoster } from './event_screen';
import {
  BulletPointList,
  EventDetailBody,
  EventOverview,
  EventPurposeAndTheme,
  EventSection,
  PaymentTypeSection,
} from './widgets/event_parts';

/** The interest button by "is_interested": 0 offers it, 1 shows "Interested"; any other value is a disabled offer. */
function InterestButton({ isInterested, onPressed }: { isInterested: number | undefined; onPressed: () => void }) {
  // The "Interested" button has no press handler, so interest can't be withdrawn from here.
  if (isInterested === 1) return <CustomMaterialButton name="Interested" color={Palette.white} textColor={Palette.primary} />;
  // Undefined counts as neither answer: the offer is shown, but without a handler, so interest is
  // sent only from a known 0.
  return <CustomMaterialButton name="Interested in Event" onPressed={isInterested === 0 ? onPressed : undefined} />;
}

/** Another member's event: its details, its poster with the message button, and the interest button. */
export default function ViewEvent({ eventId }: EventIdArgs) {
  const { navigator } = useBuildContext();
  const bloc = useBloc(EventsCubit);
  // Without a selector the page takes the whole cubit state, so changes unrelated to the details
  // can redraw it as well.
  const { eventsDetailLoading: loading, eventsDetailModel: model } = useBlocState(EventsCubit);
  const started = usePageLoad(() => void bloc.getEventDetailsCubit(eventId));
  const event = model?.data;

  let body = null;
  // Both conditions matter: the detail model lives in the shared cubit, and before this page's own
  // load has started it could still be that of an event viewed earlier.
  if (started && !loading) {
    // The load has ended but brought no event, so a message is shown instead of an empty page.
    if (!event) {
      body = <CustomErrorWidget message="Something went wrong." />;
    } else {
      // May be undefined, which is why the picture, name and button label read it with `?.`; the
      // label then says "Message the poster".
      const owner = event.event_owner_detail;
      // The conversation and the interest request use the route's eventId rather than the loaded
      // record's own id.
      body = (
        <EventDetailBody>
          <EventOverview event={event} />
          <EventSection heading="Event Posted by">
            <div className="event-detail__owner-row">
              <MemberAvatar imageUrl={owner?.image} size={sw(0.12)} />
              <span className="event-detail__owner-name">{boldText(owner?.name, AppDimensions.textSizeSmall)}</span>
              <IconButtonWithBackground
                iconAsset="assets/icons/message.png"
                iconColor={Palette.white}
                iconSize={18}
                backgroundColor={Palette.primary}
                height={44}
                width={44}
                // The conversation takes this page's place: back leads to the page that opened it.
                onPressed={() => void navigator.pushReplacementNamed('/chatOneToOne', messagePoster(event, eventId))}
                label={`Message ${owner?.name ?? 'the poster'}`}
              />
            </div>
          </EventSection>
          <EventPurposeAndTheme event={event} />
          <EventSection heading="Vendor’s List">
            <BulletPointList items={event.vendors_list} />
          </EventSection>
          <EventSection heading="Available Attractions">
            <BulletPointList items={event.available_attractions} />
          </EventSection>
          <PaymentTypeSection text={event.payment_type} />
          <InterestButton isInterested={event.is_interested} onPressed={() => void bloc.getIsInterestedEventCubit(eventId)} />
        </EventDetailBody>
      );
    }
  }
  // The bar is drawn whatever the body holds, so the back button also works during loading and
  // after an error.
  return <BackgroundWidget showAppBar title="View Event" leading={backButton(() => navigator.pop())} body={body} />;
}
