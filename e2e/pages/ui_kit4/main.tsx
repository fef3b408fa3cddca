// The fourth gallery of the UI kit: the dialogs a task needs, one view per query
// (?view=planning&theme=light). Each view has an open button and shows the last answer.
import { MockableDateTime } from "../../../src/common/helper/mockable_date_time";
import { views } from "./views";
import { mountGallery, params } from "../gallery_root";

const View = views[params.get("view") ?? "calendar"];
// A fixed day keeps the calendars and the screenshots the same on every run.
MockableDateTime.setMocked(new Date(2024, 2, 12, 10, 0));

mountGallery(View ? <View /> : <p>Unknown view</p>, {
  isEndTestArg: params.get("e2e") === "1",
});
