// Per-test worlds for the move tests: a fresh file for each test, the clock held, the facade's
// change signals counted, and the one check that a refused move wrote nothing.
import fc from "fast-check";
import { afterAll, afterEach, beforeAll, beforeEach, expect } from "vitest";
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

/**
 * One world for the whole file, for property tests that empty it per run: lists held in blocks of
 * `blockSize` (so that runs cross block edges), the clock held at `now`.
 */
export function useFileTaskMovesWorld(
  now: Date,
  blockSize: number,
): { readonly world: TaskMovesWorld } {
  const dir = new TempDir();
  let world: TaskMovesWorld | undefined;
  beforeAll(async () => {
    MockableDateTime.setMocked(now);
    world = await openTaskMovesWorld(dir.file(), { blockSize });
    await world.facade.waitForRepos();
  });
  afterAll(async () => {
    await world?.close();
    world = undefined;
    MockableDateTime.setMocked(undefined);
    dir.remove();
  });
  return {
    get world() {
      if (world === undefined) throw new Error("The file's world is open only inside its tests");
      return world;
    },
  };
}

/** A value of `arb` once in `times` draws, else undefined. */
export const sometimes = <T>(times: number, arb: fc.Arbitrary<T>) =>
  fc.oneof({ weight: times - 1, arbitrary: fc.constant(undefined) }, { weight: 1, arbitrary: arb });
