// The frame's layout: the navigator fills the window (beside the side menu on tablets), pages lie
// on top of each other and come in with their route's transition. Each page stacks as a whole, so
// a lower page's raised controls (its create button) never show through a page above it.
export const kFadeMs = 300;
export const kPlatformSlideMs = 300;
export const kSlideFromRightMs = 200;

export const appCss = `
html, body, #root { margin: 0; height: 100%; }
.bx-home { position: fixed; inset: 0; overflow: hidden; background: var(--bx-background); }
.bx-navigator { position: absolute; top: 0; right: 0; bottom: 0; }
.bx-page { position: absolute; inset: 0; overflow: auto; background: var(--bx-background); isolation: isolate; }
.bx-page-fade { animation: bx-fade-in ${kFadeMs}ms ease-out; }
.bx-page-slideFromRight { animation: bx-slide-in ${kSlideFromRightMs}ms ease-out; background: transparent; }
.bx-page-platform { animation: bx-slide-in ${kPlatformSlideMs}ms ease-out; }
.bx-side-menu { position: absolute; top: 0; bottom: 0; left: 0; background: var(--bx-bottom-bar); }
.bx-page.bx-page-overlay { background: transparent; overflow: hidden; }
.bx-side-menu-line { position: absolute; top: 0; bottom: 0; width: 1px; background: var(--bx-divider); }
.bx-route-slot { box-sizing: border-box; min-height: 100%; padding: 16px; color: var(--bx-text); }
.bx-route-slot-title { margin: 0; font: 400 22px/28px var(--bx-font); color: var(--bx-app-bar-title); }
@keyframes bx-fade-in { from { opacity: 0; } to { opacity: 1; } }
@keyframes bx-slide-in { from { transform: translateX(100%); } to { transform: translateX(0); } }
@media (prefers-reduced-motion: reduce) { .bx-page { animation: none; } }
/* On touch screens a long press lifts a row rather than selecting its text; fields stay selectable. */
@media (any-pointer: coarse) {
  .bx-app { -webkit-user-select: none; user-select: none; }
  .bx-app [contenteditable] { -webkit-user-select: text; user-select: text; }
}
`;
