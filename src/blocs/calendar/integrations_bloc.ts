// The calendar settings' component: one row model per calendar source with its calendars, kept
// live from the two repositories, and the queue that saves edited calendars in arrival order.
import {
  combineLatest,
  concatMap,
  distinctUntilChanged,
  map,
  ReplaySubject,
  Subject,
  type Observable,
  type Subscription,
} from "rxjs";
import type { IntegrationModel } from "../../models/integration";
import type { IntegrationItemModel } from "../../models/integration_item";
import type { IntegrationItemsRepository } from "../../resources/repository/integration_items_repository";
import type { IntegrationRepository } from "../../resources/repository/integration_repository";
import { AbstractListViewModel } from "../../view_models/abstract_list_view_model";
import type { BlocBase } from "../bloc_base";
import { overlay } from "../record_edit";

export class IntegrationViewModel extends AbstractListViewModel<IntegrationModel> {
  constructor(
    readonly model: IntegrationModel,
    readonly items: readonly IntegrationItemModel[],
  ) {
    super(model.id, model);
  }

  /** A source whose calendars have not arrived yet is not set up. */
  get isSetupFinished(): boolean {
    return this.items.length > 0;
  }
}

export interface IntegrationsBlocDeps {
  readonly integrations: IntegrationRepository;
  readonly items: IntegrationItemsRepository;
  readonly log?: (error: unknown) => void;
}

export class IntegrationsBloc implements BlocBase {
  readonly #integrations = new ReplaySubject<readonly IntegrationViewModel[]>(1);
  readonly #updates = new Subject<{ item: IntegrationItemModel; base?: IntegrationItemModel }>();
  readonly #subscriptions: Subscription[] = [];

  constructor(private readonly deps: IntegrationsBlocDeps) {
    this.#subscriptions.push(
      combineLatest([deps.integrations.list(), deps.items.list()])
        .pipe(
          map(([integrations, items]) =>
            integrations.map(
              (model) =>
                new IntegrationViewModel(
                  model,
                  items.filter((i) => i.integrationId === model.id),
                ),
            ),
          ),
        )
        .subscribe((rows) => this.#integrations.next(rows)),
      this.#updates.pipe(concatMap(({ item, base }) => this.#save(item, base))).subscribe(),
    );
  }

  async #save(edited: IntegrationItemModel, base: IntegrationItemModel | undefined): Promise<void> {
    let item = edited;
    if (base !== undefined) {
      const stored = this.deps.items.oneSync(edited.id);
      // Removed meanwhile (by sync, or with its source): an edit does not bring it back.
      if (stored === undefined) return;
      item = overlay(edited, base, stored);
    }
    try {
      await this.deps.items.updateOne(item);
    } catch (error) {
      this.deps.log?.(error);
    }
  }

  /** One observable for the component's life, so views can subscribe once. */
  readonly integrations: Observable<readonly IntegrationViewModel[]> =
    this.#integrations.asObservable();

  byId(id: string): Observable<IntegrationViewModel | undefined> {
    return this.#integrations.pipe(
      map((rows) => rows.find((r) => r.id === id)),
      distinctUntilChanged(),
    );
  }

  /**
   * Saves an edited calendar. With `base`, the calendar as the editing page took it, only the
   * fields changed there are written, over the calendar as stored at the save: a change that
   * sync brought in meanwhile stays.
   */
  updateItem(item: IntegrationItemModel, base?: IntegrationItemModel): void {
    if (!this.#updates.closed)
      this.#updates.next({ item, ...(base === undefined ? {} : { base }) });
  }

  dispose(): Promise<void> {
    for (const s of this.#subscriptions) s.unsubscribe();
    this.#subscriptions.length = 0;
    this.#updates.complete();
    this.#integrations.complete();
    return Promise.resolve();
  }
}
