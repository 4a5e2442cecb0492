import { Cubit } from '../../../toolkit/cubit';
import { SharedPreferencesHelper } from '../../../utils/shared_preferences_helper';
import { AuthState } from './auth_state';

export class AuthCubit extends Cubit<AuthState> {
  readonly preferences = SharedPreferencesHelper.instance;

  constructor() {
    super(new AuthState());
  }

  async resetAuthBloc(): Promise<void> {
    this.emit(new AuthState());
  }
}
