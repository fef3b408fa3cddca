// The two lists of a notification state: past (due by the moment of evaluation) and future.
import type { Locale } from "../../../../l10n";
import type { Notification } from "../notification";

export class NotificationLists {
  constructor(
    readonly past: readonly Notification[],
    readonly future: readonly Notification[],
  ) {}

  static readonly empty = new NotificationLists([], []);

  /** Splits notices at `now`: a notice due exactly now is past. */
  static split(notices: Iterable<Notification>, now: number): NotificationLists {
    const past: Notification[] = [];
    const future: Notification[] = [];
    for (const notice of notices) (notice.date.getTime() > now ? future : past).push(notice);
    return new NotificationLists(past, future);
  }

  /** List by list, this value's notices first. */
  plus(other: NotificationLists): NotificationLists {
    return new NotificationLists([...this.past, ...other.past], [...this.future, ...other.future]);
  }

  get all(): Notification[] {
    return [...this.past, ...this.future];
  }

  /** Both lists sorted by date, earliest first (stable for equal dates). */
  sorted(): NotificationLists {
    return new NotificationLists(byDate(this.past), byDate(this.future));
  }

  equals(other: unknown): boolean {
    return (
      other instanceof NotificationLists &&
      sameNotices(this.past, other.past) &&
      sameNotices(this.future, other.future)
    );
  }
}

const byDate = (list: readonly Notification[]) =>
  [...list].sort((a, b) => a.date.getTime() - b.date.getTime());

function sameNotices(a: readonly Notification[], b: readonly Notification[]): boolean {
  return a.length === b.length && a.every((notice, i) => notice.equals(b[i]));
}

export interface NotificationState {
  readonly lists: NotificationLists;
  readonly locale: Locale;
  readonly enabled: boolean;
}
