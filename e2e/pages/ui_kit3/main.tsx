// The third gallery of the UI kit: the page frame with its bars, create-task button, pull to
// refresh, the collapsible section and the search field, one view per query
// (?view=frame&theme=light&canPop=1&oldMenu=1).
import { views } from "./views";
import { mountGallery, params } from "../gallery_root";

const View = views[params.get("view") ?? "frame"];

mountGallery(View ? <View /> : <p>Unknown view</p>, {
  isEndTestArg: false,
});
