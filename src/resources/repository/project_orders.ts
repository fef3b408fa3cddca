// The sibling order of projects, which the projects repository renumbers synchronously (the
// archive's writes, in `project_archive`, come after the first list).
import { calcOrders, ReplaceOrder } from "../../common/reorderable/service";
import type { ProjectModel } from "../../models/project";
import type { ProjectsRepository } from "./projects_repository";

export type ChangedProjects = Map<string, ProjectModel>;

/** Renumbers each id list as one sibling order; the changed projects are put into `changed`. */
export function recalcParentOrders(
  ctx: { readonly projects: Pick<ProjectsRepository, "projectsMap"> },
  changed: ChangedProjects,
  idLists: readonly (readonly string[])[],
): ChangedProjects {
  const current = ctx.projects.projectsMap;
  for (const ids of idLists) {
    const entities = ids.flatMap((id) => changed.get(id) ?? current.get(id) ?? []);
    const reordered = calcOrders(
      entities,
      (p) => new ReplaceOrder(p.id, p.parentOrder),
      (p, order) => p.rebuild({ parentOrder: order.order }),
    );
    for (const project of reordered) changed.set(project.id, project);
  }
  return changed;
}
