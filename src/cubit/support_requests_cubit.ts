import type { SupportRequests } from '../data/models/support_requests';
import { SupportRepository } from '../data/repositories/support';
import { StateHolder } from './state_holder';
import {
  DataLoaded,
  RequestsFailed,
  SupportRequestsInitial,
  type SupportRequestsState,
} from './support_requests_state';
import { BadPassword, NotLogged, UserReceived, type UserState } from './user_state';

/** Who the support service takes the phone for: the signed-in account, or nobody. */
function identityOf(user: UserState): string | undefined {
  if (user instanceof UserReceived) return `account:${user.user.payload?.supportUnique ?? ''}`;
  if (user instanceof NotLogged || user instanceof BadPassword) return 'nobody';
  // Loading and the start say nothing about who is signed in.
  return undefined;
}

/** The subscriber's support tickets, for the whole run. */
export class SupportRequestsCubit extends StateHolder<SupportRequestsState> {
  /** The last good ticket list; null until one arrives, and again after the identity changed. */
  loadedRequests: SupportRequests | null = null;
  /** Reads are numbered; an answer to a read older than the last one applied is dropped. */
  private started = 0;
  private applied = 0;
  private identity: string | undefined;

  constructor() {
    super(new SupportRequestsInitial());
  }

  async loadRequests(): Promise<void> {
    const read = ++this.started;
    const answer = await SupportRepository.requests();
    if (read <= this.applied) return;
    this.applied = read;
    if (answer?.payload == null) {
      this.emit(new RequestsFailed());
      return;
    }
    this.loadedRequests = answer;
    this.emit(new DataLoaded());
  }

  /** Asks the list to be read again; the tickets held stay until the new ones arrive. */
  clearRequests(): void {
    this.emit(new SupportRequestsInitial());
  }

  /**
   * Clears the list when someone else is signed in than the one it was read for (a sign-in
   * completed, or a sign-out), so one account never sees another's tickets; reads under way
   * for the previous one are dropped.
   */
  followIdentity(user: StateHolder<UserState>): () => void {
    this.identity = identityOf(user.state);
    return user.subscribe((state) => {
      const identity = identityOf(state);
      if (identity === undefined || identity === this.identity) return;
      const first = this.identity === undefined;
      this.identity = identity;
      if (first && this.loadedRequests === null) return;
      this.applied = this.started;
      this.loadedRequests = null;
      this.emit(new SupportRequestsInitial());
    });
  }
}
