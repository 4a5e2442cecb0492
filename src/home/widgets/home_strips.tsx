import { askPosterArguments } from '@/chat/widgets/chat_openers';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ChevronRight } from 'lucide-react';
import type { ChatOneToOneArgs } from '@/router/route_arguments';
import { AuthCubit } from '@/state_management/cubit/auth/auth_cubit';
import { FavouritesCubit } from '@/state_management/cubit/favourites/favourites_cubit';
import type { DashboardModel, Events, Jobs, UserDetail } from '@/state_management/models/dashboard_model';
import { shallowEqual, useBloc, useBlocState } from '@/toolkit/bloc_registry';
import { useBuildContext } from '@/toolkit/build_context';
import { AppColors, Palette } from '@/utils/app_colors';
import { AppDimensions } from '@/utils/app_dimen';
import { moneyText } from '@/utils/money';
import { sw } from '@/utils/screen_design_size';
import { RoundedCornersImage } from '@/widgets/images/rounded_corners_image';
import { boldText, textWidget } from '@/widgets/text/text_widget';
import { ratingText } from '@/home/home_texts';
import { HomeItemsWidget } from './home_items_widget';
import './home_strips.css';

const CARD_GAP = 25;

type DashboardData = NonNullable<DashboardModel['data']>;
const pickJobs = (data: DashboardData) => data.jobs;
const pickEvents = (data: DashboardData) => data.events;

/** Entries drawn beyond the shown ones on each side, so a fling shows no blank. */
const OVERSCAN = 2;

/**
 * The entries of a horizontal strip in and near the view: a strip of fifty
 * cards draws three or four, so the dashboard's answer paints at once.
 */
function useShownRange(count: number, extent: number) {
  const list = useRef<HTMLUListElement>(null);
  const [range, setRange] = useState(() => ({ first: 0, last: Math.min(count, Math.ceil(sw(1) / extent) + OVERSCAN) }));
  const measure = useCallback(() => {
    const element = list.current;
    if (!element) return;
    const viewport = element.clientWidth || sw(1);
    const first = Math.max(0, Math.floor(element.scrollLeft / extent) - OVERSCAN);
    const last = Math.min(count, Math.ceil((element.scrollLeft + viewport) / extent) + OVERSCAN);
    setRange((now) => (now.first === first && now.last === last ? now : { first, last }));
  }, [count, extent]);
  useEffect(measure, [measure]);
  return { list, range, measure };
}

interface StripProps {
  title: string;
  height: number;
  onHeader: () => void;
  count: number;
  /** One entry's width; every entry has it. */
  width: number;
  gap: number;
  entryKey: (index: number) => string | number;
  renderEntry: (index: number) => ReactNode;
}

/** A strip's header row and its horizontal list. */
function Strip({ title, height, onHeader, count, width, gap, entryKey, renderEntry }: StripProps) {
  const extent = width + gap;
  const { list, range, measure } = useShownRange(count, extent);
  const entries: ReactNode[] = [];
  for (let index = range.first; index < range.last; index += 1) {
    entries.push(
      <li key={entryKey(index)} className="home-strip__entry" aria-posinset={index + 1} aria-setsize={count} style={{ width, marginRight: gap }}>
        {renderEntry(index)}
      </li>,
    );
  }
  return (
    <section className="home-strip" aria-label={title}>
      <button type="button" className="home-strip__header" onClick={onHeader}>
        {boldText(title, AppDimensions.textSizeNormal)}
        <ChevronRight size={18} color={Palette.darkText} aria-hidden />
      </button>
      <ul ref={list} className="home-strip__list" style={{ height }} aria-label={title} onScroll={measure}>
        <li aria-hidden className="home-strip__spacer" style={{ width: range.first * extent }} />
        {entries}
        <li aria-hidden className="home-strip__spacer" style={{ width: (count - range.last) * extent }} />
      </ul>
    </section>
  );
}

/** The dashboard's lists, or none while it loads. */
function useDashboard() {
  return useBlocState(AuthCubit, (state) => (state.dashboardLoading ? undefined : state.dashboardModel?.data));
}

/**
 * One of the dashboard's heart lists with its flags: a heart is set in place,
 * so the flags, not the list's reference, tell that a card must be drawn again.
 */
function useHeartTiles<T extends { is_favourite?: number }>(pick: (data: DashboardData) => T[] | undefined) {
  return useBlocState(
    AuthCubit,
    (state) => {
      const data = state.dashboardLoading ? undefined : state.dashboardModel?.data;
      const tiles = data ? pick(data) : undefined;
      return { tiles, flags: tiles?.map((tile) => tile.is_favourite).join() };
    },
    shallowEqual,
  ).tiles;
}

/** A shop tile: its square picture and its name in one line. */
export function HomeFirstItemWidget({ image, name, borderColor, onTap }: { image?: string; name?: string; borderColor: string; onTap: () => void }) {
  const side = sw(0.15);
  return (
    <button type="button" className="home-shop-tile" aria-label={name || 'Shop'} onClick={onTap}>
      <RoundedCornersImage imageUrl={image} errorAsset="assets/icons/image_load_error.png" width={side} height={side} borderColor={borderColor} alt="" />
      <span className="home-shop-tile__name" style={{ width: sw(0.18) }}>
        {textWidget(name ?? '', { fontSize: AppDimensions.textSize10, maxLines: 1, textAlign: 'center' })}
      </span>
    </button>
  );
}

