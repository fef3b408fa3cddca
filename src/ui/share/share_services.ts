// What the share dialogs need of the application: a sharing component per dialog over the sync
// engine, the share notices, analytics and the clipboard. None while no sync engine is registered.
import { ShareBloc } from "../../blocs/share/share_bloc";
import type { ServiceRegistry } from "../../common/service_locator";
import { browserClipboard, type Clipboard } from "../../../platform/clipboard";
import { IBrontavelixAnalytics } from "../../resources/analytics/analytics";
import { CloudToken } from "../../resources/cloud/cloud";
import { NotificationsManager } from "../../resources/notification/manager/notifications_manager";

export interface ShareServices {
  createBloc(projectId: string): ShareBloc;
  readonly clipboard: Clipboard;
}

export function shareServicesFrom(registry: ServiceRegistry): ShareServices | undefined {
  if (!registry.isReadySync(CloudToken)) return undefined;
  const cloud = registry.get(CloudToken);
  const analytics = registry.isRegistered(IBrontavelixAnalytics)
    ? registry.get(IBrontavelixAnalytics)
    : undefined;
  const notifications = registry.isReadySync(NotificationsManager)
    ? registry.get(NotificationsManager)
    : undefined;
  return {
    createBloc: (projectId) =>
      new ShareBloc(
        {
          cloud: {
            sharedProjectParticipants: (id) => cloud.sharedProjectParticipants(id),
            shareInvite: (email, id) => cloud.shareInvite(email, id),
            shareCancelInvite: (email, id) => cloud.shareCancelInvite(email, id),
            shareConfirm: (id, accepted) => cloud.shareConfirm(id, accepted),
            sharedProjectLink: (id) => cloud.sharedProjectLink(id),
            sharedProjectLinkRemove: (id) => cloud.sharedProjectLinkRemove(id),
            check: () => cloud.check(),
          },
          notifications: {
            clearShareNotificationByProjectId: (id) =>
              notifications?.clearShareNotificationByProjectId(id) ?? Promise.resolve(),
          },
          logEvent: (name) => analytics?.projects.logEvent(name),
        },
        projectId,
      ),
    clipboard: browserClipboard,
  };
}
