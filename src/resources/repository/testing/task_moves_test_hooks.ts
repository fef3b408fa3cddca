// Per-test worlds for the move tests: a fresh file for each test, the clock held, the facade's
// change signals counted, and the one check that a refused move wrote nothing.
import { afterAll, afterEach, beforeEach, expect } from "vitest";
import { MockableDateTime } from "../../../common/helper/mockable_date_time";
import { TempDir } from "../../Store/testing/store_harness";
import { fileTasks, laterClock, seed, writtenSince, type SeedOptions } from "./task_moves_fixture";
import { openTaskMovesWorld, type TaskMovesWorld } from "./task_moves_test_world";

export interface TaskMovesTest {
  /** The world of the running test. */
  readonly world: TaskMovesWorld;
  /** The change signals of the facade since the world opened or was last seeded. */
  readonly signals: number;
  /** Seeds the world, forgets the seed's signals and moves the clock on; returns the later time. */
  seedThenLater(options: SeedOptions): Promise<number>;
  /** Checks that the move answers false and writes nothing: no row, no file change, no signal. */
  expectRefused(later: number, run: () => Promise<boolean>): Promise<void>;
}

/** A fresh world on a new file for each test of the file, with the clock held at `now`. */
export function useTaskMovesWorld(now: Date): TaskMovesTest {
  const dir = new TempDir();
  let world: TaskMovesWorld | undefined;
  let signals = 0;
  afterAll(() => dir.remove());
  beforeEach(async () => {
    MockableDateTime.setMocked(now);
    const opened = await openTaskMovesWorld(dir.file());
    world = opened;
    await opened.facade.waitForRepos();
    signals = 0;
    opened.facade.changes.subscribe(() => signals++);
  });
  afterEach(async () => {
    MockableDateTime.setMocked(undefined);
    await world?.close();
    world = undefined;
  });
  const current = (): TaskMovesWorld => {
    if (world === undefined) throw new Error("The task moves world is open only inside a test");
    return world;
  };
  return {
    get world() {
      return current();
    },
    get signals() {
      return signals;
    },
    async seedThenLater(options) {
      await seed(current(), options);
      signals = 0;
      return laterClock();
    },
    async expectRefused(later, run) {
      const before = fileTasks(current());
      expect(await run()).toBe(false);
      expect(writtenSince(current(), later)).toEqual([]);
      expect(fileTasks(current())).toEqual(before);
      expect(signals).toBe(0);
    },
  };
}
