// The base of every list component: selection, opening and closing of groups and subtrees (kept in
// the repository facade's opened map), and the subscriptions cancelled on disposal.
import { Subject, type Subscription } from "rxjs";
import { type BlocBase, DisposeOnce } from "./bloc_base";
import { Selectable, type SelectionMap } from "./mixin/selectable";
import type { PublishedValue } from "../common/helper/published_value";

/** What the lists use of the facade's opened map. */
export interface OpenedHost {
  toggleOpened(id: string, options?: { readonly force?: boolean }): void;
  addToOpened(ids: Iterable<string>): void;
  isOpenedSync(id: string): boolean;
}

export interface TreeActionsOptions {
  /** The selection behaviour; the tags list passes `SelectableWithEmptySelectedItems`. */
  readonly selection?: Selectable;
  /** A component that declares its own toggle-opened sink has that one listened to and closed. */
  readonly toggleOpened?: Subject<string>;
}

export abstract class AbstractTreeActionsBloc<
  H extends OpenedHost = OpenedHost,
> implements BlocBase {
  readonly toggleOpenedSink: Subject<string>;
  readonly addToOpened = new Subject<readonly string[]>();
  /** Whether a key is open, for rows asking about themselves. */
  readonly isOpened: (key: string) => boolean;
  readonly selection: Selectable;
  readonly subscriptions: Subscription[] = [];
  readonly #disposal = new DisposeOnce();

  constructor(
    readonly repository: H,
    options: TreeActionsOptions = {},
  ) {
    this.toggleOpenedSink = options.toggleOpened ?? new Subject<string>();
    this.selection = options.selection ?? new Selectable();
    this.isOpened = (key) => repository.isOpenedSync(key);
    this.subscriptions.push(
      this.toggleOpenedSink.subscribe((key) => repository.toggleOpened(key)),
      this.addToOpened.subscribe((keys) => repository.addToOpened(keys)),
    );
  }

  get selected(): PublishedValue<SelectionMap> {
    return this.selection.selected;
  }

  get hasSelected(): boolean {
    return this.selection.hasSelected;
  }

  toggleSelected(listId: string): void {
    this.selection.toggleSelected(listId);
  }

  resetSelected(): void {
    this.selection.resetSelected();
  }

  get disposed(): boolean {
    return this.#disposal.disposed;
  }

  /** Releases once; later calls wait for the same release. */
  dispose(): Promise<void> {
    return this.#disposal.run(() => this.release());
  }

  /**
   * One step of the release chain: a subclass releases its own resources, then calls
   * `super.release()`; this last step closes the sinks, cancels the subscriptions and closes the
   * selection.
   */
  protected async release(): Promise<void> {
    this.toggleOpenedSink.complete();
    this.addToOpened.complete();
    // Walked over a copy: a cancellation that adds or removes a subscription cannot upset it.
    for (const subscription of this.subscriptions.splice(0)) subscription.unsubscribe();
    await Promise.resolve();
    this.selection.dispose();
  }
}
