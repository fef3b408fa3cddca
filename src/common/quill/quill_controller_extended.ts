// The controller of a task's note editor beside the editor itself: a focus lock that keeps the
// note open while a link dialog or menu is up, told to whoever shows the note.

export type FocusLockListener = (locked: boolean) => void;

export class QuillControllerExtended {
  #focusLockListener: FocusLockListener | undefined;

  private constructor() {}

  /** A controller without editor or listener; the page makes one per task editor. */
  static basic(): QuillControllerExtended {
    return new QuillControllerExtended();
  }

  get focusLockListener(): FocusLockListener | undefined {
    return this.#focusLockListener;
  }

  set focusLockListener(listener: FocusLockListener | undefined) {
    this.#focusLockListener = listener;
  }

  focusLock(): void {
    this.#focusLockListener?.(true);
  }

  focusUnlock(): void {
    this.#focusLockListener?.(false);
  }

  resetFocusLockListener(): void {
    this.#focusLockListener = undefined;
  }

  /** Runs `work` with the focus locked, and unlocks when it ends, however it ends. */
  async whileLocked<T>(work: () => Promise<T>): Promise<T> {
    this.focusLock();
    try {
      return await work();
    } finally {
      this.focusUnlock();
    }
  }
}
