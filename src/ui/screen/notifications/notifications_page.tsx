// The notices that are due and not yet read, oldest first: a tap opens what the notice is about, a
// sideways swipe reads it, the bar reads them all. The menu turns every notification off or on and
// leads to their settings. The screen keeps nothing: it follows the switch and the manager.
import type { Observable } from "rxjs";
import type { AppLocalization } from "../../../../l10n/app_localization";
import { formatDateName } from "../../../../l10n/date_names";
import { formatClockTime } from "../../../common/helper/date_helper";
import type { PublishedValue } from "../../../common/helper/published_value";
import { stripHtml } from "../../../common/helper/rich_helper";
import type { Notification, NotificationHost } from "../../../resources/notification/notification";
import { PomodoroNotification } from "../../../resources/notification/notification";
import type { NotificationState } from "../../../resources/notification/manager/notification_lists";
import { CustomPopupMenuButton, type ActionControl } from "../../kit/buttons/popup_menu_button";
import { useEveryValue } from "../../kit/hooks/use_every_value";
import { useObservable } from "../../kit/hooks/use_observable";
import { useStream } from "../../kit/hooks/use_stream";
import { SizedIcon } from "../../kit/icons/sized_icon";
import { useLocalization } from "../../kit/l10n/localization_context";
import { EmptyPagePlaceholder } from "../../kit/layout/empty_page_placeholder";
import { Separator } from "../../kit/layout/decorations";
import { textStyleClass } from "../../kit/theme/theme_variables";
import { PageLayout } from "../../widget/page_layout/page_layout";
import { DismissibleRow } from "./dismissible_row";
import "../../kit/icons/more_icons";

export const notificationsPlaceholderImage = "lib/assets/img/Cat_tasklists.png";
const disabledGlyph = 0xe04f;
const markAllGlyph = 0xe025;

/**
 * Each key stands twice in the menu, as the map's key and as the action's own key, and the two
 * must agree.
 */
export type NotificationsPopupAction = "toggler" | "setup";

/** What the screen needs of the application. */
export interface NotificationsPageEnvironment {
  /**
   * Decides between the list and the disabled notice. The page also reads its value directly when
   * the menu's toggler is pressed.
   */
  readonly notifyState: PublishedValue<boolean>;
  /**
   * The page changes nothing by itself after this call; it waits for notifyState to publish. A
   * rejection goes to onError.
   */
  setNotifyState(on: boolean): Promise<void>;
  /** The manager's evaluated state; nothing until its first evaluation. */
  readonly notifications: Observable<NotificationState>;
  /**
   * Governs the bar alone. The rows come from notifications, so the two should count the same
   * notices, which means leaving out the timer's.
   */
  readonly hasNotifications: PublishedValue<boolean>;
  /**
   * As with the switch, the page does not remove rows itself: they go when notifications publishes
   * a new list.
   */
  markAsReadAll(): Promise<void>;
  /** What a notice's tap and reading act through (the manager). */
  readonly host: NotificationHost;
  pushNamed(route: string): void;
  /** Reports a failure of a fire-and-forget action. */
  readonly onError: (error: unknown) => void;
}

/** The date of a row: abbreviated month, day and year, then " / " and the 24-hour time. */
export function noticeDateText(date: Date, localeName: string): string {
  // The date follows the locale while the time is the same in each language: 2 January 2031, 7
  // o'clock, gives "2. Jan. 2031 / 07:00" under "de".
  return `${formatDateName(date, localeName, "dayMonthYear")} / ${formatClockTime(date)}`;
}

/** The due notices the screen lists: everything past but the timer's own. */
export const listedNotices = (state: NotificationState): readonly Notification[] =>
  state.lists.past.filter((notice) => !(notice instanceof PomodoroNotification));

/**
 * One notice as a row that can be tapped or dismissed. Both gestures act through the environment's
 * host, and the row leaves the list only when the published state no longer holds the notice.
 */
function NoticeRow(props: {
  readonly notice: Notification;
  readonly l10n: AppLocalization;
  /**
   * True for the bottom row, which then gets no separator beneath it.
   */
  readonly last: boolean;
  readonly env: NotificationsPageEnvironment;
}) {
  const { notice, l10n, env } = props;
  // Asked for on each render with the current localization, so a change of language rewords the
  // rows without a new list.
  const data = notice.getNotificationData(l10n);
  // Notice texts may carry markup, and the row shows plain text: "Pay the <b>rent</b>" becomes
  // "Pay the rent". A title that is empty, or that stripping leaves empty, gets no element at all.
  // The body below follows the same rule.
  const title = data.title === "" ? "" : stripHtml(data.title);
  const body = data.body === "" ? "" : stripHtml(data.body);
  const icon = notice.icon;
  // Neither gesture waits for its action. The catch hands a rejection to onError, which keeps it
  // from ending as an unhandled rejection.
  const run = (action: () => Promise<void>) => void action().catch(env.onError);
  return (
    <DismissibleRow
      id={String(notice.id)}
      onDismissed={() => run(() => notice.markAsRead(env.host))}
    >
      <div
        role="button"
        tabIndex={0}
        data-testid="notification_row"
        data-notice-id={notice.id}
        onClick={() => run(() => notice.onTap(env.host))}
        style={{
          display: "flex",
          gap: 12,
          padding: "12px 16px",
          cursor: "pointer",
          background: "var(--bx-background)",
        }}
      >
        {icon !== undefined && <SizedIcon icon={icon.codePoint} size={24} />}
        <div style={{ flex: 1, minWidth: 0 }}>
          {title !== "" && (
            <div data-testid="notification_title" className={textStyleClass("bodyLarge")}>
              {title}
            </div>
          )}
          {body !== "" && (
            <div data-testid="notification_body" className={textStyleClass("bodyMedium")}>
              {body}
            </div>
          )}
          <div
            data-testid="notification_date"
            className={textStyleClass("bodySmall")}
            style={{ color: "var(--bx-hint)", marginTop: 4 }}
          >
            {noticeDateText(notice.date, l10n.localeName)}
          </div>
        </div>
      </div>
      {!props.last && <Separator />}
    </DismissibleRow>
  );
}

