import { secureStore, type KeyValueStore } from '@/platform/secure_store';
import { UserModel } from '@/state_management/models/user_model';

const TOKEN_KEY = 'Token';
const USER_KEY = 'UserData';

/** The member's API token and record kept on the device (encrypted at rest). */
export class SharedPreferencesHelper {
  private static single: SharedPreferencesHelper | undefined;

  private constructor(private readonly store: KeyValueStore) {}

  static get instance(): SharedPreferencesHelper {
    SharedPreferencesHelper.single ??= new SharedPreferencesHelper(secureStore);
    return SharedPreferencesHelper.single;
  }

  saveToken(token: string): Promise<boolean> {
    return this.store.setString(TOKEN_KEY, token);
  }

  async getToken(): Promise<string | undefined> {
    return (await this.store.getString(TOKEN_KEY)) ?? undefined;
  }

  async saveUser(user: UserModel): Promise<void> {
    await this.store.setString(USER_KEY, JSON.stringify(user.toJson()));
  }

  async getUser(): Promise<UserModel | undefined> {
    const text = await this.store.getString(USER_KEY);
    if (text === null) return undefined;
    try {
      return UserModel.fromJson(JSON.parse(text));
    } catch {
      // A record that no longer parses is no stored login.
      return undefined;
    }
  }

  /** Removes every key of the store, not only the two above. */
  clearPreferences(): Promise<void> {
    return this.store.clear();
  }
}
