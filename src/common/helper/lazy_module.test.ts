/*
 * Checks that lazyModule shares one import among its callers, forgets a failed one and runs work
 * without delay once the module is there. Mocked imports count the fetches, fail once, or wait
 * until the test resolves them by hand. The order of synchronous checks and awaits is part of what
 * is tested, so an added await can hide a failure.
 */
import { describe, expect, it, vi } from "vitest";
import { lazyModule } from "./lazy_module";

/** An import that fails once, as offline, and then gives the module. */
const failingOnce = () =>
  vi
    .fn<() => Promise<{ answer: number }>>()
    .mockRejectedValueOnce(new Error("offline"))
    .mockResolvedValue({ answer: 7 });

describe("lazyModule", () => {
  it("fetches once however many callers ask, also while the fetch runs", async () => {
    const importModule = vi.fn(() => Promise.resolve({ answer: 42 }));
    const lazy = lazyModule(importModule);
    // load starts the import and run finds it still pending, so both wait for the same promise.
    const [a, b] = await Promise.all([lazy.load(), lazy.run((m) => m.answer)]);
    expect(a.answer).toBe(42);
    expect(b).toBe(42);
    await lazy.load();
    expect(importModule).toHaveBeenCalledTimes(1);
  });

  it("tries a failed fetch again at the next call", async () => {
    const importModule = failingOnce();
    const lazy = lazyModule(importModule);
    await expect(lazy.run((m) => m.answer)).rejects.toThrow("offline");
    await expect(lazy.run((m) => m.answer)).resolves.toBe(7);
    // One call for the failure and one for the retry; a kept rejected promise would have stopped
    // at one.
    expect(importModule).toHaveBeenCalledTimes(2);
  });

  it("runs within the caller's turn once the module is there, and after the fetch before", async () => {
    // The placeholder is replaced as soon as run calls the import, because a Promise executor runs
    // synchronously.
    let resolveImport: (module: { open: () => void }) => void = () => {};
    const lazy = lazyModule(
      () => new Promise<{ open: () => void }>((resolve) => (resolveImport = resolve)),
    );
    const opened: string[] = [];
    const first = lazy.run((m) => m.open());
    expect(opened).toEqual([]);
    resolveImport({ open: () => void opened.push("opened") });
    await first;
    expect(opened).toEqual(["opened"]);
    void lazy.run((m) => m.open());
    // No await in between: a dialog opened by a tap opens within that tap.
    expect(opened).toEqual(["opened", "opened"]);
  });

  it("holds the module only once it has arrived, not after a failed fetch", async () => {
    const importModule = failingOnce();
    const lazy = lazyModule(importModule);
    expect(lazy.loaded()).toBeUndefined();
    await expect(lazy.load()).rejects.toThrow("offline");
    expect(lazy.loaded()).toBeUndefined();
    const pending = lazy.load();
    expect(lazy.loaded()).toBeUndefined();
    await pending;
    expect(lazy.loaded()?.answer).toBe(7);
  });

  it("hands on a failure of the work as a rejection", async () => {
    const lazy = lazyModule(() => Promise.resolve({}));
    // With the module already there, run calls the work synchronously; a throw still arrives as a
    // rejection because run is an async function.
    await lazy.load();
    await expect(
      lazy.run(() => {
        throw new Error("broken dialog");
      }),
    ).rejects.toThrow("broken dialog");
  });
});
