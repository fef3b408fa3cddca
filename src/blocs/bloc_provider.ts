// Hands a screen's component to its subtree and releases it with the screen. The UI holds one
// provider per screen behind a ref; the component is made on the first read (so React's StrictMode,
// which runs set-up twice, still makes one) and disposed once when the provider goes, unless the
// provider only re-provides a component owned elsewhere (`keepBloc`).
import type { BlocBase } from "./bloc_base";
import { SelectableWithEmptySelectedItems, type Selectable } from "./mixin/selectable";

export type BlocType<T extends BlocBase> = abstract new (...args: never[]) => T;

export interface BlocProviderOptions<T extends BlocBase, R, A> {
  /** The type descendants ask for; only an exact match finds this provider. */
  readonly type: BlocType<T>;
  readonly bloc?: T | undefined;
  /** The route's settings and the application state, to create the route's component. */
  readonly routeData?: R | undefined;
  readonly appStateData?: A | undefined;
  readonly createBlocForRoute?: ((appStateData: A, routeData: R) => T) | undefined;
  readonly keepBloc?: boolean;
  /** The enclosing provider, for lookups from inside this one's subtree. */
  readonly parent?: BlocProvider<BlocBase> | undefined;
}

export class BlocProvider<T extends BlocBase, R = unknown, A = unknown> {
  readonly type: BlocType<T>;
  readonly keepBloc: boolean;
  readonly parent: BlocProvider<BlocBase> | undefined;
  #bloc: T | undefined;
  #disposed = false;
  readonly #options: BlocProviderOptions<T, R, A>;

  constructor(options: BlocProviderOptions<T, R, A>) {
    this.type = options.type;
    this.keepBloc = options.keepBloc ?? false;
    this.parent = options.parent;
    this.#options = options;
    this.#bloc = options.bloc;
  }

  /** The component, made on the first read from the route when none was given. */
  get bloc(): T {
    if (this.#bloc === undefined) {
      if (this.#disposed) throw new Error("BlocProvider read after dispose");
      const { createBlocForRoute, appStateData, routeData } = this.#options;
      if (
        createBlocForRoute === undefined ||
        appStateData === undefined ||
        routeData === undefined
      ) {
        throw new TypeError("BlocProvider needs a bloc, or a route, its data and the app state");
      }
      this.#bloc = createBlocForRoute(appStateData, routeData);
    }
    return this.#bloc;
  }

  /**
   * The component of the nearest provider, from `provider` up, whose declared type is exactly
   * `type` (a subtype or supertype does not count); null when there is none.
   */
  static of<T extends BlocBase>(
    provider: BlocProvider<BlocBase> | undefined,
    type: BlocType<T>,
  ): T | null {
    for (let at = provider; at !== undefined; at = at.parent) {
      if ((at.type as unknown) === type) return at.bloc as unknown as T;
    }
    return null;
  }

  /** Disposes the component unless it is kept; a second call does nothing. */
  async dispose(): Promise<void> {
    if (this.#disposed) return;
    this.#disposed = true;
    if (!this.keepBloc && this.#bloc !== undefined) await this.#bloc.dispose();
  }
}

/** What the back guard reads of a list component. */
export interface BackGuarded {
  readonly hasSelected: boolean;
  resetSelected(): void;
  readonly selection?: Selectable;
}

/**
 * The system back gesture on a list page: it first clears the selection, then leaves a tags
 * list's selection mode, and only then leaves the page. True: the page may be left.
 */
export function onWillPop(bloc: BackGuarded | null | undefined): Promise<boolean> {
  if (bloc == null) return Promise.resolve(true);
  if (bloc.hasSelected) {
    bloc.resetSelected();
    return Promise.resolve(false);
  }
  const selection = bloc.selection;
  if (selection instanceof SelectableWithEmptySelectedItems && selection.isMultiselectModeActive) {
    selection.multiselectTurnOff({ shouldUnfocus: false });
    return Promise.resolve(false);
  }
  return Promise.resolve(true);
}
