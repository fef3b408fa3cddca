// Project rows for tests and the gallery.
import { JsonColor } from "../../../models/json_color";
import { ProjectModel } from "../../../models/project";
import type { ProjectListViewModel } from "../project_list_card";

/**
 * `fields` can replace the default green, and `row` the defaults of the list row.
 */
export function projectRow(
  fields: Parameters<typeof ProjectModel.withDefaultValues>[0] & { id: string },
  row: Partial<Omit<ProjectListViewModel, "project">> = {},
): ProjectListViewModel {
  const project = ProjectModel.withDefaultValues({
    color: JsonColor.fromColor(0xff4caf50),
    ...fields,
  });
  const depth = row.depth ?? 0;
  // The key carries the depth, as in `P-2_2` for `P-2` at depth 2, unless `row` brings its own
  // `listId`.
  return {
    listId: `${project.id}_${depth}`,
    id: project.id,
    rowKind: "tree",
    depth,
    allParents: [],
    progress: 0,
    hasChildren: false,
    opened: false,
    ...row,
    project,
  };
}
