// The second gallery of the UI kit: buttons, rows, dialogs, sheets, snack bars, prompts and text
// animations, one view per query (?view=buttons&theme=light). `e2e=1` starts the end-to-end mode.
import { views } from "./views";
import { mountGallery, params } from "../gallery_root";

const View = views[params.get("view") ?? "buttons"];

mountGallery(View ? <View /> : <p>Unknown view</p>, {
  isEndTestArg: params.get("e2e") === "1",
});
