// Ionic's components read its configuration when they are drawn. Only later screens draw one, so
// Ionic is set up by their modules, not at start: its runtime stays out of the first load.
import { setupIonicReact } from "@ionic/react";

let done = false;

export function ensureIonicSetUp(): void {
  if (done) return;
  done = true;
  // Ionic never turns texts into markup.
  setupIonicReact({ innerHTMLTemplatesEnabled: false });
}
