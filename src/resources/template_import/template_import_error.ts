/** A template that cannot be read or holds nothing to import; `message` says why. */
export class TemplateImportError extends Error {
  override name = "TemplateImportError";
  override toString(): string {
    return `TemplateImportError: ${this.message}`;
  }
}
