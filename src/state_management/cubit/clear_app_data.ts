import type { BuildContext } from '../../toolkit/build_context';
import { SharedPreferencesHelper } from '../../utils/shared_preferences_helper';
import { AuthCubit } from './auth/auth_cubit';
import { CardCubit } from './card/card_cubit';
import { ChatCubit } from './chat/chat_cubit';
import { EventsCubit } from './events/events_cubit';
import { FavouritesCubit } from './favourites/favourites_cubit';
import { VantroCubit } from './vantro/vantro_cubit';
import { JobsCubit } from './wanted_job/jobs_cubit';

export const ClearAppData = {
  /** Logout: empty the store, then put every holder back to its initial state, one after another. */
  async resetBlocs(context: Pick<BuildContext, 'read'>): Promise<void> {
    const auth = context.read(AuthCubit);
    const card = context.read(CardCubit);
    const events = context.read(EventsCubit);
    const favourites = context.read(FavouritesCubit);
    const jobs = context.read(JobsCubit);
    const vantro = context.read(VantroCubit);
    const chat = context.read(ChatCubit);
    await SharedPreferencesHelper.instance.clearPreferences();
    await auth.resetAuthBloc();
    await card.resetCardBloc();
    await events.resetEventsBloc();
    await favourites.resetFavouritesBloc();
    await jobs.resetWantedJobBloc();
    await vantro.resetVantroBloc();
    await chat.resetChatBloc();
  },
};
