import { Cubit } from '../../../toolkit/cubit';
import { SharedPreferencesHelper } from '../../../utils/shared_preferences_helper';
import { CardState } from './card_state';

/** The member's saved payment cards. */
export class CardCubit extends Cubit<CardState> {
  readonly preferences = SharedPreferencesHelper.instance;

  constructor() {
    super(new CardState());
  }

  /** Logout: no card list. */
  async resetCardBloc(): Promise<void> {
    this.emit(new CardState());
  }
}
