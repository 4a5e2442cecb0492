import { BlocRegistry } from '../../toolkit/bloc_registry';
import { AuthCubit } from './auth/auth_cubit';
import { CardCubit } from './card/card_cubit';
import { ChatCubit } from './chat/chat_cubit';
import { EventsCubit } from './events/events_cubit';
import { FavouritesCubit } from './favourites/favourites_cubit';
import { VantroCubit } from './vantro/vantro_cubit';
import { JobsCubit } from './wanted_job/jobs_cubit';

/**
 * The seven app-wide holders, in their fixed order; each is created on its
 * first lookup. The order is also the order of the logout reset.
 */
export function createAppRegistry(): BlocRegistry {
  return new BlocRegistry()
    .register(AuthCubit, (holder) => holder.resetAuthBloc())
    .register(CardCubit, (holder) => holder.resetCardBloc())
    .register(EventsCubit, (holder) => holder.resetEventsBloc())
    .register(FavouritesCubit, (holder) => holder.resetFavouritesBloc())
    .register(JobsCubit, (holder) => holder.resetWantedJobBloc())
    .register(VantroCubit, (holder) => holder.resetVantroBloc())
    .register(ChatCubit, (holder) => holder.resetChatBloc());
}
