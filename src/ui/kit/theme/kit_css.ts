// The kit's own style rules. Colours are the theme's variables only, so one set of rules serves
// every theme; sizes are the Parts' logical pixels.
export const kitCss = `
.bx-theme, :root[data-theme] body {
  background-color: var(--bx-background);
  color: var(--bx-text);
  font-family: var(--bx-font);
}
/* Every field's placeholder in the theme's hint colour (the browser's own grey is dark). */
.bx-theme ::placeholder, :root[data-theme] ::placeholder {
  color: var(--bx-hint);
  opacity: 1;
}
/* The locked note's password hint: spaced stars, smaller than what is typed. */
.bx-password-hint::placeholder {
  font-size: 12px;
  letter-spacing: 3px;
  font-weight: 700;
}
.bx-fitted-placeholder::placeholder {
  font-size: var(--bx-placeholder-size, inherit);
  text-overflow: ellipsis;
}
.bx-icon {
  display: inline-block;
  flex: none;
  vertical-align: middle;
  mask-size: contain;
  mask-repeat: no-repeat;
  mask-position: center;
  -webkit-mask-size: contain;
  -webkit-mask-repeat: no-repeat;
  -webkit-mask-position: center;
}
.bx-flat-button, .bx-icon-button {
  appearance: none;
  border: 0;
  background: transparent;
  color: inherit;
  font: inherit;
  cursor: pointer;
  display: inline-flex;
  align-items: center;
  justify-content: center;
  -webkit-tap-highlight-color: transparent;
}
.bx-icon-button { padding: 0; border-radius: 50%; position: relative; }
/* A finger's touch area of at least 48 × 48 around a smaller control; what it draws keeps its
   size. */
.bx-touch-target { position: relative; }
.bx-icon-button::before, .bx-touch-target::before {
  content: "";
  position: absolute;
  inset: min(0px, calc((100% - 48px) / 2));
}
/* A tab reaches 6 above and below its 36 high strip; its underline, a border, is no part of the box
   its reach is measured from. */
.bx-tab-touch { position: relative; }
.bx-tab-touch::before { content: ""; position: absolute; inset: -6px 0 -9px 0; }
/* The app bar's buttons keep their touch areas where a tab strip's reach meets them. */
.bx-app-bar .bx-icon-button { z-index: 2; }
.bx-icon-button:disabled { cursor: default; opacity: 0.38; }
.bx-flat-button:active::after {
  content: "";
  position: absolute;
  inset: 0;
  border-radius: inherit;
  background: color-mix(in srgb, var(--bx-text) 16%, transparent);
}
/* The tap reaction is a circle of the button's splash radius, centred on it. */
.bx-icon-button:not(:disabled):active::after {
  content: "";
  position: absolute;
  left: 50%;
  top: 50%;
  width: var(--bx-splash, 48px);
  height: var(--bx-splash, 48px);
  transform: translate(-50%, -50%);
  border-radius: 50%;
  background: color-mix(in srgb, var(--bx-text) 16%, transparent);
  pointer-events: none;
}
.bx-flat-button { position: relative; border-radius: 4px; }
.bx-color-picker { display: flex; flex-direction: column; box-sizing: border-box; }
.bx-color-grid { display: grid; align-self: stretch; }
.bx-swatch {
  appearance: none;
  border: 0;
  padding: 0;
  margin: 0;
  aspect-ratio: 1;
  width: 100%;
  border-radius: 50%;
  position: relative;
  cursor: pointer;
  display: flex;
  align-items: center;
  justify-content: center;
  -webkit-tap-highlight-color: transparent;
}
/* A swatch's touch area takes half the gaps around it, so neighbours' areas meet and never overlap. */
.bx-swatch::before {
  content: "";
  position: absolute;
  inset: calc(var(--bx-row-gap, 0px) / -2) calc(var(--bx-column-gap, 0px) / -2);
}
.bx-swatch::after {
  content: "";
  position: absolute;
  inset: 0;
  border-radius: 50%;
  background: transparent;
  transition: background-color 150ms;
}
.bx-swatch:hover::after { background: color-mix(in srgb, var(--bx-swatch) 25%, rgba(255, 255, 255, 0.1)); }
.bx-swatch:active::after { background: color-mix(in srgb, var(--bx-swatch) 80%, rgba(255, 255, 255, 0.25)); }
.bx-color-expand { height: 30px; padding: 0 5px; align-self: center; }
.bx-dot-wrap { position: relative; display: inline-block; }
.bx-dot-child { position: relative; display: inline-block; }
.bx-dot { position: absolute; width: 5px; height: 5px; border-radius: 4px; pointer-events: none; }
.bx-logo {
  width: 80px;
  height: 80px;
  border-radius: 50%;
  position: relative;
  overflow: hidden;
  display: flex;
  align-items: center;
  justify-content: center;
  border: 0;
  padding: 0;
  background: transparent;
  transition: background-color 200ms, box-shadow 200ms;
  -webkit-tap-highlight-color: transparent;
}
.bx-logo[data-tappable="true"] { cursor: pointer; }
.bx-logo[data-tappable="true"]:active { background: color-mix(in srgb, var(--bx-text) 12%, transparent); }
.bx-logo-spinner { position: absolute; left: 50%; top: 18px; width: 36px; height: 36px; }
.bx-animated-logo { position: relative; height: 100%; display: flex; align-items: center; justify-content: center; }
.bx-animated-logo-ovals { position: absolute; left: 50%; top: 50%; }
.bx-animated-logo-ovals > svg { position: absolute; left: 0; top: 0; }
.bx-entry-splash:active { background-color: color-mix(in srgb, var(--bx-text) 10%, transparent) !important; }
.bx-tooltip-anchor { position: relative; display: inline-block; }
.bx-tooltip {
  position: absolute;
  left: 50%;
  transform: translateX(-50%);
  z-index: 900;
  white-space: nowrap;
  padding: 6px 10px;
  border-radius: 6px;
  background: var(--bx-field);
  pointer-events: none;
}
.bx-hint-overlay {
  position: fixed;
  inset: 0;
  z-index: 1000;
  background: rgba(0, 0, 0, 0.26);
  display: flex;
  align-items: center;
  justify-content: center;
  padding: env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left);
}
.bx-hint-panel {
  position: relative;
  width: calc(100% - 20px);
  max-width: 600px;
  background: var(--bx-primary-dark);
  border-radius: 12px;
}
.bx-search-field input {
  box-sizing: border-box;
  width: 100%;
  height: 100%;
  border: 0;
  border-bottom: 1px solid var(--bx-divider);
  background: transparent;
  outline: none;
  caret-color: var(--bx-text);
  -webkit-appearance: none;
  appearance: none;
}
/* The hint over the empty field: one line that ends with an ellipsis, focused or not. */
.bx-search-hint {
  position: absolute;
  left: 0;
  right: 40px;
  top: 50%;
  transform: translateY(-50%);
  color: var(--bx-hint);
  white-space: nowrap;
  overflow: hidden;
  text-overflow: ellipsis;
  pointer-events: none;
}
.bx-search-field input::-webkit-search-cancel-button { display: none; }
.bx-search-field input:focus { border-bottom-color: var(--bx-accent); }
.bx-search-icon {
  position: absolute;
  right: 8px;
  top: 50%;
  width: 24px;
  height: 24px;
  transform: translateY(-50%);
  display: inline-flex;
}
.bx-sticky-dialog { background: var(--bx-background); transition: background-color 200ms; }
.bx-space-background {
  position: relative;
  height: 100%;
  min-height: 320px;
  background:
    radial-gradient(1px 1px at 20% 30%, #ffffff 50%, transparent),
    radial-gradient(1px 1px at 70% 20%, #ffffff 50%, transparent),
    radial-gradient(1.5px 1.5px at 40% 70%, #ffffff 50%, transparent),
    radial-gradient(1px 1px at 85% 60%, #ffffff 50%, transparent),
    radial-gradient(1px 1px at 10% 85%, #ffffff 50%, transparent),
    radial-gradient(1.5px 1.5px at 60% 45%, #c9d8ff 50%, transparent),
    radial-gradient(ellipse at 50% 40%, #27195a, #0b0417 70%);
}

.bx-raised-button {
  appearance: none;
  border: 0;
  border-radius: 4px;
  width: 100%;
  box-sizing: border-box;
  display: inline-flex;
  align-items: center;
  justify-content: center;
  cursor: pointer;
  position: relative;
  box-shadow: 0 1px 5px rgba(0, 0, 0, 0.2), 0 2px 2px rgba(0, 0, 0, 0.14);
  transition: background-color 200ms, box-shadow 200ms;
  -webkit-tap-highlight-color: transparent;
}
.bx-raised-button:disabled { cursor: default; box-shadow: none; }
.bx-raised-button:not(:disabled):active::after {
  content: "";
  position: absolute;
  inset: 0;
  border-radius: inherit;
  background: color-mix(in srgb, var(--bx-on-secondary) 16%, transparent);
}
.bx-flat-button:disabled { cursor: default; }
.bx-outline-button { box-sizing: border-box; }
.bx-modal-barrier {
  position: fixed;
  inset: 0;
  z-index: 1000;
  display: flex;
  flex-direction: column;
  justify-content: flex-end;
  align-items: center;
  transition: opacity 200ms;
}
.bx-modal-sheet {
  width: 100%;
  max-width: 600px;
  max-height: calc(100% - 24px);
  display: flex;
  flex-direction: column;
  touch-action: pan-y;
}
.bx-modal-sheet-body {
  background: var(--bx-background);
  color: var(--bx-text);
  overflow: hidden;
  display: flex;
  flex-direction: column;
  min-height: 0;
}
.bx-sheet-top-control { display: flex; align-items: stretch; flex: none; touch-action: none; cursor: grab; }
.bx-centred-barrier {
  position: fixed;
  inset: 0;
  z-index: 1000;
  background: rgba(0, 0, 0, 0.54);
  display: flex;
}
.bx-dialog-place {
  box-sizing: border-box;
  width: 100%;
  display: flex;
  align-items: center;
  justify-content: center;
  transition: padding 100ms cubic-bezier(0, 0, 0.2, 1);
}
.bx-centred-barrier > .bx-dialog-place { height: 100%; }
/* A column, so that on a short screen the card shrinks to the sheet and scrolls, never cut. */
.bx-dialog-place-bar {
  flex-direction: column;
  justify-content: flex-end;
  align-items: center;
  min-height: 0;
}
.bx-dialog-card {
  box-sizing: border-box;
  width: 100%;
  display: flex;
  flex-direction: column;
  overflow: hidden;
  background: var(--bx-background);
  color: var(--bx-text);
  border-radius: 2px;
  box-shadow: 0 11px 15px -7px rgba(0, 0, 0, 0.2), 0 24px 38px 3px rgba(0, 0, 0, 0.14), 0 9px 46px 8px rgba(0, 0, 0, 0.12);
  transition: background-color 200ms, box-shadow 200ms;
}
.bx-dialog-place-bar > .bx-dialog-card { box-shadow: none; border-radius: 0; flex: 0 1 auto; }
.bx-dialog-header {
  display: flex;
  align-items: center;
  justify-content: space-between;
  padding: 8px;
  box-sizing: border-box;
  flex: none;
  transition: background-color 200ms;
}
.bx-dialog-titles { flex: 1; min-width: 0; padding: 10px 4px; text-align: center; }
/* More rows follow below: the last visible one fades out. */
.bx-more-below {
  mask-image: linear-gradient(to bottom, #000 calc(100% - 40px), transparent 100%);
  -webkit-mask-image: linear-gradient(to bottom, #000 calc(100% - 40px), transparent 100%);
}
.bx-dialog-scrollbar {
  mask-image: linear-gradient(to bottom, #000 0%, #000 87.5%, transparent 100%);
  -webkit-mask-image: linear-gradient(to bottom, #000 0%, #000 87.5%, transparent 100%);
  overflow-y: scroll !important;
  scrollbar-color: var(--bx-divider) transparent;
}
.bx-dialog-scrollbar::-webkit-scrollbar { width: 6px; }
.bx-dialog-scrollbar::-webkit-scrollbar-thumb { background: var(--bx-divider); border-radius: 10px; }
.bx-safe-area {
  padding: 0 env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left);
}
.bx-snack-host {
  position: fixed;
  left: 0;
  right: 0;
  bottom: 0;
  z-index: 1100;
  pointer-events: none;
  display: flex;
  justify-content: center;
}
.bx-snack-bar {
  pointer-events: auto;
  box-sizing: border-box;
  width: 100%;
  display: flex;
  align-items: center;
  color: var(--bx-text);
  box-shadow: 0 3px 5px -1px rgba(0, 0, 0, 0.2), 0 6px 10px rgba(0, 0, 0, 0.14);
  transition: opacity 150ms, transform 150ms;
}
.bx-link-button {
  appearance: none;
  border: 0;
  background: transparent;
  cursor: pointer;
  border-radius: 24px;
  padding: 8px 20px;
  font: inherit;
}
.bx-link-button:active { background: color-mix(in srgb, var(--bx-text) 10%, transparent); }
.bx-rating-star {
  appearance: none;
  border: 0;
  background: transparent;
  padding: 8px;
  display: inline-flex;
  cursor: pointer;
  border-radius: 50%;
}
.bx-rating-star:disabled { cursor: default; }
.bx-release-note-body * { margin-top: 0; margin-bottom: 0; padding: 0; }
.bx-release-note-body ul { margin: 18px 0 18px 0; padding: 0; list-style-position: inside; }
.bx-release-note-body li { margin-top: 0.35px; padding-left: 2px; }
.bx-release-note-body a { color: var(--bx-text); text-decoration: underline; text-decoration-thickness: 1.75px; cursor: pointer; }
.bx-release-note-body b, .bx-release-note-body strong { font-weight: 600; }
@keyframes bx-spin { to { transform: rotate(360deg); } }
.bx-spin { animation: bx-spin 900ms linear infinite; transform-origin: 50% 50%; }
.bx-progress {
  width: 24px;
  height: 24px;
  border: 3px solid color-mix(in srgb, var(--bx-accent) 25%, transparent);
  border-top-color: var(--bx-accent);
  border-radius: 50%;
  animation: bx-spin 900ms linear infinite;
}
.bx-menu-barrier { position: fixed; inset: 0; z-index: 1050; }
.bx-dropdown-menu {
  position: fixed;
  box-sizing: border-box;
  overflow-y: auto;
  background: var(--bx-field);
  border-radius: 5px;
  box-shadow: 0 5px 5px -3px rgba(0, 0, 0, 0.2), 0 8px 10px 1px rgba(0, 0, 0, 0.14);
  scrollbar-color: color-mix(in srgb, var(--bx-text) 5%, transparent) transparent;
  display: flex;
  flex-direction: column;
}
.bx-dropdown-item {
  appearance: none;
  border: 0;
  background: transparent;
  text-align: left;
  padding: 0 12px;
  cursor: pointer;
  flex: none;
  white-space: nowrap;
  -webkit-tap-highlight-color: transparent;
}
.bx-dropdown-item:hover, .bx-dropdown-item:focus-visible { background: color-mix(in srgb, var(--bx-text) 15%, transparent); outline: none; }
.bx-dropdown-item:disabled { opacity: 0.38; cursor: default; }
`;
