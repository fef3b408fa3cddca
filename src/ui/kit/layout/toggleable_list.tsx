// A header and a body that shows while open; the open state is kept in the repository's opened
// map under `id`, so it survives the screen.
import { useState, type ReactNode } from "react";
import type { Repository } from "../../../resources/repository/repository";

export type OpenedStore = Pick<Repository, "isOpenedSync" | "toggleOpened">;

export type Toggle = (isOpened?: boolean) => void;

export function ToggleableList(props: {
  readonly repository: OpenedStore;
  readonly id: string;
  readonly header: (toggle: Toggle, isOpened: () => boolean) => ReactNode;
  readonly body: (toggle: Toggle, isOpened: () => boolean) => ReactNode;
}) {
  const { repository, id } = props;
  const [opened, setOpened] = useState(() => repository.isOpenedSync(id));
  const toggle: Toggle = (isOpened) => {
    const next = isOpened ?? !opened;
    setOpened(next);
    // The stored map toggles; store only a real change, so "close" never opens a closed entry.
    if (repository.isOpenedSync(id) !== next) repository.toggleOpened(id, { force: next });
  };
  const isOpened = () => opened;
  return (
    <div role="list" data-opened={opened}>
      {props.header(toggle, isOpened)}
      {opened && props.body(toggle, isOpened)}
    </div>
  );
}
