// A touch that moved less than the browser's slop still ends as a tap: the browser clicks whatever
// is under the finger by then, which a sheet that moved may have slid there. After such a drag
// the next click is dropped, unless a new press or key comes first.
export function dropNextClick(target: Window = window): void {
  const drop = (event: Event) => {
    // A click the app makes itself is no finger's.
    if (!event.isTrusted) return;
    event.stopPropagation();
    event.preventDefault();
    disarm();
  };
  const disarm = () => {
    target.removeEventListener("click", drop, true);
    target.removeEventListener("pointerdown", disarm, true);
    target.removeEventListener("keydown", disarm, true);
  };
  target.addEventListener("click", drop, true);
  target.addEventListener("pointerdown", disarm, true);
  target.addEventListener("keydown", disarm, true);
}
