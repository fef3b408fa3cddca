// The selection of a list: a map from row id (entity id, "_", depth) to a flag, so a task shown at
// two depths is selected per row.
import { PublishedValue } from "../../common/helper/published_value";
import { addSafely } from "../bloc_base";

export type SelectionMap = ReadonlyMap<string, boolean>;

export class Selectable {
  readonly selected = new PublishedValue<SelectionMap>(new Map());

  /** `unfocus` takes the keyboard focus away when a first row is selected. */
  constructor(protected readonly unfocus: () => void = () => {}) {}

  get hasSelected(): boolean {
    return this.selected.value.size > 0;
  }

  /** Flips one row; when nothing stays selected the selection is cleared. */
  toggleSelected(listId: string): void {
    const copy = new Map(this.selected.value);
    if (copy.size === 0) this.unfocus();
    copy.set(listId, copy.get(listId) !== true);
    if ([...copy.values()].every((flag) => !flag)) this.resetSelected();
    else addSafely(this.selected, copy);
  }

  resetSelected(): void {
    addSafely(this.selected, new Map());
  }

  dispose(): void {
    this.selected.complete();
  }
}

/** The tags list: selection mode stays on with nothing selected until it is turned off. */
export class SelectableWithEmptySelectedItems extends Selectable {
  readonly multiselect = new PublishedValue(false);

  get isMultiselectModeActive(): boolean {
    return this.multiselect.value;
  }

  override toggleSelected(listId: string): void {
    if (!this.multiselect.value) addSafely(this.multiselect, true);
    const copy = new Map(this.selected.value);
    copy.set(listId, copy.get(listId) !== true);
    addSafely(this.selected, copy);
  }

  multiselectTurnOff(options: { shouldUnfocus?: boolean } = {}): void {
    addSafely(this.selected, new Map());
    addSafely(this.multiselect, false);
    if (options.shouldUnfocus ?? true) this.unfocus();
  }

  override dispose(): void {
    super.dispose();
    this.multiselect.complete();
  }
}
