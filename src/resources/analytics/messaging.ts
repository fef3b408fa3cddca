// Push messages: a message becomes a stored in-app notice; a tapped one also runs its action.
import { ServiceToken } from "../../common/service_locator";
import type { PushMessages } from "../notification/manager/ports";
import { StaticFcmNotification } from "../notification/static_notification";

/** A push message as the messaging service delivers it; every part may be missing. */
export interface PushMessage {
  readonly notification?: {
    readonly title?: string;
    readonly body?: string;
    readonly androidImageUrl?: string;
  };
  readonly data?: Readonly<Record<string, unknown>>;
}

/** The notice of a message, or none for a message without a notification, title or body. */
export function noticeOfMessage(message: PushMessage): StaticFcmNotification | undefined {
  const { notification } = message;
  const title = notification?.title;
  const body = notification?.body;
  if (typeof title !== "string" || typeof body !== "string" || !title || !body) return undefined;
  const data = message.data ?? {};
  const text = (key: string) =>
    Object.hasOwn(data, key) && typeof data[key] === "string" ? data[key] : undefined;
  const image = notification?.androidImageUrl;
  return StaticFcmNotification.withContent(
    title,
    body,
    text("link"),
    typeof image === "string" ? image : undefined,
    text("keepInApp") === "1",
  );
}

export interface IBrontavelixMessaging {
  /** The notice of the message whose notification launched the application, or none. */
  getInitialNotification(): Promise<StaticFcmNotification | undefined>;
  /** From now on, each notice whose notification the user taps to open the app; undone by the
   * function it returns. */
  addOpenHandler(handler: (notice: StaticFcmNotification) => void): () => void;
}

/** The messaging service as the notifications manager reads it. */
export function pushMessagesOf(messaging: IBrontavelixMessaging): PushMessages {
  return {
    initialMessage: () => messaging.getInitialNotification(),
    onMessageOpenedApp: (handler) => messaging.addOpenHandler(handler),
  };
}
export const IBrontavelixMessaging = new ServiceToken<IBrontavelixMessaging>(
  "IBrontavelixMessaging",
);

/** Push messaging without a service: no message ever launches or opens the app. */
export class BrontavelixMessagingDev implements IBrontavelixMessaging {
  getInitialNotification(): Promise<StaticFcmNotification | undefined> {
    return Promise.resolve(undefined);
  }
  addOpenHandler(): () => void {
    return () => {};
  }
}
