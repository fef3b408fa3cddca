// The template import page's component: constructed with a template id, it downloads and imports
// the template at once and publishes the outcome; it never fails to its page.
import { PublishedValue } from "../../common/helper/published_value";
import type { BlocBase } from "../bloc_base";
import { addSafely } from "../bloc_base";

/** The page's state: `done` once the download and import have ended, with the new project's id. */
export class ImportResult {
  constructor(
    readonly done: boolean,
    readonly projectId?: string,
  ) {}
  static readonly loading = new ImportResult(false);
}

export interface TemplateImporter {
  importById(templateId: string, languageCode: string): Promise<string>;
}

export interface TemplateImportBlocDeps {
  readonly service: TemplateImporter;
  readonly languageCode: () => string;
  /** A failure of the download or import, for the error log; the page shows its error state. */
  readonly onError?: (error: unknown) => void;
}

export class TemplateImportBloc implements BlocBase {
  readonly result = new PublishedValue<ImportResult>(ImportResult.loading);

  constructor(
    private readonly deps: TemplateImportBlocDeps,
    readonly templateId: string,
  ) {
    void this.importById(templateId, deps.languageCode());
  }

  async importById(templateId: string, languageCode: string): Promise<void> {
    try {
      const projectId = await this.deps.service.importById(templateId, languageCode);
      addSafely(this.result, new ImportResult(true, projectId));
    } catch (error) {
      this.deps.onError?.(error);
      addSafely(this.result, new ImportResult(true));
    }
  }

  /** The page has navigated to the project: later draws must not navigate again. */
  consumeProject(): void {
    addSafely(this.result, ImportResult.loading);
  }

  dispose(): Promise<void> {
    return Promise.resolve();
  }
}
