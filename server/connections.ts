// The connections the service holds and the calls open on them, counted per client and in total
// on every transport. A connection with no call open is idle: it is closed once idle for its limit,
// and when the total is reached the one idle longest makes room for a newcomer. An HTTP/1.1
// request's header must come whole within its deadline of its first byte.
import type net from "node:net";
import { Budget } from "./budget";
import { clientKeyOf } from "./peer";

export interface ConnectionLimits {
  /** Connections one client may hold open at once. */
  readonly maxConnectionsPerClient: number;
  /** Connections the service holds open at once, from all clients. */
  readonly maxConnections: number;
  /** A connection with no call open this long is closed. */
  readonly idleMs: number;
  /** An HTTP/1.1 request's header must come whole within this long of its first byte. */
  readonly headerDeadlineMs: number;
  /** Calls (HTTP/2 streams, HTTP/1.1 requests) one client may have open at once. */
  readonly maxCallsPerClient: number;
  /** Calls all clients together may have open at once. */
  readonly maxCalls: number;
}

/** Calls a client may always have open, whatever the total: a device's own few at once. */
const callsNeverRefusedForTheTotal = 8;

/** How long a session told to close may take to close its socket. */
const goodbyeMs = 1_000;

/** What a connection needs of the pool that holds it. */
interface Pool {
  readonly limits: ConnectionLimits;
  readonly calls: Budget;
  idle(connection: Connection, idle: boolean): void;
}

export class Connection {
  #calls = 0;
  #gone = false;
  #idleTimer: NodeJS.Timeout | undefined;
  #headerTimer: NodeJS.Timeout | undefined;
  #goodbye: (() => void) | undefined;

  constructor(
    private readonly pool: Pool,
    private readonly socket: net.Socket,
    /** The peer's address as the socket gives it. */
    readonly address: string,
    /** The client it counts as. */
    readonly client: string,
    /** Its peer's address and port, which no other open connection shares. */
    readonly peer: string,
  ) {
    this.#idle();
  }

  /**
   * A call starts on the connection (its header came whole); false when its client, or all
   * clients together, have too many open, and then it is not counted.
   */
  begin(): boolean {
    clearTimeout(this.#headerTimer);
    this.#headerTimer = undefined;
    if (this.pool.calls.take(this.client, 1) !== undefined) return false;
    if (this.#calls++ === 0) {
      clearTimeout(this.#idleTimer);
      this.pool.idle(this, false);
    }
    return true;
  }

  /** A call begun on the connection is over. */
  end(): void {
    this.pool.calls.give(this.client, 1);
    if (--this.#calls === 0 && !this.#gone) this.#idle();
  }

  /**
   * HTTP/1.1: a header trickling in would never leave the connection idle, so from the first byte
   * that comes while no call is open, a request's header must come whole within its deadline.
   * `started`: its first bytes came already.
   */
  watchHeaders(source: net.Socket, { started = false } = {}): void {
    const came = () => {
      if (this.#gone || this.#calls > 0 || this.#headerTimer !== undefined) return;
      this.#headerTimer = setTimeout(() => this.close(), this.pool.limits.headerDeadlineMs);
    };
    if (started) came();
    source.on("data", came);
  }

  /** An HTTP/2 connection is closed by its session, which first tells the client (GOAWAY). */
  closeWith(goodbye: () => void): void {
    this.#goodbye = goodbye;
  }

  close(): void {
    if (!this.#goodbye) return void this.socket.destroy();
    this.#goodbye();
    // A session closes its socket once told; one that has not within a moment is ended outright.
    setTimeout(() => this.socket.destroy(), goodbyeMs).unref();
  }

  /** The connection no longer counts; the calls still on it give theirs back as they end. */
  forget(): void {
    this.#gone = true;
    clearTimeout(this.#idleTimer);
    clearTimeout(this.#headerTimer);
  }

  #idle(): void {
    this.pool.idle(this, true);
    this.#idleTimer = setTimeout(() => this.close(), this.pool.limits.idleMs);
  }
}

export class Connections {
  readonly #perClient = new Map<string, number>();
  readonly #byPeer = new Map<string, Connection>();
  /** The idle connections, the one idle longest first. */
  readonly #idle = new Set<Connection>();
  readonly #pool: Pool;

  constructor(limits: ConnectionLimits) {
    this.#pool = {
      limits,
      calls: new Budget({
        perClient: limits.maxCallsPerClient,
        total: limits.maxCalls,
        floor: callsNeverRefusedForTheTotal,
      }),
      idle: (connection, idle) => {
        // Deleted and added again, it goes to the end: the set stays in order of idleness.
        this.#idle.delete(connection);
        if (idle) this.#idle.add(connection);
      },
    };
  }

  /**
   * Takes a new connection, or closes it at once (and gives none) when its client holds its share,
   * or every connection the service may hold has a call open.
   */
  admit(socket: net.Socket): Connection | undefined {
    const address = socket.remoteAddress ?? "";
    const client = clientKeyOf(address);
    const peer = peerKey(socket);
    const mine = this.#perClient.get(client) ?? 0;
    if (peer === undefined || mine >= this.#pool.limits.maxConnectionsPerClient) {
      socket.destroy();
      return undefined;
    }
    if (this.#byPeer.size >= this.#pool.limits.maxConnections) {
      const longestIdle = this.#idle.values().next().value;
      if (longestIdle === undefined) {
        socket.destroy();
        return undefined;
      }
      // Counted out at once, so that the next newcomer does not pick it again.
      this.#drop(longestIdle);
      longestIdle.close();
    }
    const connection = new Connection(this.#pool, socket, address, client, peer);
    this.#perClient.set(client, mine + 1);
    this.#byPeer.set(peer, connection);
    socket.once("close", () => this.#drop(connection));
    return connection;
  }

  #drop(connection: Connection): void {
    if (this.#byPeer.get(connection.peer) !== connection) return;
    connection.forget();
    this.#idle.delete(connection);
    this.#byPeer.delete(connection.peer);
    const left = (this.#perClient.get(connection.client) ?? 1) - 1;
    if (left > 0) this.#perClient.set(connection.client, left);
    else this.#perClient.delete(connection.client);
  }

  /** The connection that a socket the HTTP servers see (TLS, relayed, a session's) runs on. */
  find(socket: { readonly remoteAddress?: string; readonly remotePort?: number }) {
    const peer = peerKey(socket);
    return peer === undefined ? undefined : this.#byPeer.get(peer);
  }

  closeAll(): void {
    for (const connection of [...this.#byPeer.values()]) connection.close();
  }
}

/** A connection's peer, which no other open connection shares. */
const peerKey = (socket: { readonly remoteAddress?: string; readonly remotePort?: number }) =>
  socket.remoteAddress === undefined || socket.remotePort === undefined
    ? undefined
    : `${socket.remoteAddress} ${socket.remotePort}`;
