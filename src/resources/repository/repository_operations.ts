// The repositories' operations that only a user's action runs: drag and drop, the basket, the
// journal, folder changes, paste, mass updates and the project archive. They come after the first
// list, through `lazy_repository_operations`; nothing of the first load imports them.
import { installRecordConstructors } from "../../models/runtime/record_constructors_install";

// The records' own constructors come with the first code after the first list that rebuilds
// records by the hundred (a drop renumbers its siblings); from then on every save uses them.
installRecordConstructors();

export { changeChildrensProject, dropTaskIntoTask } from "./task_drops";
export { moveTaskInDeferred } from "./task_moves_deferred";
export { moveTaskInsideProject } from "./task_moves_project";
export { moveTaskInsideSchedule } from "./task_moves_schedule";
export { markAsDeleted, removeList, restoreList, restoreListPure } from "./task_basket";
export { restoreFromJournal, sendToArchive } from "./task_journal";
export { changeFolder } from "./task_folder";
export { massFieldUpdate } from "./task_mass_update";
export { pasteTasks } from "./task_paste";
export { setProjectArchivedState } from "./project_archive";
export {
  markAsDeleted as markProjectsAsDeleted,
  removeList as removeProjectList,
  removeSharedData,
  restoreList as restoreProjectList,
  restoreListPure as restoreProjectListPure,
} from "./project_basket";
