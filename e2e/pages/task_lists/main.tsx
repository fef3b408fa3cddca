// The task lists' gallery: one view per query (?view=reorder&theme=light&n=40), for browser tests,
// screenshots and the frame-time benchmark.
import { views } from "./views";
import { mountGallery, params } from "../gallery_root";

const View = views[params.get("view") ?? "reorder"];

mountGallery(View ? <View params={params} /> : <p>Unknown view</p>, {
  isEndTestArg: params.get("e2e") === "1",
});
