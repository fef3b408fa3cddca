// Bytes held for clients, counted per client and in total, so that no number of clients can take
// the service's memory past a bound. A client holding no more than the floor is never refused for
// the total, so a flood from many addresses leaves others' small calls going.
export interface BudgetLimits {
  /** What one client may hold. */
  readonly perClient: number;
  /** What all clients together may hold, past each one's floor. */
  readonly total: number;
  /** What a client may always hold, whatever the total. */
  readonly floor: number;
}

export class Budget {
  readonly #held = new Map<string, number>();
  #total = 0;

  constructor(private readonly limits: BudgetLimits) {}

  /** All bytes held now. */
  get total(): number {
    return this.#total;
  }

  held(client: string): number {
    return this.#held.get(client) ?? 0;
  }

  /** Counts `bytes` for the client; what it would go over instead, when it would. */
  take(client: string, bytes: number): "client" | "total" | undefined {
    const mine = this.held(client) + bytes;
    if (mine > this.limits.perClient) return "client";
    if (this.#total + bytes > this.limits.total && mine > this.limits.floor) return "total";
    this.#held.set(client, mine);
    this.#total += bytes;
    return undefined;
  }

  give(client: string, bytes: number): void {
    if (bytes <= 0) return;
    const left = this.held(client) - bytes;
    if (left > 0) this.#held.set(client, left);
    else this.#held.delete(client);
    this.#total = Math.max(0, this.#total - bytes);
  }
}
