// The move sheet's rows taken from the move component: its project rows as the sheet shows them,
// the search field's text handed to it, and the component released with the sheet.
import type { Subscription } from "rxjs";
import { addSafely } from "../../../../blocs/bloc_base";
import { MoveBloc, type MoveSources } from "../../../../blocs/project/move_bloc";
import { PublishedValue } from "../../../../common/helper/published_value";
import type { ProjectListViewModel } from "../../../../view_models/list_rows";
import type { MoveProjectRow, MoveRowsSource } from "./move_dialog";

const rowOf = (row: ProjectListViewModel): MoveProjectRow => ({
  id: row.id,
  title: row.project.title,
  depth: row.depth,
  active: row.project.journalDate === undefined && row.project.deleteDate === undefined,
});

/** The sheet's side of a move component; disposing it disposes the component. */
export function moveRowsSourceOf(bloc: MoveBloc): MoveRowsSource {
  const rows = new PublishedValue<readonly MoveProjectRow[]>();
  const subscription: Subscription | undefined = bloc.projects?.subscribe({
    next: (list) => rows.next(list.map(rowOf)),
    error: (error: unknown) => rows.error(error),
  });
  let released = false;
  return {
    rows,
    search: (text) => addSafely(bloc.searchText, text),
    dispose: () => {
      if (released) return;
      released = true;
      subscription?.unsubscribe();
      rows.complete();
      void bloc.dispose();
    },
  };
}

/** A fresh move component over the projects repository, for one opening of the sheet. */
export const openMoveRows = (projects: MoveSources): MoveRowsSource =>
  moveRowsSourceOf(new MoveBloc(projects));
