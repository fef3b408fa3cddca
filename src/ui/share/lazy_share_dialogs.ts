// The sharing dialogs are fetched with the first invitation opened (from the menu or a link), or
// before that by the idle prefetch; the first list does not draw them.
import { fireAndForget } from "../../common/helper/fire_and_forget";
import { lazyModule } from "../../common/helper/lazy_module";
import type { ProjectModel } from "../../models/project";
import type { Navigate } from "./share_dialogs";
import type { ShareServices } from "./share_services";

export const shareDialogsModule = lazyModule(() => import("./share_dialogs"));

/** Opens the invitation dialog of a shared project once its code is there. */
export function openShareInviteDialog(
  project: Pick<ProjectModel, "id" | "title">,
  services: ShareServices | undefined,
  navigate: Navigate,
): void {
  if (services === undefined) return;
  fireAndForget(
    shareDialogsModule.run(({ showShareInviteDialog }) =>
      showShareInviteDialog(project, services, navigate),
    ),
    "share.openInvite",
  );
}
