// List items that can be opened and closed, with the key their open state is remembered under.

export interface Toggleable {
  readonly toggleableId?: string | undefined;
  readonly opened?: boolean | undefined;
}

export const Toggleable = {
  isToggleable: (item: Toggleable): boolean =>
    item.toggleableId !== undefined && item.opened !== undefined,
};
