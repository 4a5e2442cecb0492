import { useCallback } from 'react';
import { EventsCubit } from '@/state_management/cubit/events/events_cubit';
import { FavouritesCubit } from '@/state_management/cubit/favourites/favourites_cubit';
import { JobsCubit } from '@/state_management/cubit/wanted_job/jobs_cubit';
import type { Data } from '@/state_management/models/favourites_model';
import { useBloc, useBlocState } from '@/toolkit/bloc_registry';
import { AppColors } from '@/utils/app_colors';
import { AppDimensions } from '@/utils/app_dimen';
import { moneyText } from '@/utils/money';
import { CustomErrorWidget } from '@/widgets/error/custom_error_widget';
import { WindowedList } from '@/widgets/list/windowed_list';
import { loadedPosition } from '@/favourites/loaded_position';
import { FavItemEventsWidget } from './fav_item_events_widget';

const ROW_GAP = 14;

/** The shown rows; undefined while a load runs. */
function useFavouriteRows(): { loading: boolean; rows: readonly Data[] | undefined } {
  const loading = useBlocState(FavouritesCubit, (state) => state.favouritesModelLoading);
  const rows = useBlocState(FavouritesCubit, (state) => state.favouritesModel?.data);
  return { loading, rows };
}

function FavouriteRows({ rows, label, priceLabel, onRemove }: { rows: readonly Data[]; label: string; priceLabel: string; onRemove: (row: Data) => void }) {
  const height = AppDimensions.listItemFavEventsHeight;
  const renderItem = useCallback(
    (index: number) => {
      const row = rows[index];
      return (
        <FavItemEventsWidget
          name={row.name}
          location={row.location}
          price={moneyText(row.price)}
          userImage={row.owner_detail?.image}
          label={priceLabel}
          userName={row.owner_detail?.name}
          rating={row.owner_detail?.rating}
          image={row.image}
          onFavourite={() => onRemove(row)}
          backgroundColor={AppColors.itemBGColor}
          height={height}
          width="100%"
        />
      );
    },
    [rows, priceLabel, onRemove, height],
  );
  const itemKey = useCallback((index: number) => rows[index].id ?? `at-${index}`, [rows]);
  return <WindowedList itemCount={rows.length} itemExtent={height + ROW_GAP} renderItem={renderItem} itemKey={itemKey} label={label} />;
}

/** The favourite events; a heart removes one and clears its flag in the Events tab's list. */
export function FavouritesListEvent() {
  const favourites = useBloc(FavouritesCubit);
  const events = useBloc(EventsCubit);
  const { loading, rows } = useFavouriteRows();
  const remove = useCallback(
    (row: Data) => {
      if (row.id === undefined) return;
      // The position is taken before the removal, as the list stood when the heart was tapped.
      const position = loadedPosition(events.state.eventsModel, 'dataList', 'event_id', row.id);
      void favourites.removeFromFavCubit(row.id, 'Event').then((removed) => {
        if (removed === 1 && position !== undefined) events.setFave(position, 0);
      });
    },
    [favourites, events],
  );
  if (loading) return null;
  if (!rows || rows.length === 0) return <CustomErrorWidget message="No Events Found" />;
  return <FavouriteRows rows={rows} label="Favourite events" priceLabel="per head" onRemove={remove} />;
}

/** The favourite jobs; a heart removes one and clears its flag in the job market's list. */
export function FavouritesListJobs() {
  const favourites = useBloc(FavouritesCubit);
  const jobs = useBloc(JobsCubit);
  const { loading, rows } = useFavouriteRows();
  const remove = useCallback(
    (row: Data) => {
      if (row.id === undefined) return;
      // The position is taken before the removal, as the list stood when the heart was tapped.
      const position = loadedPosition(jobs.state.jobsModel, 'data', 'job_id', row.id);
      void favourites.removeFromFavCubit(row.id, 'Job').then((removed) => {
        if (removed === 1 && position !== undefined) jobs.setFave(position, 0);
      });
    },
    [favourites, jobs],
  );
  if (loading) return null;
  if (!rows || rows.length === 0) return <CustomErrorWidget message="No Jobs Found" />;
  return <FavouriteRows rows={rows} label="Favourite jobs" priceLabel="" onRemove={remove} />;
}

/** Shops are not kept as favourites yet: always the empty text once loaded. */
export function FavouritesListShops() {
  const loading = useBlocState(FavouritesCubit, (state) => state.favouritesModelLoading);
  if (loading) return null;
  return <CustomErrorWidget message="No Items Found" />;
}
