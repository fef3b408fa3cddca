// An editor screen's state over its stored record: it follows each new stored value (the fields the
// user has not touched show what the store holds; a record gone elsewhere is marked removed), and
// the user's changes go in through `update`.
import { useCallback, useState } from "react";
import { FollowedEdit, type EditFields } from "../../../blocs/record_edit";
import type { Entity } from "../../../models/abstract_entity";

export function useFollowedEdit<R extends Entity, S extends object>(
  fields: EditFields<R, S>,
  stored: R | undefined,
  fresh: () => S,
): readonly [FollowedEdit<R, S>, (patch: Partial<S>) => void] {
  const [edit, setEdit] = useState(() => FollowedEdit.start(fields, stored, fresh));
  const [seen, setSeen] = useState(stored);
  let current = edit;
  // Followed while rendering, so no frame shows the old record beside the new one.
  if (stored !== seen) {
    setSeen(stored);
    current = edit.follow(stored);
    if (current !== edit) setEdit(current);
  }
  const update = useCallback((patch: Partial<S>) => setEdit((e) => e.with(patch)), []);
  return [current, update] as const;
}