/** The shops strip: "Product and Services around you". */
export function FirstHomeListItemWidget({ onHeader, height }: { onHeader: () => void; height: number }) {
  const { navigator } = useBuildContext();
  const shops = useDashboard()?.shops;
  if (!shops || shops.length === 0) return null;
  return (
    <Strip
      title="Product and Services around you"
      height={height}
      onHeader={onHeader}
      count={shops.length}
      width={sw(0.18)}
      gap={10}
      entryKey={(index) => shops[index]?.shop_id ?? `at-${index}`}
      renderEntry={(index) => {
        const shop = shops[index]!;
        return (
          <HomeFirstItemWidget
            image={shop.image}
            name={shop.name}
            borderColor={Palette.outline}
            onTap={() => void navigator.pushNamed('/shop', { shopId: shop.shop_id })}
          />
        );
      }}
    />
  );
}

/** One tile of the job or event strip, in the card's terms. */
export interface CardTile {
  readonly id?: number;
  readonly isFavourite?: number;
  readonly title?: string;
  readonly description?: string;
  readonly price?: number;
  readonly user?: UserDetail;
}

/** A dashboard job in the card's terms. */
export function jobTile(job: Jobs): CardTile {
  return { id: job.job_id, isFavourite: job.is_favourite, title: job.name, description: job.description, price: job.price, user: job.user_detail };
}

/** A dashboard event in the card's terms. */
export function eventTile(event: Events): CardTile {
  return { id: event.event_id, isFavourite: event.is_favourite, title: event.name, description: event.purpose, price: event.price, user: event.user_detail };
}

type ModelName = 'Job' | 'Event';

/** What a job or event card's chat button opens: the card's poster, about its record. */
export function cardChatArguments(tile: CardTile, modelName: ModelName): ChatOneToOneArgs {
  return askPosterArguments(modelName, tile.id, tile.user?.name, tile.user?.userid);
}

interface CardStripProps {
  title: string;
  height: number;
  onHeader: () => void;
  tiles: readonly CardTile[] | undefined;
  images: readonly (string | undefined)[];
  modelName: ModelName;
  label: string;
  open: (id: number | undefined) => void;
  favourites: FavouritesCubit;
  markFavourite: (position: number) => void;
}

function CardStrip({ title, height, onHeader, tiles, images, modelName, label, open, favourites, markFavourite }: CardStripProps) {
  const { navigator } = useBuildContext();
  if (!tiles || tiles.length === 0) return null;
  const heart = async (tile: CardTile, position: number) => {
    // The home tab only adds: a favourite (or a tile without the flag) is left alone.
    if (tile.isFavourite !== 0 || tile.id === undefined) return;
    if ((await favourites.addToFavCubit(tile.id, modelName)) === 1) markFavourite(position);
  };
  const chat = (tile: CardTile) => void navigator.pushNamed('/chatOneToOne', cardChatArguments(tile, modelName));
  const cardWidth = sw(1) - 2 * AppDimensions.rootPadding;
  return (
    <Strip
      title={title}
      height={height}
      onHeader={onHeader}
      count={tiles.length}
      width={cardWidth}
      gap={CARD_GAP}
      entryKey={(position) => tiles[position]?.id ?? `at-${position}`}
      renderEntry={(position) => {
        const tile = tiles[position]!;
        return (
          <HomeItemsWidget
            title={tile.title}
            description={tile.description}
            price={moneyText(tile.price)}
            userImage={tile.user?.image}
            userName={tile.user?.name}
            rating={ratingText(tile.user?.rating)}
            image={images[position]}
            label={label}
            chatIcon="comment"
            backgroundColor={AppColors.itemBGColor}
            height={height}
            width={cardWidth}
            isFavourite={tile.isFavourite}
            onTap={() => open(tile.id)}
            onOwner={() => void navigator.pushNamed('/otherUserProfile')}
            onFavourite={() => void heart(tile, position)}
            onChat={() => chat(tile)}
          />
        );
      }}
    />
  );
}

/** The jobs strip; its hearts add the job to the favourites and fill on success. */
export function JobsAroundYouList({ title, height, onHeader, favourites, auth }: { title: string; height: number; onHeader: () => void; favourites: FavouritesCubit; auth: AuthCubit }) {
  const { navigator } = useBuildContext();
  const jobs = useHeartTiles(pickJobs);
  return (
    <CardStrip
      title={title}
      height={height}
      onHeader={onHeader}
      tiles={jobs?.map(jobTile)}
      images={jobs?.map((job) => job.image) ?? []}
      modelName="Job"
      label=""
      open={(jobId) => void navigator.pushNamed('/applyForJob', { jobId })}
      favourites={favourites}
      markFavourite={(position) => auth.setFavJobs(position)}
    />
  );
}

/** The events strip; its hearts add the event to the favourites and fill on success. */
export function EventsAroundYouList({ title, height, onHeader }: { title: string; height: number; onHeader: () => void }) {
  const { navigator } = useBuildContext();
  const blocFav = useBloc(FavouritesCubit);
  const blocAuth = useBloc(AuthCubit);
  const events = useHeartTiles(pickEvents);
  return (
    <CardStrip
      title={title}
      height={height}
      onHeader={onHeader}
      tiles={events?.map(eventTile)}
      images={events?.map((event) => event.image) ?? []}
      modelName="Event"
      label="per head"
      open={(eventId) => void navigator.pushNamed('/viewEvent', { eventId })}
      favourites={blocFav}
      markFavourite={(position) => blocAuth.setFavEvents(position)}
    />
  );
}
