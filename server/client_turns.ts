// The calls of one client take turns: only a few of them are worked on at once, and the others wait
// in the order they came. Every call costs the service some work before its own handler can refuse
// it, so a flood of calls from one client, refused or not, then takes that client's time and not
// every other client's: another user's call waits behind a few of the flood's, never all of it.

/** What tells that a call is over: its response closes. */
interface Closing {
  once(event: "close", listener: () => void): unknown;
}

interface Waiting {
  readonly start: () => void;
  gone: boolean;
}

interface Client {
  running: number;
  readonly waiting: Waiting[];
}

export interface TurnLimits {
  /** Calls of one client worked on at once. */
  readonly perClient: number;
  /**
   * How long a call holds its turn at most: one that waits on its network (a reply read slowly,
   * a body sent slowly) lets the client's next call go on.
   */
  readonly heldMs: number;
}

export class ClientTurns {
  readonly #clients = new Map<string, Client>();

  constructor(private readonly limits: TurnLimits) {}

  /** Clients with calls worked on or waiting. */
  get size(): number {
    return this.#clients.size;
  }

  /** Calls waiting for a turn of the client. */
  waiting(client: string): number {
    return this.#clients.get(client)?.waiting.filter((w) => !w.gone).length ?? 0;
  }

  /**
   * Runs `call` once the client has a turn. The turn ends when `response` closes or its time is
   * up; a call whose response closes while it waits is never run.
   */
  run(client: string, response: Closing, call: () => void): void {
    let entry = this.#clients.get(client);
    if (!entry) this.#clients.set(client, (entry = { running: 0, waiting: [] }));
    const held = entry;
    const start = () => {
      held.running++;
      let over = false;
      const end = () => {
        if (over) return;
        over = true;
        clearTimeout(timer);
        held.running--;
        this.#next(client, held);
      };
      const timer = setTimeout(end, this.limits.heldMs);
      timer.unref();
      response.once("close", end);
      call();
    };
    if (held.running < this.limits.perClient && held.waiting.length === 0) {
      start();
      return;
    }
    const waiting: Waiting = { start, gone: false };
    held.waiting.push(waiting);
    response.once("close", () => {
      waiting.gone = true;
      this.#next(client, held);
    });
  }

  #next(client: string, entry: Client): void {
    while (entry.running < this.limits.perClient && entry.waiting.length > 0) {
      const next = entry.waiting.shift()!;
      if (!next.gone) next.start();
    }
    if (entry.running === 0 && entry.waiting.length === 0 && this.#clients.get(client) === entry)
      this.#clients.delete(client);
  }
}
