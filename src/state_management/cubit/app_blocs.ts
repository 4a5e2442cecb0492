import { BlocRegistry } from '@/toolkit/bloc_registry';

/**
 * The seven app-wide holders, in their fixed order; each is created on its
 * first lookup. The order is also the order of the logout reset. Each
 * holder's code is fetched by the first screen that uses it (or by the
 * reset), so the first screen carries none it does not draw.
 */
export function createAppRegistry(): BlocRegistry {
  return new BlocRegistry()
    .registerLazy(() => import('./auth/auth_cubit').then((module) => module.AuthCubit), (holder) => holder.resetAuthBloc())
    .registerLazy(() => import('./card/card_cubit').then((module) => module.CardCubit), (holder) => holder.resetCardBloc())
    .registerLazy(() => import('./events/events_cubit').then((module) => module.EventsCubit), (holder) => holder.resetEventsBloc())
    .registerLazy(
      () => import('./favourites/favourites_cubit').then((module) => module.FavouritesCubit),
      (holder) => holder.resetFavouritesBloc(),
    )
    .registerLazy(() => import('./wanted_job/jobs_cubit').then((module) => module.JobsCubit), (holder) => holder.resetWantedJobBloc())
    .registerLazy(() => import('./vantro/vantro_cubit').then((module) => module.VantroCubit), (holder) => holder.resetVantroBloc())
    .registerLazy(() => import('./chat/chat_cubit').then((module) => module.ChatCubit), (holder) => holder.resetChatBloc());
}
