// The fixed look of task rows as style rules. A long list builds a row at almost every scroll
// frame: a class is one attribute for the page to match (and rows with the same classes share
// their computed style), where inline styles are parsed property by property for every element.
// Only what varies per row stays inline.
export const taskCardCss = `
.bx-tc-row { position: relative; }
.bx-tc-band {
  position: absolute; left: 0; top: 0; height: 200px; max-height: 100%;
  background: var(--bx-selected-item); transition: width 500ms ease-in-out; pointer-events: none;
}
.bx-tc-card { position: relative; cursor: pointer; }
.bx-tc-fg { position: absolute; inset: 0; pointer-events: none; }
.bx-tc-divider { height: 1px; background: var(--bx-divider); }
.bx-tc-lead-col { display: flex; flex-direction: column; align-self: stretch; }
.bx-tc-lead {
  min-width: 73px; min-height: 47px; display: flex; justify-content: flex-end;
  align-items: flex-start;
}
.bx-tc-box-area { padding-left: 20px; transform: translate(-5px, -1px); }
.bx-tc-box { padding-top: 4px; pointer-events: none; }
.bx-tc-main {
  flex: 1; min-width: 0; display: flex; flex-direction: column; transform: translateX(2px);
}
.bx-tc-date-row { padding-top: 6px; display: flex; align-items: center; }
.bx-tc-date-line { display: flex; align-items: center; min-width: 0; flex: 1; }
.bx-tc-date {
  font-size: 12px; font-weight: 400; color: var(--bx-hint); white-space: nowrap; overflow: hidden;
  text-overflow: ellipsis; flex: 1; min-width: 0;
}
.bx-tc-trailing { max-height: 16px; display: inline-flex; }
.bx-tc-tags {
  margin-top: 11px; height: 18px; display: flex; gap: 8px; overflow: hidden; flex-wrap: wrap;
}
.bx-tc-tag {
  max-width: 85px; height: 18px; padding: 0 4px 2px; border-radius: 5px; border: none;
  font-size: 12px; font-weight: 400; white-space: nowrap; overflow: hidden;
  text-overflow: ellipsis; font-family: var(--bx-font);
}
.bx-tc-gap { height: 12px; }
.bx-tc-mark { padding-right: 4px; display: inline-flex; vertical-align: middle; }
.bx-tc-icons { display: inline-flex; flex-wrap: wrap; gap: 10px; align-items: center; }
.bx-tc-inline { display: inline-flex; align-items: center; }
.bx-lc { position: relative; display: flex; }
.bx-lc-strip { position: absolute; left: 0; top: 0; bottom: 0; width: 3px; }
.bx-lc-body { display: flex; flex: 1; min-width: 0; }
.bx-lc-content { flex: 1; min-width: 0; display: flex; align-items: flex-start; }
.bx-lc-arrow { display: flex; flex-direction: column; align-items: flex-start; }
.bx-lc-plug { width: 28px; height: 28px; padding: 5px; box-sizing: content-box; }
.bx-title { padding: 12px 15px 0 0; }
.bx-title-text {
  display: -webkit-box; -webkit-line-clamp: 3; -webkit-box-orient: vertical; overflow: hidden;
  text-overflow: ellipsis; word-break: break-word;
}
.bx-visually-hidden {
  position: absolute; width: 1px; height: 1px; overflow: hidden; clip-path: inset(50%);
}
`;

let added = false;

/** Adds the rules to the page once, before the first row is drawn. */
export function ensureTaskCardStyles(): void {
  if (added || typeof document === "undefined") return;
  added = true;
  const style = document.createElement("style");
  style.dataset.bxTaskCardStyles = "";
  style.textContent = taskCardCss;
  document.head.append(style);
}
