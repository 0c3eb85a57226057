// How many new numbers one client may sign up in a while. Kept in memory: a restart forgets
// it, which costs at most one more allowance per client.
import { clientKey } from './client-address';

export interface SignUpLimitOptions {
  /** New numbers one client may add within the window. */
  perClient: number;
  windowMs: number;
  /** Clients remembered at once; past it the one heard from longest ago is forgotten. */
  maxClients?: number;
  now?: () => number;
}

export const SIGN_UP_LIMIT: SignUpLimitOptions = { perClient: 10, windowMs: 60 * 60 * 1000 };

export class SignUpLimit {
  private readonly clients = new Map<string, number[]>();
  private readonly maxClients: number;
  private readonly now: () => number;

  constructor(private readonly options: SignUpLimitOptions) {
    this.maxClients = options.maxClients ?? 10_000;
    this.now = options.now ?? Date.now;
  }

  /** Takes one sign-up from the client's allowance; false when none is left. */
  take(address: string): boolean {
    const key = clientKey(address);
    const now = this.now();
    const since = now - this.options.windowMs;
    const times = (this.clients.get(key) ?? []).filter((time) => time > since);
    // Deleted and set again, so that the map's order is the order clients were last heard.
    this.clients.delete(key);
    if (times.length >= this.options.perClient) {
      this.clients.set(key, times);
      return false;
    }
    times.push(now);
    this.clients.set(key, times);
    this.forgetBeyondCapacity();
    return true;
  }

  private forgetBeyondCapacity(): void {
    while (this.clients.size > this.maxClients) {
      const oldest = this.clients.keys().next().value;
      if (oldest === undefined) return;
      this.clients.delete(oldest);
    }
  }

  /** The number of clients remembered (for tests of the bound). */
  get size(): number {
    return this.clients.size;
  }
}
