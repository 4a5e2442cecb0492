import type { Push } from './push';
import type { ServerStore } from './store';

/** What every route module gets. */
export interface ServerContext {
  readonly store: ServerStore;
  readonly push: Push;
  /** The backend's own origin ("http://localhost:3022"), known once it listens; file URLs start with it. */
  origin: string;
  readonly testMode: boolean;
}
