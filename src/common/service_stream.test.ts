/*
 * Covers the three ways a stream of a service can go: values once the service is made, and an
 * empty stream when it is unregistered or its creation fails.
 */
import { firstValueFrom, of, toArray } from "rxjs";
import { describe, expect, test } from "vitest";
import { ServiceRegistry, ServiceToken } from "./service_locator";
import { fromService } from "./service_stream";

const Counter = new ServiceToken<{ readonly count: number }>("Counter");

describe("a later service as a stream", () => {
  test("a stream taken before the service is made gives its values once it is there", async () => {
    const registry = new ServiceRegistry();
    let open!: () => void;
    const startAfter = new Promise<void>((resolve) => (open = resolve));
    registry.registerSingletonWithDependencies(Counter, () => ({ count: 3 }), { startAfter });
    // `firstValueFrom` subscribes at once, so the stream is already waiting when the service
    // starts. `toArray` gathers 3 and 4 into one array on completion.
    const values = firstValueFrom(
      fromService(registry, Counter, (c) => of(c.count, c.count + 1)).pipe(toArray()),
    );
    expect(registry.isReadySync(Counter)).toBe(false);
    open();
    await expect(values).resolves.toEqual([3, 4]);
  });

  test.each([
    [
      "a service that is not registered",
      () => {
        /* nothing registered */
      },
    ],
    [
      "a service whose creation failed",
      (registry: ServiceRegistry) =>
        registry.registerSingletonAsync(Counter, () => Promise.reject(new Error("no counter")), {
          startAfter: Promise.resolve(),
        }),
    ],
  ])("%s gives an empty stream", async (_, register) => {
    const registry = new ServiceRegistry();
    register(registry);
    // An empty stream would make `firstValueFrom` reject; `toArray` turns it into a single empty
    // array, which also shows that the stream completed.
    const values = await firstValueFrom(
      fromService(registry, Counter, (c) => of(c.count)).pipe(toArray()),
    );
    expect(values).toEqual([]);
  });
});
