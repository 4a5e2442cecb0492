/*
 * Lists the members attached to one event, split into those waiting for an answer and those
 * confirmed. A tap on the toggle sets the selected index and requests that type from the events
 * cubit; the rows come back through the cubit's state, not as a return value. Both lists read the
 * same state field, so changing the tab without loading again would show the other type's rows.
 */
import { useState } from 'react';
import type { EventIdArgs } from '@/router/route_arguments';
import { EventsCubit } from '@/state_management/cubit/events/events_cubit';
import type { Data as Attendee } from '@/state_management/models/attendees_model';
import { useBloc, useBlocState } from '@/toolkit/bloc_registry';
import { useBuildContext } from '@/toolkit/build_context';
import { usePageLoad } from '@/toolkit/use_page_load';
import { AppColors, Palette } from '@/utils/app_colors';
import { AppDimensions } from '@/utils/app_dimen';
import { sw } from '@/utils/screen_design_size';
import { backButton } from '@/widgets/back_button';
import { BackgroundWidget } from '@/widgets/background_widget';
import { CircularIconButton } from '@/widgets/buttons/circular_icon_button';
import { CustomErrorWidget } from '@/widgets/error/custom_error_widget';
import { customIcon } from '@/widgets/icons/app_icon';
import { MemberAvatar } from '@/widgets/images/member_avatar';
import { SegmentedTabBar } from '@/widgets/custom_tab_bar';
import { boldText } from '@/widgets/text/text_widget';
import './widgets/my_events.css';

/**
 * The order matters. These words are the tab labels and also the type sent with the request, both
 * found by the same index, and the page takes index 0 to mean the interested list.
 */
const TYPES = ['Interested', 'Confirmed'] as const;
const REJECT_ICON = customIcon(59504);
const CONFIRM_ICON = customIcon(59393);

/** The two-segment toggle; it keeps its own selection and reports every tap. */
export function AttendeesTab({ onChanged }: { onChanged: (index: number) => void }) {
  return <SegmentedTabBar labels={TYPES} label="Attendees" onChanged={onChanged} margin="0 16px" minHeight={44} />;
}

/**
 * Gives three different answers: null while a request is running, undefined when there is no
 * model, and otherwise the rows. Callers depend on null and undefined staying apart.
 */
function useAttendees(): readonly Attendee[] | undefined | null {
  return useBlocState(EventsCubit, (s) => (s.attendeesModelLoading ? null : s.attendeesModel?.data));
}

/** The waiting members, each with reject and confirm. */
export function AttendeesInterestedList() {
  const bloc = useBloc(EventsCubit);
  const rows = useAttendees();
  // Has to come before the emptiness test. !rows is also true for null, so in the other order "No
  // Items Found" would flash up during every load.
  if (rows === null) return null;
  if (!rows || rows.length === 0) return <CustomErrorWidget message="No Items Found" />;
  // Sends the answer and changes nothing locally. The row stays until the cubit's state delivers a
  // different list.
  const answer = (row: Attendee, status: 'Confirmed' | 'Rejected') =>
    void bloc.updateAttendeesCubit(String(row.id), String(row.event_id), status);
  return (
    <ul className="attendees__list" aria-label="Interested">
      {rows.map((row, index) => (
        <li key={row.id ?? index} className="attendees__row">
          <MemberAvatar imageUrl={row.image} size={sw(0.15)} />
          <span className="attendees__name">{boldText(row.username, AppDimensions.textSizeSmall)}</span>
          <CircularIconButton
            icon={REJECT_ICON}
            iconSize={18}
            iconColor="#323232"
            backgroundColor={AppColors.backIconBackgroundColor}
            onPressed={() => answer(row, 'Rejected')}
            label={`Reject ${row.username ?? 'member'}`}
          />
          <CircularIconButton
            icon={CONFIRM_ICON}
            iconSize={18}
            iconColor={Palette.white}
            backgroundColor={Palette.primary}
            onPressed={() => answer(row, 'Confirmed')}
            label={`Confirm ${row.username ?? 'member'}`}
          />
        </li>
      ))}
    </ul>
  );
}

/** The confirmed members; their "View Profile" chip opens nothing yet. */
export function AttendeesConfirmedList() {
  // Reads the same field as the interested list and trusts the page to have requested the
  // confirmed type; the rows are not filtered by status here.
  const rows = useAttendees();
  if (rows === null) return null;
  if (!rows || rows.length === 0) return <CustomErrorWidget message="No Items Found" />;
  return (
    <ul className="attendees__list" aria-label="Confirmed">
      {rows.map((row, index) => (
        <li key={row.id ?? index} className="attendees__row">
          <MemberAvatar imageUrl={row.image} size={sw(0.15)} />
          <span className="attendees__name">{boldText(row.username, AppDimensions.textSizeSmall)}</span>
          <button type="button" className="attendees__chip" aria-label={`View Profile of ${row.username ?? 'member'}`}>
            View Profile
          </button>
        </li>
      ))}
    </ul>
  );
}

/** The poster's answers to the members interested in one event. */
export default function AttendeesEvent({ eventId }: EventIdArgs) {
  const { navigator } = useBuildContext();
  const bloc = useBloc(EventsCubit);
  const [selected, setSelected] = useState(0);
  // For event 12, index 1 requests '12' with 'Confirmed'. The promise is dropped because the lists
  // follow the cubit's state.
  const load = (index: number) => void bloc.getAttendeesCubit(String(eventId), TYPES[index]);
  // The first load matches the initial selection of 0. Neither list is drawn until started is
  // truthy, so rows already held by the cubit are not shown before this page has made its own
  // request.
  const started = usePageLoad(() => load(0));
  const body = (
    <div className="my-events">
      <AttendeesTab
        onChanged={(index) => {
          setSelected(index);
          load(index);
        }}
      />
      <div className="my-events__list">{started && (selected === 0 ? <AttendeesInterestedList /> : <AttendeesConfirmedList />)}</div>
    </div>
  );
  return <BackgroundWidget showAppBar title="Attendees" leading={backButton(() => navigator.pop())} body={body} />;
}
