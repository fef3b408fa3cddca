// Reading and writing stored rows: fromJSON + toJSON of 10,000 task maps, beside the bare
// JSON.parse + JSON.stringify of the same texts (the ratio is what the record runtime costs).
import { EndingType, Recurrence, Repeat, RepeatTime } from "../src/models/recurrence";
import { TaskModel } from "../src/models/task";
import { defineSuite } from "./harness";

/**
 * The rows are built through the model once at load, in the form `toJSON` gives, so making them is
 * not part of any measured run.
 */
const rows = Array.from({ length: 10_000 }, (_, i) =>
  TaskModel.withDefaultValues((b) => {
    // The index as eight hex digits keeps the ids distinct and equally long: 255 gives
    // `T-000000ff-…`.
    b.id = `T-${i.toString(16).padStart(8, "0")}-4a1b-8c2d-9e3f-000000000000`;
    // The day may pass the end of January, and `Date` rolls it over: `i` = 31 asks for 32 January
    // and gets 1 February.
    b.createdDate = new Date(2024, 0, 1 + (i % 300), 9, 30);
    b.parentOrder = i;
    b.modificatedDate = 1_700_000_000_000 + i;
    b.title = `Task number ${i} with a title of ordinary length`;
    b.notePlainText = "A short note";
    b.tags.push("A-1", "A-2");
    b.notifies.push(15);
    b.projectId = "P-inbox-project";
    b.group = "Q-section";
    b.start = new Date(2024, 5, 1 + (i % 28));
    b.modificated.set("title", 1_700_000_000_000);
    b.modificated.set("start", 1_700_000_000_000);
    // One row in ten carries a recurrence, so 1,000 of them also exercise the nested record.
    if (i % 10 === 0)
      b.recurrence.replace(
        Recurrence.create((r) => {
          r.repeat = Repeat.create({ type: RepeatTime.EVERYDAY, interval: 1 });
          r.ending.type = EndingType.NONE;
          r.nextTime = new Date(2024, 5, 2);
        }),
      );
  }).toJSON(),
);
/**
 * Both measured tasks start from these same strings, so they differ only by `fromJSON` and
 * `toJSON`.
 */
const texts = rows.map((row) => JSON.stringify(row));

export default defineSuite({
  name: "10,000 task rows: read and write",
  baseline: "JSON.parse + JSON.stringify",
  time: 2000,
  tasks: {
    "JSON.parse + JSON.stringify": () => texts.map((t) => JSON.stringify(JSON.parse(t))),
    "JSON.parse + fromJSON + toJSON + JSON.stringify": () =>
      texts.map((t) => JSON.stringify(TaskModel.fromJSON(JSON.parse(t)).toJSON())),
  },
});
