// A page's list scrolling: jumps of the attached positioned list (to a row by index or id, to the
// top) and whether the user is scrolling towards the end, which hides the bottom bar's labels.
import { addDistinct, type BlocBase } from "./bloc_base";
import { PublishedValue } from "../common/helper/published_value";

/** What a positioned list offers the page: jumps to a row. */
export interface PositionedList {
  jumpToIndex(index: number): void;
  jumpToId?(id: string): boolean;
}

export class ScrollableBloc implements BlocBase {
  /** No value until the list first reports a scroll. */
  readonly isScrollingDown = new PublishedValue<boolean>();
  #list: PositionedList | undefined;
  #disposed = false;

  /** The list attaches itself while shown; the returned call detaches it. */
  attach(list: PositionedList): () => void {
    this.#list = list;
    return () => {
      if (this.#list === list) this.#list = undefined;
    };
  }

  get hasList(): boolean {
    return this.#list !== undefined;
  }

  /** Jumps to a row (the first by default) while a list is attached; nothing otherwise. */
  jumpToIndex(index = 0): void {
    this.#list?.jumpToIndex(index);
  }

  jumpToId(id: string): boolean {
    return this.#list?.jumpToId?.(id) ?? false;
  }

  setIsScrollingDownValue(down: boolean): void {
    if (!this.isScrollingDown.closed) addDistinct(this.isScrollingDown, down);
  }

  get disposed(): boolean {
    return this.#disposed;
  }

  /** Safe to repeat: the page state and its provider both dispose it. */
  dispose(): Promise<void> {
    if (!this.#disposed) {
      this.#disposed = true;
      this.#list = undefined;
      this.isScrollingDown.complete();
    }
    return Promise.resolve();
  }
}
