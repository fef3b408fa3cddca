// One device of the sync load run, in a process of its own (the sync engine allows one run per
// process): it edits, moves and deletes tasks through the real repositories while its engine syncs
// on its own triggers, writes down every field it wrote, and answers the runner's requests.
import { TaskModel } from "../src/models/task";
import { openDevice, type Device } from "../src/resources/cloud/testing/sync_world";

export interface DeviceJob {
  readonly name: string;
  readonly port: number;
  readonly path: string;
  readonly account: { readonly identity: string; readonly email: string };
  /** Projects its new tasks go to. */
  readonly createIn: readonly string[];
  /** Projects its moves go between; only tasks in one of them are moved. */
  readonly moveAmong: readonly string[];
  /** Milliseconds of editing; 0 for a device that only syncs. */
  readonly editMs: number;
  readonly seed: number;
}

/** One field write: the value and the change time the repository stamped it with. */
export interface Write {
  readonly task: string;
  readonly field: "created" | "title" | "note" | "projectId" | "removed";
  readonly value: string | boolean;
  readonly stamp: number;
  readonly device: string;
}

export interface TaskState {
  readonly id: string;
  readonly title: string;
  readonly note: string;
  readonly projectId: string;
  readonly removed: boolean;
}

export type ToDevice =
  { readonly type: "sync" } | { readonly type: "report" } | { readonly type: "close" };

export type FromDevice =
  | { readonly type: "edited"; readonly writes: readonly Write[] }
  | { readonly type: "synced"; readonly state: string; readonly error: string }
  | { readonly type: "report"; readonly tasks: readonly TaskState[] };

/** A small seeded generator, so a run can be repeated. */
function random(seed: number): () => number {
  let state = seed >>> 0 || 1;
  return () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return (state >>> 0) / 2 ** 32;
  };
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const stateOf = (task: TaskModel): TaskState => ({
  id: task.id,
  title: task.title,
  note: task.note ?? "",
  projectId: task.projectId ?? "",
  removed: task.removed === true,
});

async function edit(device: Device, job: DeviceJob): Promise<Write[]> {
  const next = random(job.seed);
  const pick = <T>(list: readonly T[]): T | undefined => list[Math.floor(next() * list.length)];
  const writes: Write[] = [];
  const tasks = device.world.tasks;
  let counter = 0;
  const live = () => tasks.value.filter((t) => t.removed !== true);
  const write = async (
    task: TaskModel,
    field: Write["field"],
    change: (t: TaskModel) => TaskModel,
  ) => {
    // Writes of one field must differ in time for "the last write" to mean something.
    await pause(2);
    await tasks.updateOne(change(task));
    const saved = tasks.value.find((t) => t.id === task.id);
    if (!saved) return;
    const state = stateOf(saved);
    const note = (f: Exclude<Write["field"], "created">) =>
      writes.push({
        task: task.id,
        field: f,
        value: state[f],
        stamp: saved.modificated.get(f) ?? saved.modificatedDate,
        device: job.name,
      });
    if (field !== "created") return void note(field);
    writes.push({
      task: task.id,
      field,
      value: true,
      stamp: saved.modificatedDate,
      device: job.name,
    });
    note("title");
    note("projectId");
  };
  const until = Date.now() + job.editMs;
  while (Date.now() < until) {
    const roll = next();
    const value = `${job.name}-${++counter}`;
    const target = pick(live());
    if (roll < 0.2 || target === undefined) {
      const task = TaskModel.withDefaultValues({ title: value, projectId: pick(job.createIn) });
      await write(task, "created", (t) => t);
    } else if (roll < 0.5) {
      await write(target, "title", (t) => t.rebuild((b) => (b.title = value)));
    } else if (roll < 0.75) {
      await write(target, "note", (t) => t.rebuild((b) => (b.note = value)));
    } else if (roll < 0.9) {
      const movable = live().filter((t) => job.moveAmong.includes(t.projectId ?? ""));
      const task = pick(movable);
      const to = pick(job.moveAmong.filter((p) => p !== (task?.projectId ?? "")));
      if (task && to !== undefined)
        await write(task, "projectId", (t) => t.rebuild((b) => (b.projectId = to || undefined)));
    } else {
      await write(target, "removed", (t) => t.rebuild((b) => (b.removed = true)));
    }
    // A sync now and then, as the timer would start it, while the edits go on.
    if (next() < 0.1) void device.cloud.periodicSync().catch(() => undefined);
    await pause(50 + next() * 200);
  }
  return writes;
}

async function main(): Promise<void> {
  const job = JSON.parse(process.argv[2] ?? "{}") as DeviceJob;
  const send = (message: FromDevice) => process.send?.(message);
  const device = await openDevice({ port: job.port, path: job.path, account: job.account });
  const sync = async () => {
    await device.cloud.refresh();
    await device.cloud.settled();
    const error = device.cloud.syncError.value.error;
    send({
      type: "synced",
      state: String(device.cloud.syncState.value),
      error: error ? `${error.code} ${error.message}` : "",
    });
  };
  process.on("message", (message: ToDevice) => {
    if (message.type === "sync") void sync();
    else if (message.type === "report")
      send({ type: "report", tasks: device.world.tasks.value.map(stateOf) });
    else void device.close().then(() => process.exit(0));
  });
  await device.cloud.refresh();
  send({ type: "edited", writes: await edit(device, job) });
}

await main();
