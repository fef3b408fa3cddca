// The UI kit's gallery: one view per query (?view=palette&theme=light&accent=0), for browser tests
// and screenshots. `e2e=1` starts it in the end-to-end run mode.
import { views } from "./views";
import { mountGallery, params } from "../gallery_root";

const accent = Number(params.get("accent") ?? "0");
const View = views[params.get("view") ?? "palette"];

mountGallery(View ? <View /> : <p>Unknown view</p>, {
  accentIndex: accent,
  isEndTestArg: params.get("e2e") === "1",
});
