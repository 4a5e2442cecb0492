import { Cubit } from '../../../toolkit/cubit';
import { SharedPreferencesHelper } from '../../../utils/shared_preferences_helper';
import { VantroState } from './vantro_state';

export class VantroCubit extends Cubit<VantroState> {
  readonly preferences = SharedPreferencesHelper.instance;

  constructor() {
    super(new VantroState());
  }

  async resetVantroBloc(): Promise<void> {
    this.emit(new VantroState());
  }
}
