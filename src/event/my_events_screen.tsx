/*
 * Shows the member's own events, one status at a time. Choosing a tab stores its index and asks
 * EventsCubit for that tab's label; the answer arrives in the cubit's myEventsModel, which the
 * tabs share, so a list is fetched again rather than kept per tab. The index also picks the TABS
 * entry that sets the empty text and the arguments a row hands to "/viewEventSelf". The first load
 * runs through usePageLoad, and no list is drawn until it has started.
 */
import { useState } from 'react';
import type { ViewEventSelfArgs } from '@/router/route_arguments';
import { EventsCubit } from '@/state_management/cubit/events/events_cubit';
import type { EventsData } from '@/state_management/models/events_model';
import { useBloc, useBlocState } from '@/toolkit/bloc_registry';
import { useBuildContext } from '@/toolkit/build_context';
import { usePageLoad } from '@/toolkit/use_page_load';
import { AppDimensions } from '@/utils/app_dimen';
import { backButton } from '@/widgets/back_button';
import { BackgroundWidget } from '@/widgets/background_widget';
import { SegmentedTabBar } from '@/widgets/custom_tab_bar';
import { CustomErrorWidget } from '@/widgets/error/custom_error_widget';
import { RowPicture } from '@/widgets/images/row_picture';
import { WindowedList } from '@/widgets/list/windowed_list';
import { boldText, textWidget } from '@/widgets/text/text_widget';
import { eventPrice } from './widgets/event_parts';
import './widgets/event_items.css';
import './widgets/my_events.css';

/**
 * Counted into the extent of a row but not into the height of its card, so a card is drawn 12
 * shorter than the slot it sits in.
 */
const ROW_GAP = 12;

/** The three tabs: the status each loads, its empty text and how its rows open the own page. */
const TABS = [
  { label: 'Scheduled', empty: 'No Events Found', canEdit: true, keepsIndex: true },
  { label: 'Ongoing', empty: 'No Items Found', canEdit: false, keepsIndex: true },
  { label: 'Completed', empty: 'No Items Found', canEdit: false, keepsIndex: false },
] as const;

/** One own event; only its "View Event" button reacts. */
export function MyEventsScheduledItemsWidget({ event, height, onView }: { event: EventsData; height: number; onView: () => void }) {
  // An empty name gives no aria-label at all, because `||` turns '' into undefined; the picture's
  // alt text falls back to '' instead.
  return (
    <article className="my-event-row" aria-label={event.name || undefined} style={{ height, borderRadius: AppDimensions.listItemImageRoundedBorder }}>
      <RowPicture url={event.image} width={AppDimensions.listItemWidth} height={height} alt={event.name ?? ''} />
      <div className="my-event-row__body">
        <div className="event-row__top">
          <span className="event-row__name">{boldText(event.name, AppDimensions.textSizeSmall)}</span>
          <span className="event-row__price">
            {boldText(eventPrice(event.price), AppDimensions.textSizeSmall)}
            {textWidget('per head', { fontSize: AppDimensions.textSize10 })}
          </span>
        </div>
        <div className="event-row__location">
          <span className="event-row__mark event-row__mark--pin" aria-hidden />
          {textWidget(event.location ?? '', { fontSize: AppDimensions.textSize10, maxLines: 2 })}
        </div>
        <hr className="event-row__divider" />
        <button type="button" className="my-event-row__view" aria-label={`View Event ${event.name ?? ''}`.trim()} onClick={onView}>
          View Event
        </button>
      </div>
    </article>
  );
}

/** The one list of the last loaded tab, with that tab's empty text. */
function MyEventsList({ tab }: { tab: number }) {
  const { navigator } = useBuildContext();
  // Two kinds of "no rows" are kept apart here: null means still loading and draws nothing, while
  // undefined or an empty array means the load ended without events and draws the tab's empty
  // text.
  const rows = useBlocState(EventsCubit, (s) => (s.myEventsLoading ? null : s.myEventsModel?.dataList));
  if (rows === null) return null;
  const { empty, canEdit, keepsIndex } = TABS[tab];
  if (!rows || rows.length === 0) return <CustomErrorWidget message={empty} />;
  const height = AppDimensions.listItemEventScheduledHeight;
  return (
    <WindowedList
      itemCount={rows.length}
      itemExtent={height + ROW_GAP}
      itemKey={(index) => rows[index].event_id ?? `row-${index}`}
      label="My Events"
      renderItem={(index) => {
        const event = rows[index];
        // With keepsIndex the row's position is passed on; otherwise 0 is. The fifth row of
        // Ongoing opens with index 4, the fifth row of Completed with index 0.
        const args: ViewEventSelfArgs = { eventId: event.event_id, index: keepsIndex ? index : 0, canEdit, fromPostAdded: false };
        return (
          <div className="my-events__row">
            <MyEventsScheduledItemsWidget event={event} height={height} onView={() => void navigator.pushNamed('/viewEventSelf', args)} />
          </div>
        );
      }}
    />
  );
}

export const MyEventsScheduledList = () => <MyEventsList tab={0} />;
export const MyEventsOngoingList = () => <MyEventsList tab={1} />;
export const MyEventsCompletedList = () => <MyEventsList tab={2} />;

/** The member's own events by status; every tab tap loads that tab again. */
export default function MyEventsScreen() {
  const { navigator } = useBuildContext();
  const bloc = useBloc(EventsCubit);
  const [selected, setSelected] = useState(0);
  // The tab's label doubles as the status sent to the cubit, so rewording a label in TABS also
  // changes what is requested.
  const load = (index: number) => void bloc.getMyEventsCubit(TABS[index].label);
  // Loads tab 0, which has to agree with the initial value of `selected`.
  const started = usePageLoad(() => load(0));
  // The three components are module constants, so an ordinary render keeps the mounted list. A
  // different tab means a different component type, which makes React mount the list anew.
  const lists = [MyEventsScheduledList, MyEventsOngoingList, MyEventsCompletedList];
  const List = lists[selected];
  const body = (
    <div className="my-events">
      <SegmentedTabBar
        labels={TABS.map((tab) => tab.label)}
        label="My Events"
        margin="0 16px"
        minHeight={44}
        onChanged={(index) => {
          // Both calls are needed: the index changes the empty text and row arguments, the load
          // changes the rows themselves.
          setSelected(index);
          load(index);
        }}
      />
      <div className="my-events__list">{started && <List />}</div>
    </div>
  );
  return <BackgroundWidget showAppBar title="My Events" leading={backButton(() => navigator.pop())} body={body} />;
}
