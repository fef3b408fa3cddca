/*
 * Runs the calendar settings component against real repositories and a store in a temporary
 * directory, to show how a page's save merges with a change synced in meanwhile. Each test takes a
 * calendar as the page opened it, changes or removes the stored one, then saves the page's choice
 * with the opened copy as base. Saving returns nothing to await, so the tests poll the repository
 * until the mode arrives. The mocked clock gives each writer its own time, which lets the field
 * stamps tell who wrote what.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MockableDateTime } from "../../common/helper/mockable_date_time";
import { IntegrationModel } from "../../models/integration";
import {
  IntegrationCalendarItemMode as Mode,
  IntegrationItemModel,
} from "../../models/integration_item";
import { JsonColor } from "../../models/json_color";
import { TempDir } from "../../resources/Store/testing/store_harness";
import {
  openIntegrationWorld,
  type IntegrationWorld,
} from "../../resources/integration/testing/integration_world";
import { chooseMode, pageSaves } from "../../ui/screen/settings/calendars/calendar_item_choices";
import { IntegrationsBloc } from "./integrations_bloc";

const dir = new TempDir();
let world: IntegrationWorld;
let bloc: IntegrationsBloc;
/**
 * Three distinct times, 12:00, 12:05 and 12:10, so a field's stamp alone names its writer: the
 * set-up, the sync or the page.
 */
const opened = new Date(2026, 2, 10, 12).getTime();
const synced = new Date(2026, 2, 10, 12, 5).getTime();
const saved = new Date(2026, 2, 10, 12, 10).getTime();
const red = JsonColor.fromColor(0xffff0000);
const blue = JsonColor.fromColor(0xff0000ff);

beforeEach(async () => {
  // The clock is set before anything is written, so the rows made during set-up carry the 12:00
  // stamp.
  MockableDateTime.setMocked(new Date(opened));
  world = await openIntegrationWorld(dir.file());
  await Promise.all([world.integrations.load(), world.items.load()]);
  bloc = new IntegrationsBloc({ integrations: world.integrations, items: world.items });
});
afterEach(async () => {
  // The component goes before the store, as it listens to repositories built on that store.
  await bloc.dispose();
  await world.store.dispose();
  MockableDateTime.setMocked(undefined);
});
afterAll(() => dir.remove());

const calendar = (id: string, name: string) =>
  IntegrationItemModel.withDefaultValues().rebuild({
    id,
    name,
    integrationId: "IN-1",
    externalId: `ext-${id}`,
    color: red,
  });

/** Another device's write as the sync applier makes it: its values with their own stamps. */
async function syncIn(id: string, update: Parameters<IntegrationItemModel["rebuild"]>[0]) {
  const item = world.items.oneSync(id)!;
  // Starts from the stored stamps and replaces only those of the updated fields; the others keep
  // their earlier time.
  const stamps = new Map(item.modificated);
  for (const key of Object.keys(update)) stamps.set(key, synced);
  await world.items.updateManyPure([
    item.rebuild(update).rebuild({ modificatedDate: synced, modificated: stamps }),
  ]);
}

/**
 * Reads the stamps back from the store, so the checks cover what was persisted and not just the
 * repository's copy in memory.
 */
const stampsOf = async (id: string) =>
  new Map(
    (await world.store.fetchModificated([id])).map((r) => [r.field, r.modificatedDate] as const),
  );

describe("a calendar's page saving while another device changed the calendar", () => {
  // Runs after the outer set-up. Both calendars name the source `IN-1`, which is therefore stored
  // first.
  beforeEach(async () => {
    const source = IntegrationModel.withDefaultValues().rebuild((b) => {
      b.id = "IN-1";
    });
    await world.integrations.updateOne(source);
    await world.items.updateMany([calendar("II-1", "Work"), calendar("II-2", "Home")]);
  });

  /** The page's choice of a mode, made over the calendar as it took it when it opened. */
  const choose = (base: IntegrationItemModel, mode: Mode) => {
    // Moves the clock to 12:10 before the save, so that whatever this save stamps is told apart
    // from the sync.
    MockableDateTime.setMocked(new Date(saved));
    bloc.updateItem(chooseMode(base, mode).item, base);
  };

  it.each([
    {
      name: "other fields: the synced name and colour stay, only the mode is stamped",
      sync: { name: "Work (team)", color: blue },
      expected: { name: "Work (team)", color: blue, twoWaySync: Mode.showEvents },
      stamps: { name: synced, color: synced, twoWaySync: saved },
    },
    {
      name: "the same field: the mode chosen here is the last word",
      sync: { twoWaySync: Mode.syncronize },
      expected: { name: "Work", color: red, twoWaySync: Mode.showEvents },
      stamps: { name: opened, color: opened, twoWaySync: saved },
    },
  ])("$name", async ({ sync, expected, stamps }) => {
    // Taken before the sync, so it still holds the name "Work" and the red colour. Those fields
    // are equal in the edit and its base, so the stored "Work (team)" and blue survive the save.
    const base = world.items.oneSync("II-1")!;
    await syncIn("II-1", sync);
    choose(base, Mode.showEvents);
    await vi.waitFor(() => expect(world.items.oneSync("II-1")?.twoWaySync).toBe(Mode.showEvents));
    const item = world.items.oneSync("II-1")!;
    expect({ name: item.name, color: item.color, twoWaySync: item.twoWaySync }).toEqual(expected);
    const written = await stampsOf("II-1");
    // Compares the listed fields only; a calendar has other stamps that this test does not fix.
    expect(Object.fromEntries(Object.keys(stamps).map((k) => [k, written.get(k)]))).toEqual(stamps);
  });

  it("one page's choices in turn each write what changed since the one before", async () => {
    // The calendar starts in the mode that the last choice returns to.
    await world.items.updateOne(
      world.items.oneSync("II-1")!.rebuild({ twoWaySync: Mode.showEvents }),
    );
    const opened = world.items.oneSync("II-1")!;
    const save = pageSaves(opened, (item, base) => bloc.updateItem(item, base));
    const mode = () => world.items.oneSync("II-1")?.twoWaySync;
    const hidden = chooseMode(opened, Mode.hide).item;
    save(hidden);
    await vi.waitFor(() => expect(mode()).toBe(Mode.hide));
    // Arrives between two saves of the same page, whose copy still has the old name.
    await syncIn("II-1", { name: "Work (team)" });
    // Back to the mode the calendar had when the page opened: a change all the same.
    save(chooseMode(hidden, Mode.showEvents).item);
    // This needs the previous choice as base. Measured against the calendar as opened,
    // `showEvents` would be no change and the stored `hide` would stay.
    await vi.waitFor(() => expect(mode()).toBe(Mode.showEvents));
    expect(world.items.oneSync("II-1")!.name).toBe("Work (team)");
  });

  it("a calendar removed meanwhile stays removed", async () => {
    const base = world.items.oneSync("II-1")!;
    // The base was read before the removal, so the page still has a calendar to save; the save
    // finds none stored and returns before writing.
    await world.items.removeMany(["II-1"], { removePermanent: true, updateMd: false });
    choose(base, Mode.showEvents);
    // Saves go one after another: once the next one is in, the removed calendar's turn is over.
    const other = world.items.oneSync("II-2")!;
    bloc.updateItem(chooseMode(other, Mode.showEvents).item, other);
    await vi.waitFor(() => expect(world.items.oneSync("II-2")?.twoWaySync).toBe(Mode.showEvents));
    expect(world.items.oneSync("II-1")).toBeUndefined();
    // An empty map means the store has no field stamps for the removed calendar either.
    expect(await stampsOf("II-1")).toEqual(new Map());
  });
});
