/**
 * Runs tasks one after another in the order they were handed in; a failing task does not stop the
 * rest. A task handed to an idle queue starts at once, within the caller's turn: a write handed to
 * a database worker is then on its way while the caller goes on with its own work.
 */
export class FifoQueue {
  private tail: Promise<unknown> = Promise.resolve();
  /** Tasks handed in whose end the queue has not yet seen. */
  private open = 0;
  private readonly ended = () => {
    this.open--;
  };

  run<T>(task: () => Promise<T>): Promise<T> {
    const result = this.open === 0 ? startNow(task) : this.tail.then(task);
    this.open++;
    this.tail = result.then(this.ended, this.ended);
    return result;
  }

  /** Settles once every task handed in so far has finished. */
  idle(): Promise<void> {
    return this.tail.then(() => undefined);
  }
}

function startNow<T>(task: () => Promise<T>): Promise<T> {
  try {
    return task();
  } catch (error) {
    return Promise.reject(error as Error);
  }
}
