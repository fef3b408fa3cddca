// The frame clock of animations: the display's frames in the browser, a hand-driven one in tests.

/** Calls `onFrame` with the time in milliseconds at every frame until the returned stop is called. */
export interface Ticker {
  start(onFrame: (now: number) => void): () => void;
  now(): number;
}

export const frameTicker: Ticker = {
  start(onFrame) {
    let id = requestAnimationFrame(function frame(now) {
      onFrame(now);
      id = requestAnimationFrame(frame);
    });
    return () => cancelAnimationFrame(id);
  },
  now: () => performance.now(),
};