/**
 * Picks one of four views, and the order of the checks is the rule: the switch first, then the
 * missing state, then the empty list, then the rows. With the switch off, a due notice is
 * therefore not shown even when the list is already there.
 */
function Body(props: {
  readonly env: NotificationsPageEnvironment;
  readonly enabled: boolean;
  readonly state: NotificationState | undefined;
}) {
  const l10n = useLocalization();
  const { env } = props;
  // The button in this view turns the switch on, and the view gives way once notifyState publishes
  // the change.
  if (!props.enabled) {
    return (
      <div
        data-testid="notifications_disabled"
        style={{
          height: "100%",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          gap: 16,
          padding: 24,
          textAlign: "center",
        }}
      >
        <SizedIcon icon={disabledGlyph} size={96} color="var(--bx-hint)" />
        <div className={textStyleClass("bodyLarge")}>{l10n.allNotificationsDisabled}</div>
        <button
          type="button"
          data-testid="notifications_enable_button"
          className={textStyleClass("bodySmall")}
          onClick={() => void env.setNotifyState(true).catch(env.onError)}
          style={{ background: "none", border: "none", color: "var(--bx-accent)", padding: 8 }}
        >
          {l10n.notificationsEnablingPopupAction}
        </button>
      </div>
    );
  }
  // No state is not the same as no notices: here the list is still unknown, so a spinner stands
  // instead of the empty placeholder.
  if (props.state === undefined) {
    return (
      <div style={{ height: "100%", display: "flex", alignItems: "center" }}>
        <div role="progressbar" className="bx-spinner" style={{ margin: "0 auto" }} />
      </div>
    );
  }
  // Filtering comes before the test for emptiness. A past list that holds one timer notice and
  // nothing else therefore shows the placeholder, not a blank list.
  const notices = listedNotices(props.state);
  if (notices.length === 0) {
    return (
      // The cat picture is not bundled: the kit's own drawing stands in for it.
      <div style={{ height: "100%" }}>
        <EmptyPagePlaceholder
          text={l10n.noNewNotifications}
          image={notificationsPlaceholderImage}
          animatedImage
          testId="notifications_empty"
        />
      </div>
    );
  }
  // Rows are keyed by notice id, not by position, so when one is read and drops out React keeps
  // the others' own state with the right notices. Of two notices, the one at index 1 is the last.
  return (
    <div data-testid="notifications_list" style={{ height: "100%", overflowY: "auto" }}>
      {notices.map((notice, i) => (
        <NoticeRow
          key={notice.id}
          notice={notice}
          l10n={l10n}
          last={i === notices.length - 1}
          env={env}
        />
      ))}
    </div>
  );
}

/**
 * Subscribes to the three published sources and hands the result to the body, the menu and the
 * bar. It keeps no copy of its own, so an action shows its effect only after the source has
 * published it.
 */
export function NotificationsPage(props: { readonly env: NotificationsPageEnvironment }) {
  const l10n = useLocalization();
  const { env } = props;
  const enabled = useObservable(env.notifyState);
  // The comparison turns a value that is not there yet into false, so the bar stays away until
  // notices are reported.
  const has = useEveryValue(env.hasNotifications) === true;
  const stream = useStream(env.notifications);
  // Whatever the stream holds other than a value becomes undefined, which the body shows as the
  // spinner.
  const state = stream.kind === "value" ? stream.value : undefined;
  // A Map iterates in the order of insertion, so the toggler comes before the set-up entry.
  const actions = new Map<NotificationsPopupAction, ActionControl<NotificationsPopupAction>>([
    [
      "toggler",
      {
        key: "toggler",
        title: enabled
          ? l10n.notificationsDisablingPopupAction
          : l10n.notificationsEnablingPopupAction,
        // Reads the switch at the moment of the press, not the value captured by the last render,
        // so it flips what is really set.
        action: () => void env.setNotifyState(!env.notifyState.value).catch(env.onError),
      },
    ],
    [
      "setup",
      {
        key: "setup",
        title: l10n.notificationsSetupPopupAction,
        // Offered with the switch off as well, so the settings can be reached from the disabled
        // view.
        action: () => env.pushNamed("settings/notifications_setup"),
      },
    ],
  ]);
  // Both conditions are needed: with notifications off the list is hidden, and a bar that reads
  // unseen notices would be out of place even while has is true.
  const bar =
    enabled && has ? (
      <button
        type="button"
        data-testid="notifications_mark_all"
        onClick={() => void env.markAsReadAll().catch(env.onError)}
        className={textStyleClass("bodyLarge")}
        style={{
          width: "100%",
          minHeight: 56,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          gap: 12,
          background: "var(--bx-bottom-bar)",
          border: "none",
          color: "var(--bx-text)",
          cursor: "pointer",
        }}
      >
        <SizedIcon icon={markAllGlyph} size={24} />
        {l10n.notificationsMarkAllAsRead}
      </button>
    ) : undefined;
  return (
    <PageLayout
      title={l10n.notificationsRealOne}
      barActions={[
        <CustomPopupMenuButton key="menu" actions={actions} testId="notifications_menu" />,
      ]}
      body={<Body env={env} enabled={enabled} state={state} />}
      bottomNavigationBar={bar}
    />
  );
}
