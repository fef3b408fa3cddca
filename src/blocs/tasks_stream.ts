// The view-model pipeline of date-dependent list components (tasks and habits alike): the
// component's sources and the current day, combined, quiet for 50 ms, then built into one view
// model. A burst of repository changes (one commit touches several lists) costs one rebuild.
import {
  combineLatest,
  debounce,
  timer,
  type Observable,
  type ObservableInput,
  type Subscription,
} from "rxjs";
import { reportError } from "../common/helper/error_reporter";
import type { MidnightRefreshTimer } from "../common/helper/midnight_refresher";
import { PublishedValue } from "../common/helper/published_value";
import { SubjectFromStream, type LatestValues } from "../common/helper/subject_from_stream";

export const LIST_DEBOUNCE_MS = 50;

export class TasksStream<VM> {
  #subject: SubjectFromStream<VM> | undefined;
  #debounced: PublishedValue<VM> | undefined;
  #subscription: Subscription | undefined;

  /** `typeName` names the view-model type in reports of reads after disposal. */
  constructor(
    private readonly midnightRefresher: MidnightRefreshTimer,
    private readonly typeName: string,
  ) {}

  /**
   * The debounced view model of `sources` plus the current day (last). Nothing is built until
   * every source has a value. The builder reads its sources by position; the day is there only
   * so that a new day rebuilds. A builder that throws is reported and the previous view model stays.
   * With `firstAtOnce` the first build waits only for what arrives in the same turn (a screen whose
   * sources are all read when it opens has nothing to show before it); later ones wait for quiet.
   */
  streamWithDebounce<const S extends readonly ObservableInput<unknown>[]>(
    sources: S,
    builder: (values: [...LatestValues<S>, Date]) => VM,
    options: { readonly firstAtOnce?: boolean } = {},
  ): PublishedValue<VM> {
    const combined = combineLatest([...sources, this.midnightRefresher.dateSubject]) as Observable<
      unknown[]
    > as Observable<[...LatestValues<S>, Date]>;
    const debounced = new PublishedValue<VM>();
    this.#debounced = debounced;
    // Each build is caught on its own: a builder that throws publishes nothing for that input
    // and is reported, and the pipeline goes on with the next one.
    let first = options.firstAtOnce === true;
    const quiet = () => timer(first ? 0 : LIST_DEBOUNCE_MS);
    this.#subscription = combined.pipe(debounce(quiet)).subscribe((values) => {
      first = false;
      let built: VM;
      try {
        built = builder(values);
      } catch (error) {
        reportError(error, `${this.typeName} building`);
        return;
      }
      debounced.next(built);
    });
    return debounced;
  }

  /** Publishes the debounced view model to screens; a new screen gets the latest one at once. */
  initStream(debounced: PublishedValue<VM>): void {
    this.#subject = new SubjectFromStream(new PublishedValue<VM>(), debounced, this.typeName);
  }

  /** What screens subscribe to; null (and reported) after disposal. */
  get stream(): Observable<VM> | null {
    return this.#subject?.broadcastStream ?? null;
  }

  get subject(): PublishedValue<VM> | null {
    return this.#subject?.subject ?? null;
  }

  /** Releases in order: the published view model, the pipeline, the day timer. */
  async dispose(): Promise<void> {
    await this.#subject?.dispose();
    this.#subscription?.unsubscribe();
    this.#subscription = undefined;
    this.#debounced?.complete();
    this.midnightRefresher.disposeDateTimer();
  }
}
