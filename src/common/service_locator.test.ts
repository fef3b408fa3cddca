/*
 * Checks when the registry creates services, when it reports them ready and how failures spread,
 * using a small store, a facade built on it and a greeter known by a token. The tests hold a
 * creation back with a promise they settle themselves, let queued work run with `tick`, and then
 * look at what was created and in which order. Each test builds its own registry, so registrations
 * and failures do not carry over from one to the next.
 */
import { describe, expect, test } from "vitest";
import {
  ServiceCreationError,
  ServiceNotReadyError,
  ServiceNotRegisteredError,
  ServiceRegistrationError,
  ServiceRegistry,
  ServiceToken,
} from "./service_locator";

class Store {
  constructor(readonly path: string) {}
}
class Facade {
  constructor(readonly store: Store) {}
}
abstract class AbstractClock {
  abstract now(): number;
}
interface Greeter {
  greet(): string;
}
/**
 * An interface leaves nothing at run time to serve as a key, so a token takes that role. It can
 * share the interface's name because TypeScript keeps types and values apart.
 */
const Greeter = new ServiceToken<Greeter>("Greeter");

/**
 * A timer callback runs after the queued promise reactions, so one tick is enough for a chain of
 * already settled promises to run to its end. That gives weight to a later check that something
 * has not happened.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

/**
 * A promise settled from outside. The executor runs synchronously inside the constructor, so both
 * functions are assigned before the return, which is what the `!` marks rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe("the registry", () => {
  test("an asynchronous singleton that depends on another is created after it", async () => {
    const registry = new ServiceRegistry();
    const order: string[] = [];
    const store = deferred<Store>();
    registry.registerSingletonAsync(Store, () => {
      order.push("store started");
      return store.promise;
    });
    registry.registerSingletonAsync(
      Facade,
      () => {
        order.push("facade started");
        return Promise.resolve(new Facade(registry.get(Store)));
      },
      { dependsOn: [Store] },
    );
    // Without this wait the check below would pass even if the facade ignored its dependency,
    // since creating routines start in a promise reaction and not during registration.
    await tick();
    expect(order).toEqual(["store started"]);
    expect(registry.isReadySync(Facade)).toBe(false);
    expect(() => registry.get(Facade)).toThrow(ServiceNotReadyError);
    store.resolve(new Store("db"));
    await registry.allReady();
    expect(order).toEqual(["store started", "facade started"]);
    expect(registry.get(Facade).store.path).toBe("db");
    // Two lookups give the same object, so the routine's result is kept and not made again.
    expect(registry.get(Facade)).toBe(registry.get(Facade));
  });

  test("a plain singleton with dependencies waits for them too", async () => {
    const registry = new ServiceRegistry();
    const store = deferred<Store>();
    registry.registerSingletonAsync(Store, () => store.promise);
    let created = 0;
    registry.registerSingletonWithDependencies(Facade, () => new Facade(registry.get(Store)), {
      dependsOn: [Store],
    });
    // Counts the moment readiness is reported, not the run of the creating routine: it stays 0
    // while the store is pending and becomes 1 once the facade is ready.
    const ready = registry.isReady(Facade).then(() => created++);
    await tick();
    expect(created).toBe(0);
    store.resolve(new Store("x"));
    await ready;
    expect(created).toBe(1);
  });

  test("allReady rejects naming the failed service; its dependants fail as well", async () => {
    const registry = new ServiceRegistry();
    registry.registerSingletonAsync(Store, () => Promise.reject(new Error("disk full")));
    let facadeCreated = false;
    registry.registerSingletonWithDependencies(
      Facade,
      () => {
        facadeCreated = true;
        return new Facade(new Store(""));
      },
      { dependsOn: [Store] },
    );
    // The rejection is turned into a value so that its fields can be examined. Had `allReady`
    // completed, the value would be undefined and the next check would fail. The store is the one
    // named because the facade's own rejection can only follow the store's.
    const failure = await registry.allReady().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ServiceCreationError);
    expect((failure as ServiceCreationError).service).toBe("Store");
    expect(String(failure)).toMatch(/Store.*disk full/);
    // Messages nest along the dependency chain: "Creating Facade failed: Creating Store failed:
    // disk full".
    await expect(registry.isReady(Facade)).rejects.toThrow(/Facade.*Store.*disk full/);
    expect(facadeCreated).toBe(false);
    expect(() => registry.get(Store)).toThrow(/disk full/);
  });

  test("a creating routine that throws at once fails its readiness", async () => {
    const registry = new ServiceRegistry();
    // The routine runs inside a promise reaction even without dependencies, so its throw becomes a
    // rejected readiness and does not escape from the registration call.
    registry.registerSingletonWithDependencies(Store, () => {
      throw new Error("bad path");
    });
    await expect(registry.allReady()).rejects.toThrow(/Store.*bad path/);
  });

  test("instances are ready at once; lazy services are made at the first lookup and never waited for", async () => {
    const registry = new ServiceRegistry();
    registry.registerInstance(Greeter, { greet: () => "hi" });
    let made = 0;
    registry.registerLazy(Store, () => {
      made++;
      return new Store("lazy");
    });
    // Neither kind of entry adds a promise to wait for, so this completes without creating the
    // lazy store.
    await registry.allReady();
    expect(made).toBe(0);
    expect(registry.get(Greeter).greet()).toBe("hi");
    expect(registry.get(Store)).toBe(registry.get(Store));
    expect(made).toBe(1);
  });

  test("abstract classes and tokens are keys; registration state is reported", async () => {
    const registry = new ServiceRegistry();
    class Clock extends AbstractClock {
      now = () => 7;
    }
    expect(registry.isRegistered(AbstractClock)).toBe(false);
    registry.registerInstance(AbstractClock, new Clock());
    expect(registry.isRegistered(AbstractClock)).toBe(true);
    // Keys are compared by identity: registering an object under the abstract class does not
    // register the object's own class.
    expect(registry.isRegistered(Clock)).toBe(false);
    expect(registry.get(AbstractClock).now()).toBe(7);
    expect(await registry.getAsync(AbstractClock)).toBeInstanceOf(Clock);
  });

  test.each([
    ["an unknown service", (r: ServiceRegistry) => r.get(Greeter), ServiceNotRegisteredError],
    [
      "a second registration",
      (r: ServiceRegistry) => {
        // The first registration succeeds; the second one throws, although it is of another kind,
        // because all kinds share one map of keys.
        r.registerInstance(Greeter, { greet: () => "" });
        r.registerLazy(Greeter, () => ({ greet: () => "" }));
      },
      ServiceRegistrationError,
    ],
    [
      "a service made at start that depends on one that appears later",
      (r: ServiceRegistry) => {
        // The start promise never settles, so the store stays a later service. The error must
        // therefore come from registering the facade, not from waiting for it.
        r.registerSingletonAsync(Store, () => Promise.resolve(new Store("")), {
          startAfter: new Promise(() => {}),
        });
        r.registerSingletonWithDependencies(Facade, () => new Facade(r.get(Store)), {
          dependsOn: [Store],
        });
      },
      ServiceRegistrationError,
    ],
    [
      "a dependency that is not registered",
      (r: ServiceRegistry) =>
        r.registerSingletonAsync(Facade, () => Promise.resolve(new Facade(new Store(""))), {
          dependsOn: [Store],
        }),
      ServiceRegistrationError,
    ],
  ])("%s is a clear error", (_, act, error) => {
    // Wrapped in a function so that the error, thrown synchronously by the lookup or the
    // registration, reaches `toThrow`.
    expect(() => act(new ServiceRegistry())).toThrow(error);
  });

  test("a service that appears later is made after its start, without holding up allReady", async () => {
    const registry = new ServiceRegistry();
    const start = deferred<void>();
    const made: string[] = [];
    registry.registerSingletonAsync(Store, () => {
      made.push("store");
      return Promise.resolve(new Store("db"));
    });
    registry.registerSingletonWithDependencies(
      Facade,
      () => {
        made.push("facade");
        return new Facade(registry.get(Store));
      },
      { dependsOn: [Store], startAfter: start.promise },
    );
    await registry.allReady();
    // Gives the facade a chance to be made too early: its store is ready by now, so only the start
    // promise holds it back.
    await tick();
    expect(made).toEqual(["store"]);
    expect(registry.isReadySync(Facade)).toBe(false);
    const seen: string[] = [];
    registry.whenReady(Facade, (facade) => seen.push(facade.store.path));
    await tick();
    expect(seen).toEqual([]);
    start.resolve();
    // The listener was attached to the same promise before this wait, so it has already run when
    // the test goes on, and no further tick is needed.
    await registry.isReady(Facade);
    expect(made).toEqual(["store", "facade"]);
    expect(seen).toEqual(["db"]);
    // Once it is there, a listener runs at once.
    registry.whenReady(Facade, () => seen.push("again"));
    expect(seen).toEqual(["db", "again"]);
  });

  test("make starts a later service and the later ones it depends on at once", async () => {
    const registry = new ServiceRegistry();
    // Since this never settles, the services can come into being only through `make`. Asking for
    // the facade also starts the store, and the facade still waits for the store to be ready
    // before its own routine runs.
    const never = new Promise<void>(() => {});
    registry.registerSingletonAsync(Store, () => Promise.resolve(new Store("db")), {
      startAfter: never,
    });
    registry.registerSingletonWithDependencies(Facade, () => new Facade(registry.get(Store)), {
      dependsOn: [Store],
      startAfter: never,
    });
    const facade = await registry.make(Facade);
    expect(facade.store).toBe(registry.get(Store));
  });

  test("whenReady runs nothing for a service that is missing or whose creation failed", async () => {
    const registry = new ServiceRegistry();
    registry.registerSingletonAsync(Store, () => Promise.reject(new Error("disk full")), {
      startAfter: Promise.resolve(),
    });
    const seen: unknown[] = [];
    // Creation has not begun at this point, so the listener takes the waiting path and is dropped
    // when the rejection arrives. The greeter has no entry, so its listener is dropped right away.
    registry.whenReady(Store, (store) => seen.push(store));
    registry.whenReady(Greeter, (greeter) => seen.push(greeter));
    await expect(registry.isReady(Store)).rejects.toThrow(/disk full/);
    await tick();
    expect(seen).toEqual([]);
  });

  test("isReady of an unknown service rejects", async () => {
    // The error arrives as a rejected promise, not as a synchronous throw, so a caller needs one
    // path for both kinds of failure.
    await expect(new ServiceRegistry().isReady(Greeter)).rejects.toThrow(
      /Greeter is not registered/,
    );
  });
});
