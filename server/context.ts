import type { Push } from './push/service';
import type { ServerStore } from './store';

/** A per-client rate limit of @fastify/rate-limit: requests per window. */
export interface RateLimit {
  readonly max: number;
  readonly timeWindow: number;
}

/** The per-client limits of the endpoints a guesser would hammer. */
export interface RateLimits {
  readonly signIn: RateLimit;
  readonly signUp: RateLimit;
  readonly codeCheck: RateLimit;
  readonly recovery: RateLimit;
}

/** What every route module gets. */
export interface ServerContext {
  /** The database (`store.db`, `store.transaction`), the clock and the uploads. */
  readonly store: ServerStore;
  readonly push: Push;
  /** The backend's own origin ("http://localhost:3022"), known once it listens; file URLs start with it. */
  origin: string;
  readonly testMode: boolean;
  readonly limits: RateLimits;
  /** Disconnects the chat sockets of sessions that ended (logout, password change or reset), on every process. */
  sessionsEnded(sessionIds: readonly number[]): Promise<void>;
}
