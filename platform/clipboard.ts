// The system clipboard, as far as the application writes to it.

export interface Clipboard {
  setText(text: string): Promise<void>;
}

export const browserClipboard: Clipboard = {
  setText: (text) => navigator.clipboard.writeText(text),
};

/** Keeps what was copied, for tests. */
export class MemoryClipboard implements Clipboard {
  readonly copied: string[] = [];
  setText(text: string): Promise<void> {
    this.copied.push(text);
    return Promise.resolve();
  }
}
