// `npm run load:sync`: devices of two accounts edit, move and delete tasks against the stand-in
// for a while, one account sharing projects with the other (one of them while the edits go on).
// Then every device syncs until quiet, a fresh device of each account syncs once, and the run
// checks that every device holds what the fresh one holds and every field its last write.
// SYNC_LOAD_DEVICES (20) and SYNC_LOAD_SECONDS (60) size the run; SYNC_LOAD_SEED repeats one;
// SYNC_LOAD_REPLY_DELAY_MS holds every answer of the service back that long while devices edit.
// Prints the edits made, lost and doubled; exits with 1 unless the last two are 0 and all agree.
import { fork, type ChildProcess } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { startStandIn } from "../server/testing/stand_in_harness";
import type { DeviceJob, FromDevice, TaskState, ToDevice, Write } from "./sync_load_device";

const setting = (name: string, fallback: number) => {
  const value = Number(process.env[name] ?? fallback);
  if (!Number.isSafeInteger(value) || value < 0) throw new RangeError(`${name} must be a count`);
  return value;
};
const devices = Math.max(2, setting("SYNC_LOAD_DEVICES", 20));
const seconds = setting("SYNC_LOAD_SECONDS", 60);
const seed = setting("SYNC_LOAD_SEED", Date.now() % 1_000_000);
const replyDelayMs = setting("SYNC_LOAD_REPLY_DELAY_MS", 0);

const project = (id: string) => ({
  entity: {
    case: "project" as const,
    value: { id, title: id, modificatedDate: String(Date.now()) },
  },
});

class DeviceProcess {
  readonly #child: ChildProcess;
  readonly #waiting = new Map<FromDevice["type"], (message: FromDevice) => void>();
  readonly edited: Promise<readonly Write[]>;

  constructor(readonly job: DeviceJob) {
    this.#child = fork(
      new URL("./sync_load_device.ts", import.meta.url).pathname,
      [JSON.stringify(job)],
      {
        execArgv: ["--import", "tsx"],
        stdio: ["ignore", "ignore", "inherit", "ipc"],
      },
    );
    this.#child.on("message", (message: FromDevice) => {
      const resolve = this.#waiting.get(message.type);
      this.#waiting.delete(message.type);
      resolve?.(message);
    });
    this.edited = this.#next("edited").then((m) => (m.type === "edited" ? m.writes : []));
  }

  #next(type: FromDevice["type"]): Promise<FromDevice> {
    return new Promise((resolve, reject) => {
      this.#waiting.set(type, resolve);
      this.#child.once("exit", (code) => reject(new Error(`${this.job.name} ended with ${code}`)));
    });
  }

  async #ask(message: ToDevice, answer: FromDevice["type"]): Promise<FromDevice> {
    const reply = this.#next(answer);
    this.#child.send(message);
    return reply;
  }

  async sync(): Promise<string> {
    const reply = await this.#ask({ type: "sync" }, "synced");
    return reply.type === "synced" && reply.error !== "" ? `${this.job.name}: ${reply.error}` : "";
  }

  async tasks(): Promise<readonly TaskState[]> {
    const reply = await this.#ask({ type: "report" }, "report");
    return reply.type === "report" ? reply.tasks : [];
  }

  close(): Promise<void> {
    const exited = new Promise<void>((resolve) => this.#child.once("exit", () => resolve()));
    this.#child.send({ type: "close" } satisfies ToDevice);
    return exited;
  }
}

const dir = mkdtempSync(join(tmpdir(), "brontavelix-sync-load-"));
const standIn = await startStandIn();
const plain = standIn.caller();
const owner = await standIn.account("owner@example.org");
const member = await standIn.account("member@example.org");
const port = standIn.server.port;
// The owner's projects; P is shared from the start, P2 while the devices edit.
await plain.call("sync", { syncId: "", items: ["Q1", "Q2", "P", "P2"].map(project) }, owner.token);
await plain.call("sync", { syncId: "", items: [project("R")] }, member.token);
const share = async (projectId: string) => {
  await plain.call("sharedInvite", { projectId, email: "member@example.org" }, owner.token);
  await plain.call("sharedConfirmInvite", { projectId, accepted: true }, member.token);
};
await share("P");

const memberDevices = Math.max(1, Math.round(devices / 5));
const jobs: DeviceJob[] = Array.from({ length: devices }, (_, i) => {
  const ofOwner = i < devices - memberDevices;
  return {
    name: `${ofOwner ? "owner" : "member"}${i}`,
    port,
    path: join(dir, `device${i}.sqlite`),
    account: ofOwner
      ? { identity: owner.identity, email: "owner@example.org" }
      : { identity: member.identity, email: "member@example.org" },
    // Moves stay inside one account's space: the service keeps a shared project's tasks with its
    // owner, so they are edited and deleted there but not moved out.
    createIn: ofOwner ? ["", "Q1", "Q2", "P", "P2"] : ["", "R", "P"],
    moveAmong: ofOwner ? ["", "Q1", "Q2"] : ["", "R"],
    editMs: seconds * 1000,
    seed: seed + i,
  };
});

