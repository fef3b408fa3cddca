// The model/wire converters over 2,000 tasks, the size from which a sync reply is converted on a
// worker: decoding the reply alone is the baseline, then decoding with conversion to records, and
// the upload direction (records to wire items, encoded).
import { fromBinary, toBinary } from "@bufbuild/protobuf";
import { SyncResponseSchema } from "../brontavelix_api/gen/api/sync_pb";
import { ConverterApi } from "../src/resources/cloud/converter_api";
import { ConverterClient } from "../src/resources/cloud/converter_client";
import { SyncItem } from "../src/resources/cloud/sync_item";
import { syncFixtures } from "../src/resources/cloud/testing/sync_fixtures";
import type { TaskModel } from "../src/models/task";
import { defineSuite } from "./harness";

const template = syncFixtures().find((f) => f.slot === "task")!.record as TaskModel;
const tasks = Array.from({ length: 2_000 }, (_, i) =>
  template.rebuild({ id: `T-${i}`, title: `Task number ${i}`, parentOrder: i }),
);
const api = new ConverterApi();
const items = tasks.map((task) => api.item(SyncItem.fromModel(task)!)!);
const reply = toBinary(SyncResponseSchema, {
  $typeName: "brontavelix.api.SyncResponse",
  errors: [],
  success: {
    $typeName: "brontavelix.api.SyncSuccessResponse",
    syncId: "s",
    items,
    apiDeprecated: false,
  },
});

export default defineSuite({
  name: "sync converters, 2,000 tasks",
  baseline: "decode the reply",
  time: 2_000,
  tasks: {
    "decode the reply": () => fromBinary(SyncResponseSchema, reply),
    "decode and convert to records": () =>
      fromBinary(SyncResponseSchema, reply).success!.items.map((item) =>
        ConverterClient.item(item),
      ),
    "convert records and encode the request": () =>
      toBinary(SyncResponseSchema, {
        $typeName: "brontavelix.api.SyncResponse",
        errors: [],
        success: {
          $typeName: "brontavelix.api.SyncSuccessResponse",
          syncId: "s",
          items: tasks.map((task) => api.item(SyncItem.fromModel(task)!)!),
          apiDeprecated: false,
        },
      }),
  },
});
