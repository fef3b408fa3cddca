// The web-calendar provider the two-way link writes to. The real provider sits outside this
// machine; the service talks to it only through this interface, and tests use the in-memory one.

export interface WebCalendar {
  readonly id: string;
  readonly name: string;
}

export interface WebCalendarEvent {
  readonly id: string;
  readonly title: string;
  /** UTC ISO text; for an all-day event its day's start. */
  readonly start: string;
  readonly end: string;
  readonly allDay: boolean;
}

export interface WebCalendarAccount {
  /** The provider's stable id of the account. */
  readonly subject: string;
  readonly email: string;
  readonly calendars: readonly WebCalendar[];
}

/** The provider no longer accepts the credential (revoked, expired or never valid). */
export class CredentialsRefused extends Error {
  override name = "CredentialsRefused";
  constructor() {
    super("The calendar provider refused the credentials");
  }
}

export interface WebCalendarProvider {
  /** The account the credential opens; throws `CredentialsRefused`. */
  account(credential: string): Promise<WebCalendarAccount>;
  events(credential: string, calendarId: string): Promise<readonly WebCalendarEvent[]>;
  /** Adds the event, or replaces the one with its id. */
  putEvent(credential: string, calendarId: string, event: WebCalendarEvent): Promise<void>;
  removeEvent(credential: string, calendarId: string, eventId: string): Promise<void>;
}

interface MemoryAccount extends WebCalendarAccount {
  refused: boolean;
}

/** A provider held in memory: accounts by credential, events by calendar. */
export class MemoryWebCalendarProvider implements WebCalendarProvider {
  readonly #accounts = new Map<string, MemoryAccount>();
  readonly #events = new Map<string, Map<string, WebCalendarEvent>>();

  /** Makes an account reachable with `credential`. */
  addAccount(credential: string, account: WebCalendarAccount): void {
    this.#accounts.set(credential, { ...account, refused: false });
    for (const calendar of account.calendars)
      if (!this.#events.has(calendar.id)) this.#events.set(calendar.id, new Map());
  }

  /** The credential stops working, as when the user withdraws the access. */
  revoke(credential: string): void {
    const account = this.#accounts.get(credential);
    if (account) account.refused = true;
  }

  /** The calendar's events as the provider holds them now, by start. */
  eventsOf(calendarId: string): WebCalendarEvent[] {
    return [...(this.#events.get(calendarId)?.values() ?? [])].sort((a, b) =>
      a.start < b.start ? -1 : a.start > b.start ? 1 : 0,
    );
  }

  #open(credential: string): MemoryAccount {
    const account = this.#accounts.get(credential);
    if (account === undefined || account.refused) throw new CredentialsRefused();
    return account;
  }

  #calendar(credential: string, calendarId: string): Map<string, WebCalendarEvent> {
    const account = this.#open(credential);
    const events = this.#events.get(calendarId);
    if (!account.calendars.some((c) => c.id === calendarId) || events === undefined)
      throw new CredentialsRefused();
    return events;
  }

  account(credential: string): Promise<WebCalendarAccount> {
    return Promise.resolve().then(() => {
      const { subject, email, calendars } = this.#open(credential);
      return { subject, email, calendars: [...calendars] };
    });
  }

  events(credential: string, calendarId: string): Promise<readonly WebCalendarEvent[]> {
    return Promise.resolve().then(() => [...this.#calendar(credential, calendarId).values()]);
  }

  putEvent(credential: string, calendarId: string, event: WebCalendarEvent): Promise<void> {
    return Promise.resolve().then(() => {
      this.#calendar(credential, calendarId).set(event.id, { ...event });
    });
  }

  removeEvent(credential: string, calendarId: string, eventId: string): Promise<void> {
    return Promise.resolve().then(() => {
      this.#calendar(credential, calendarId).delete(eventId);
    });
  }
}