console.log(
  `sync load: ${devices} devices (${memberDevices} of the member), ${seconds} s, seed ${seed}`,
);
standIn.server.faults.replyDelayMs = replyDelayMs;
const running = jobs.map((job) => new DeviceProcess(job));
const halfway = setTimeout(() => void share("P2"), (seconds * 1000) / 2);
const writes = (await Promise.all(running.map((d) => d.edited))).flat();
clearTimeout(halfway);
standIn.server.faults.replyDelayMs = 0;
await share("P2").catch(() => undefined);

// Until quiet: every device syncs, three rounds, the last one device after device.
const failures: string[] = [];
for (let round = 0; round < 2; round++) await Promise.all(running.map((d) => d.sync()));
for (const d of running) failures.push(await d.sync());

const fresh = (ofOwner: boolean, i: number) =>
  new DeviceProcess({
    ...jobs[ofOwner ? 0 : devices - 1]!,
    name: `fresh ${ofOwner ? "owner" : "member"}`,
    path: join(dir, `fresh${i}.sqlite`),
    editMs: 0,
  });
const freshDevices = [fresh(true, 0), fresh(false, 1)];
await Promise.all(freshDevices.map((d) => d.edited));
for (const d of freshDevices) failures.push(await d.sync());

// What each field must hold: its write with the latest change time (writes at one instant tie).
const last = new Map<string, Write[]>();
for (const w of writes) {
  const key = `${w.task}/${w.field}`;
  const known = last.get(key);
  if (!known || known[0]!.stamp < w.stamp) last.set(key, [w]);
  else if (known[0]!.stamp === w.stamp) known.push(w);
}
const created = new Map(writes.filter((w) => w.field === "created").map((w) => [w.task, w]));
const shared = new Set(["P", "P2"]);
const finalProject = (task: string) =>
  String(last.get(`${task}/projectId`)?.[0]?.value ?? "") || undefined;

const byKey = (tasks: readonly TaskState[]) =>
  JSON.stringify(
    tasks
      .filter((t) => !t.removed)
      .map((t) => [t.id, t.title, t.note, t.projectId])
      .sort(),
  );

// A write lost on both accounts' devices counts once.
const lostWrites = new Set<string>();
let doubled = 0;
let differing = 0;
const notes: string[] = [];
for (const [f, freshDevice] of freshDevices.entries()) {
  const ofOwner = f === 0;
  const held = await freshDevice.tasks();
  const live = new Map(held.filter((t) => !t.removed).map((t) => [t.id, t]));
  // Every title written is unique, so one shown twice is an edit that doubled.
  const titles = new Map<string, number>();
  for (const t of live.values()) titles.set(t.title, (titles.get(t.title) ?? 0) + 1);
  for (const [title, count] of titles)
    if (count > 1) {
      doubled += count - 1;
      notes.push(`${freshDevice.job.name}: title ${title} on ${count} tasks`);
    }
  for (const id of live.keys())
    if (!created.has(id)) {
      doubled++;
      notes.push(`${freshDevice.job.name}: task ${id} was never created`);
    }
  for (const [id, origin] of created) {
    const mine = origin.device.startsWith(ofOwner ? "owner" : "member");
    const project = finalProject(id);
    const reachable = mine || (project !== undefined && shared.has(project));
    if (!reachable) continue;
    const removed = last.get(`${id}/removed`) !== undefined;
    const task = live.get(id);
    if (removed) {
      if (task) {
        lostWrites.add(`${id}/removed`);
        notes.push(`${freshDevice.job.name}: deleted task ${id} is back`);
      }
      continue;
    }
    for (const field of ["title", "note", "projectId"] as const) {
      const wanted = last.get(`${id}/${field}`);
      if (!wanted) continue;
      const value = task?.[field];
      if (!wanted.some((w) => w.value === value)) {
        lostWrites.add(`${id}/${field}`);
        notes.push(
          `${freshDevice.job.name}: ${id}.${field} is ${value ?? "missing"}, last write ${String(wanted[0]!.value)}`,
        );
      }
    }
  }
  const expected = byKey(held);
  for (const d of running.filter((r) => r.job.name.startsWith(ofOwner ? "owner" : "member")))
    if (byKey(await d.tasks()) !== expected) {
      differing++;
      notes.push(`${d.job.name} holds other data than a fresh device of its account`);
    }
}

for (const d of [...running, ...freshDevices]) await d.close();
await standIn.stop();
rmSync(dir, { recursive: true, force: true });

// A creation is written down as three writes (created, title, project): none of them an edit.
const edits = writes.length - 3 * created.size;
for (const line of [...failures.filter((f) => f !== ""), ...notes].slice(0, 40))
  console.log(`  ${line}`);
console.log(`tasks created: ${created.size}`);
console.log(`edits made: ${edits}`);
const lost = lostWrites.size;
console.log(`edits lost: ${lost}`);
console.log(`edits doubled: ${doubled}`);
console.log(`devices differing from a fresh one: ${differing}`);
process.exit(lost === 0 && doubled === 0 && differing === 0 ? 0 : 1);
