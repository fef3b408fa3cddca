// A touch that moved less than the browser's slop still ends as a tap: the browser clicks whatever
// is under the finger by then, which a sheet that moved may have slid there. After such a drag
// the next click is dropped, unless a new press or key comes first.
export function dropNextClick(): void {
  const drop = (event: Event) => {
    // A click the app makes itself is no finger's.
    if (!event.isTrusted) return;
    event.stopPropagation();
    event.preventDefault();
    disarm();
  };
  const disarm = () => {
    window.removeEventListener("click", drop, true);
    window.removeEventListener("pointerdown", disarm, true);
    window.removeEventListener("keydown", disarm, true);
  };
  window.addEventListener("click", drop, true);
  window.addEventListener("pointerdown", disarm, true);
  window.addEventListener("keydown", disarm, true);
}
