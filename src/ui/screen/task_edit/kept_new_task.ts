// A new task kept in a draft when the page went before its save landed: stored at the next start as
// its editor's save stores it, with the checklist typed into it. Fetched only when there is one.
import { EditTaskBloc, type EditTaskDeps } from "../../../blocs/edit_task/edit_task_bloc";
import type { EditorTextDraft } from "../../../blocs/edit_task/text_draft";
import { CheckListModel } from "../../../models/checklist";
import { TaskModel } from "../../../models/task";
import type { EditorDrafts } from "./editor_drafts";
import { TaskEditSession } from "./task_edit_session";

export async function storeKeptNewTask(
  draft: EditorTextDraft,
  editor: EditTaskDeps,
  drafts: EditorDrafts,
  newTaskTitle: string,
): Promise<void> {
  const task = TaskModel.fromJSON(draft.newTask ?? {});
  if (task.id !== draft.taskId) throw new Error("a kept new task under another id");
  const bloc = EditTaskBloc.withNewTask(editor, task);
  const session = new TaskEditSession(bloc, undefined, newTaskTitle, drafts);
  try {
    await bloc.awaitInited();
    for (const item of draft.checklist ?? [])
      bloc.updateChecklistItem(
        CheckListModel.generateNew(task.id).rebuild({ id: item.id, title: item.title }),
      );
    await session.save();
  } finally {
    await bloc.dispose();
  }
}
