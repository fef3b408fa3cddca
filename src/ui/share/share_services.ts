// What the share dialogs need of the application: a sharing component per dialog over the sync
// engine, the share notices, analytics and the clipboard. None while no sync engine is registered.
import type { ShareDeps } from "../../blocs/share/share_bloc";
import type { ServiceRegistry } from "../../common/service_locator";
import { browserClipboard, type Clipboard } from "../../../platform/clipboard";
import { IBrontavelixAnalytics } from "../../resources/analytics/analytics";
import { CloudToken } from "../../resources/cloud/cloud_keys";
import { NotificationsManagerToken } from "../../resources/notification/notification_keys";

export interface ShareServices {
  /** What each dialog's sharing component is made over (the component's code comes with them). */
  readonly deps: ShareDeps;
  readonly clipboard: Clipboard;
}

export function shareServicesFrom(registry: ServiceRegistry): ShareServices | undefined {
  if (!registry.isRegistered(CloudToken)) return undefined;
  // The engine appears after the first screen; a call before it waits for it.
  const cloud = () => registry.make(CloudToken);
  const analytics = registry.isRegistered(IBrontavelixAnalytics)
    ? registry.get(IBrontavelixAnalytics)
    : undefined;
  return {
    deps: {
      cloud: {
        sharedProjectParticipants: async (id) => (await cloud()).sharedProjectParticipants(id),
        shareInvite: async (email, id) => (await cloud()).shareInvite(email, id),
        shareCancelInvite: async (email, id) => (await cloud()).shareCancelInvite(email, id),
        shareConfirm: async (id, accepted) => (await cloud()).shareConfirm(id, accepted),
        sharedProjectLink: async (id) => (await cloud()).sharedProjectLink(id),
        sharedProjectLinkRemove: async (id) => (await cloud()).sharedProjectLinkRemove(id),
        check: async () => (await cloud()).check(),
      },
      notifications: {
        // The manager appears after the first list; a call before it makes it.
        clearShareNotificationByProjectId: async (id) => {
          if (!registry.isRegistered(NotificationsManagerToken)) return;
          await (
            await registry.make(NotificationsManagerToken)
          ).clearShareNotificationByProjectId(id);
        },
      },
      logEvent: (name) => analytics?.projects.logEvent(name),
    },
    clipboard: browserClipboard,
  };
}
