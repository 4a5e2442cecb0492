import { askPosterArguments } from '@/chat/widgets/chat_openers';
import type { ChatOneToOneArgs, EventIdArgs } from '@/router/route_arguments';
import { EventsCubit } from '@/state_management/cubit/events/events_cubit';
import { FavouritesCubit } from '@/state_management/cubit/favourites/favourites_cubit';
import type { EventsData } from '@/state_management/models/events_model';
import { shallowEqual, useBloc, useBlocState } from '@/toolkit/bloc_registry';
import { useBuildContext, type BuildContext } from '@/toolkit/build_context';
import { usePageLoad } from '@/toolkit/use_page_load';
import { AppDimensions } from '@/utils/app_dimen';
import { sw } from '@/utils/screen_design_size';
import { BackgroundWidget } from '@/widgets/background_widget';
import { PrimaryPostButton } from '@/widgets/buttons/primary_post_button';
import { CustomHomeAppBarWidget } from '@/widgets/custom_home_app_bar_widget';
import { CustomErrorWidget } from '@/widgets/error/custom_error_widget';
import { WindowedList } from '@/widgets/list/windowed_list';
import { SearchTextField } from '@/widgets/text_field/search_text_field';
import { eventPrice } from './widgets/event_parts';
import { EventItemsWidget } from './widgets/event_items_widget';
import './widgets/event_items.css';

const ROW_GAP = 12;

/** The conversation with an event's poster, as a buyer. */
export function messagePoster(event: EventsData, modelId: number | undefined): ChatOneToOneArgs {
  return askPosterArguments('Event', modelId, event.event_owner_detail?.name, event.event_owner_detail?.id);
}

/**
 * The heart: an add for a row whose flag is 0, a remove for any other flag
 * (an absent one too); on success the flag is set at the record's place in
 * the full list, which differs from the row's while a search is shown.
 */
async function toggleFavourite(context: BuildContext, event: EventsData): Promise<void> {
  const events = context.read(EventsCubit);
  const favourites = context.read(FavouritesCubit);
  const adding = event.is_favourite === 0;
  const id = event.event_id ?? 0;
  const result = adding ? await favourites.addToFavCubit(id, 'Event') : await favourites.removeFromFavCubit(id, 'Event');
  if (result !== 1) return;
  const position = events.state.eventsModel?.dataList?.indexOf(event) ?? -1;
  if (position >= 0) events.setFave(position, adding ? 1 : 0);
}

/** The full list, or the search's result while searching; the empty text for none. */
export function EventList() {
  const context = useBuildContext();
  const { navigator } = context;
  const state = useBlocState(EventsCubit, (s) => s);
  if (state.eventsLoading) return null;
  const full = state.eventsModel?.dataList;
  const shown = full && full.length > 0 ? (state.searching ? state.eventsTempList : full) : undefined;
  if (!shown || shown.length === 0) return <CustomErrorWidget message="No Events Found" />;
  const height = AppDimensions.listItemHeight;
  return (
    <WindowedList
      itemCount={shown.length}
      itemExtent={height + ROW_GAP}
      itemKey={(index) => shown[index].event_id ?? `row-${index}`}
      trailingSpace={sw(0.14)}
      label="Events"
      renderItem={(index) => {
        const event = shown[index];
        const owner = event.event_owner_detail;
        return (
          <div className="events-tab__row">
            <EventItemsWidget
              name={event.name}
              location={event.location}
              image={event.image}
              price={eventPrice(event.price)}
              isFavourite={event.is_favourite}
              ownerName={owner?.name}
              ownerImage={owner?.image}
              ownerRating={owner?.rating}
              height={height}
              onTap={() => void navigator.pushNamed('/viewEvent', { eventId: event.event_id } satisfies EventIdArgs)}
              onFavourite={() => void toggleFavourite(context, event)}
              onMessage={() => void navigator.pushNamed('/chatOneToOne', messagePoster(event, event.event_id))}
            />
          </div>
        );
      }}
    />
  );
}

/** The search field while a non-empty list is loaded; each load builds it anew, empty. */
function EventSearch() {
  const bloc = useBloc(EventsCubit);
  const { loading, count, model } = useBlocState(EventsCubit, (s) => ({ loading: s.eventsLoading, count: s.eventsModel?.dataList?.length ?? 0, model: s.eventsModel }), shallowEqual);
  if (loading || count === 0) return null;
  return (
    <div className="events-tab__search">
      {/* Keyed on the loaded model: a reload starts from an empty field. */}
      <SearchTextField key={modelKey(model)} hintText="Search Events" onChanged={(text) => bloc.searchEvents(text)} />
    </div>
  );
}

const modelKeys = new WeakMap<object, number>();
let nextModelKey = 0;
function modelKey(model: object | undefined): number {
  if (!model) return -1;
  let key = modelKeys.get(model);
  if (key === undefined) {
    key = nextModelKey++;
    modelKeys.set(model, key);
  }
  return key;
}

/** The Events tab: every other member's event, searched by name, with the post button. */
export default function EventScreen() {
  const { navigator } = useBuildContext();
  const bloc = useBloc(EventsCubit);
  const started = usePageLoad(() => void bloc.getEventsCubit());
  const body = (
    <div className="events-tab">
      <CustomHomeAppBarWidget title="Events" />
      {started && <EventSearch />}
      <div className="events-tab__list">{started && <EventList />}</div>
    </div>
  );
  return (
    <BackgroundWidget
      showAppBar={false}
      body={body}
      floatingActionButton={<PrimaryPostButton text="Post an Event" onPressed={() => void navigator.pushNamed('/postEvent')} />}
    />
  );
}
