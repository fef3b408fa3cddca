// The frame clock of animations: the display's frames in the browser, a hand-driven one in tests.

/** Calls `onFrame` with the time in milliseconds at every frame until the returned stop is called. */
export interface Ticker {
  start(onFrame: (now: number) => void): () => void;
  now(): number;
}

export const frameTicker: Ticker = {
  start(onFrame) {
    // An animation that ends stops its ticker from inside `onFrame`: the frame asked for after it
    // must not be asked for then, or the loop runs on, unseen, at every frame from there on.
    let stopped = false;
    let id = requestAnimationFrame(function frame(now) {
      onFrame(now);
      if (!stopped) id = requestAnimationFrame(frame);
    });
    return () => {
      stopped = true;
      cancelAnimationFrame(id);
    };
  },
  now: () => performance.now(),
};
