// The companion watch's messenger: it answers the watch's token, user-id and log messages and
// keeps the watch's application context (user id, sort orders, language) up to date.
import { BehaviorSubject, combineLatest, type Observable, type Subscription } from "rxjs";
import type { WatchConnectivity, WatchMessage } from "../../../platform/watch_connectivity";
import { MockableDateTime } from "../../common/helper/mockable_date_time";
import type { TaggedLog } from "../../common/logger/i_logger";
import type { TaskListOrderMap } from "../../common/settings/ui_state_records";

/** A token-create reply as the sync engine gives it: errors filled on failure. */
export interface WatchTokenReply {
  readonly errors: readonly { readonly code: unknown; readonly message: string }[];
  readonly success?: { readonly token?: { readonly id: string } };
}

/** What the context is built from, once the sync engine and the settings are ready. */
export interface WatchContextSources {
  readonly userId: Observable<string | undefined>;
  readonly orders: Observable<TaskListOrderMap>;
  /** The language code of the application's locale. */
  readonly languageCode: Observable<string>;
}

export interface WatchMessengerDeps {
  readonly connectivity: WatchConnectivity;
  /** The messenger's own log, under the entry point "watch". */
  readonly makeLog: () => Promise<TaggedLog>;
  readonly getWatchToken: () => Promise<WatchTokenReply>;
  readonly userId: () => string | undefined;
  readonly contextSources: () => Promise<WatchContextSources>;
  /** Where a failure while handling a message goes. */
  readonly onError: (error: unknown) => void;
}

/** Only present values are written. */
function present(entries: Record<string, string | undefined>): Record<string, string> {
  const map: Record<string, string> = {};
  for (const [key, value] of Object.entries(entries)) if (value !== undefined) map[key] = value;
  return map;
}

export const WatchContext = {
  /** "{" then "list: Order" entries joined by ", " then "}". */
  sortingText(orders: TaskListOrderMap): string {
    const entries = [...orders.map].map(([list, order]) => `${list}: ${order.name}`);
    return `{${entries.join(", ")}}`;
  },
  toMap(userId: string | undefined, orders: TaskListOrderMap, locale: string) {
    return present({
      context_user_id: userId,
      context_sorting: WatchContext.sortingText(orders),
      context_locale: locale,
    });
  },
};

const errorsText = (errors: WatchTokenReply["errors"]) =>
  `[${errors.map((e) => `Error(code: ${String(e.code)}, message: ${e.message})`).join(", ")}]`;

export class WatchMessenger {
  /** A new value sends the application context again. */
  readonly contextTrigger = new BehaviorSubject<number>(MockableDateTime.nowMillis());
  #log: TaggedLog = () => undefined;
  readonly #subscriptions: Subscription[] = [];

  private constructor(private readonly deps: WatchMessengerDeps) {}

  get connectivity(): WatchConnectivity {
    return this.deps.connectivity;
  }

  static async load(deps: WatchMessengerDeps): Promise<WatchMessenger> {
    const messenger = new WatchMessenger(deps);
    await messenger.#init();
    return messenger;
  }

  async #init(): Promise<void> {
    const d = this.deps;
    this.#log = await d.makeLog();
    this.#log("initted");
    this.#subscriptions.push(
      d.connectivity.messages.subscribe((message) => {
        this.#processMessage(message).catch(d.onError);
      }),
    );
    // The context waits for the engines without holding up the start.
    void d.contextSources().then((sources) => {
      this.#subscriptions.push(
        combineLatest([
          sources.userId,
          sources.orders,
          this.contextTrigger,
          sources.languageCode,
        ]).subscribe(([userId, orders, , locale]) => {
          this.sendAppContext(WatchContext.toMap(userId, orders, locale)).catch(d.onError);
        }),
      );
    }, d.onError);
  }

  async sendAppContext(context: Record<string, string>): Promise<void> {
    if (!(await this.deps.connectivity.isPaired())) return;
    await this.deps.connectivity.updateApplicationContext(context);
  }

  async #processMessage(message: WatchMessage): Promise<void> {
    switch (message.type) {
      case "token_request":
        await this.#processTokenRequest();
        break;
      case "log":
        this.#log(typeof message.text === "string" ? message.text : String(message.text));
        await this.deps.connectivity.sendMessage({ type: "status", request: "log", status: "ok" });
        break;
      case "user_id_request":
        await this.#sendUserIdMessage();
        break;
      default:
        break;
    }
  }

  async #processTokenRequest(): Promise<void> {
    this.#log("request token");
    const reply = await this.deps.getWatchToken();
    const userId = this.deps.userId();
    const token = reply.success?.token?.id;
    if (token !== undefined) {
      await this.deps.connectivity.sendMessage(
        present({ type: "token_response", token, user_id: userId }),
      );
      this.#log("token sent");
      this.contextTrigger.next(MockableDateTime.nowMillis());
      return;
    }
    this.#log("sending = not available");
    await this.deps.connectivity.sendMessage({
      type: "token_response",
      error: `token is unavailable: ${errorsText(reply.errors)}`,
    });
  }

  async #sendUserIdMessage(): Promise<void> {
    this.#log("request userId");
    const userId = this.deps.userId();
    this.#log(`current userId: ${userId ?? "null"}`);
    await this.deps.connectivity.sendMessage(
      present({ type: "user_id_response", user_id: userId }),
    );
  }

  dispose(): void {
    for (const s of this.#subscriptions) s.unsubscribe();
  }
}

export { WatchMessengerToken } from "./watch_messenger_token";
