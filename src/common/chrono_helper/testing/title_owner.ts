// A stand-in for the screen that owns a title recogniser: it keeps the edited task, applies every
// published planning to it, and types titles the way the title field hands them over.
import type { Locale } from "../../../../l10n/locale";
import type { WorkerPort } from "../../../../platform/worker_port";
import { TaskModel, type TaskModelUpdate } from "../../../models/task";
import type { TaskPlanningData } from "../../../resources/recurrence/task_planning_data";
import { PublishedValue } from "../../helper/published_value";
import { ChronoHelper, type ChronoResult } from "../chrono_helper";
import type { ChronoRecognizerState } from "../chrono_recognizer_state";

export class FakeChronoSettings {
  readonly chronoLocale: PublishedValue<Locale>;
  constructor(language: string) {
    this.chronoLocale = new PublishedValue<Locale>({ languageCode: language });
  }
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

export class TitleOwner {
  readonly task: PublishedValue<TaskModel>;
  readonly published: ChronoResult[] = [];
  readonly helper: ChronoHelper;

  constructor(
    initial: TaskModelUpdate = {},
    {
      language = "en",
      port,
      state,
    }: { language?: string; port?: WorkerPort; state?: ChronoRecognizerState } = {},
  ) {
    this.task = new PublishedValue(TaskModel.withDefaultValues(initial));
    this.helper = new ChronoHelper(this.task, state, {
      settings: new FakeChronoSettings(language),
      port,
      testMode: port === undefined,
      log: () => {},
    });
    this.helper.resultSubject.subscribe((result) => {
      this.published.push(result);
      this.apply(result.planning);
    });
  }

  async start(): Promise<this> {
    await this.helper.init(this.task.value.title);
    await settle();
    return this;
  }

  get last(): ChronoResult | undefined {
    return this.published[this.published.length - 1];
  }

  /** The title after an edit, recognised at once (the field's pause is its own concern). */
  async type(title: string): Promise<void> {
    this.edit({ title });
    this.helper.updateBannedResult(title);
    // The owner's task follows the title before the field's pause ends.
    await settle();
    this.helper.recognize(title);
    await settle();
  }

  /** A change made by hand in the editor. */
  edit(update: TaskModelUpdate): void {
    this.task.next(this.task.value.rebuild(update));
  }

  async editByHand(update: TaskModelUpdate): Promise<void> {
    this.edit(update);
    await settle();
  }

  private apply(planning: TaskPlanningData): void {
    this.edit({
      start: planning.start,
      useTime: planning.useTime,
      timeLength: planning.timeLength,
      deferred: planning.deferred,
      notifies: planning.notifies,
    });
  }
}
