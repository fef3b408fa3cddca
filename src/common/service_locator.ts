// The process-wide registry of long-lived services. Services are found by type (a class or a
// token), created once, and asynchronous ones report when they are ready, so a service is made
// only after the services it names as dependencies are ready.

/** Names a service that has no class of its own (an interface). */
export class ServiceToken<T> {
  declare private readonly type?: T;
  constructor(readonly name: string) {}
}

// Constructors are compared by identity only; their parameters do not matter here.
export type ServiceKey<T> = ServiceToken<T> | (abstract new (...args: never[]) => T);

const keyName = (key: ServiceKey<unknown>) => key.name || "(anonymous)";

export class ServiceNotRegisteredError extends Error {
  override name = "ServiceNotRegisteredError";
  constructor(readonly service: string) {
    super(`${service} is not registered`);
  }
}

export class ServiceNotReadyError extends Error {
  override name = "ServiceNotReadyError";
  constructor(readonly service: string) {
    super(`${service} is not ready yet`);
  }
}

export class ServiceRegistrationError extends Error {
  override name = "ServiceRegistrationError";
}

/** The creation of a service failed (its own routine or one of its dependencies). */
export class ServiceCreationError extends Error {
  override name = "ServiceCreationError";
  constructor(
    readonly service: string,
    override readonly cause: unknown,
  ) {
    const reason = cause instanceof Error ? cause.message : String(cause);
    super(`Creating ${service} failed: ${reason}`);
  }
}

type Entry =
  | { kind: "instance"; instance: unknown }
  | { kind: "lazy"; create: () => unknown; instance?: { value: unknown } }
  | {
      kind: "singleton";
      ready: Promise<void>;
      /** Made once `startAfter` settles or `make` asks for it: `allReady` does not wait for it. */
      later?: { readonly start: () => void };
      instance?: { value: unknown };
      failure?: ServiceCreationError;
    };

export interface DependentOptions {
  dependsOn?: readonly ServiceKey<unknown>[];
  /**
   * A service that appears later: its creation also waits for this (say, the first screen drawn)
   * unless `make` asks for it first; `allReady` does not wait for it, and only services that
   * appear later may depend on it.
   */
  startAfter?: PromiseLike<unknown>;
}

export class ServiceRegistry {
  private readonly entries = new Map<ServiceKey<unknown>, Entry>();

  /** A finished object, ready at once. */
  registerInstance<T>(key: ServiceKey<T>, instance: T): void {
    this.add(key, { kind: "instance", instance });
  }

  /** Created at the first lookup; readiness never waits for it. */
  registerLazy<T>(key: ServiceKey<T>, create: () => T): void {
    this.add(key, { kind: "lazy", create });
  }

  /** Created by an asynchronous routine once every dependency is ready; ready when it completes. */
  registerSingletonAsync<T>(
    key: ServiceKey<T>,
    create: () => Promise<T>,
    options: DependentOptions = {},
  ): void {
    this.addSingleton(key, create, options);
  }

  /** Created by a plain routine once every dependency is ready; ready when it returns. */
  registerSingletonWithDependencies<T>(
    key: ServiceKey<T>,
    create: () => T,
    options: DependentOptions = {},
  ): void {
    this.addSingleton(key, () => Promise.resolve(create()), options);
  }

  isRegistered(key: ServiceKey<unknown>): boolean {
    return this.entries.has(key);
  }

  /** Whether the service can be looked up now without waiting. */
  isReadySync(key: ServiceKey<unknown>): boolean {
    const entry = this.entries.get(key);
    return entry !== undefined && (entry.kind !== "singleton" || entry.instance !== undefined);
  }

  /** Completes when the service is ready; rejects with its `ServiceCreationError`. */
  isReady(key: ServiceKey<unknown>): Promise<void> {
    const entry = this.entries.get(key);
    if (!entry) return Promise.reject(new ServiceNotRegisteredError(keyName(key)));
    return entry.kind === "singleton" ? entry.ready : Promise.resolve();
  }

  /** Completes when every service registered so far (except lazy and later ones) is ready. */
  allReady(): Promise<void> {
    const waits = [...this.entries.values()].flatMap((e) =>
      e.kind === "singleton" && !e.later ? [e.ready] : [],
    );
    return Promise.all(waits).then(() => undefined);
  }

  get<T>(key: ServiceKey<T>): T {
    const entry = this.entries.get(key);
    if (!entry) throw new ServiceNotRegisteredError(keyName(key));
    switch (entry.kind) {
      case "instance":
        return entry.instance as T;
      case "lazy":
        entry.instance ??= { value: entry.create() };
        return entry.instance.value as T;
      case "singleton":
        if (entry.failure) throw entry.failure;
        if (!entry.instance) throw new ServiceNotReadyError(keyName(key));
        return entry.instance.value as T;
    }
  }

  /** Starts a service that appears later at once (and those it depends on), and gives it. */
  make<T>(key: ServiceKey<T>): Promise<T> {
    const entry = this.entries.get(key);
    if (entry?.kind === "singleton") entry.later?.start();
    return this.getAsync(key);
  }

  /** Waits for the service to be ready and gives it. */
  async getAsync<T>(key: ServiceKey<T>): Promise<T> {
    await this.isReady(key);
    return this.get(key);
  }

  /**
   * Runs `use` with the service: at once when it is ready, else once it is. Nothing runs for a
   * service that is not registered or whose creation failed (its failure is reported to those
   * that wait for it).
   */
  whenReady<T>(key: ServiceKey<T>, use: (service: T) => void): void {
    if (this.isReadySync(key)) use(this.get(key));
    else if (this.isRegistered(key))
      void this.isReady(key).then(
        () => use(this.get(key)),
        () => undefined,
      );
  }

  private add(key: ServiceKey<unknown>, entry: Entry): void {
    if (this.entries.has(key)) {
      throw new ServiceRegistrationError(`${keyName(key)} is already registered`);
    }
    this.entries.set(key, entry);
  }

  private addSingleton<T>(key: ServiceKey<T>, create: () => Promise<T>, options: DependentOptions) {
    const name = keyName(key);
    const dependencies = options.dependsOn ?? [];
    if (this.entries.has(key)) throw new ServiceRegistrationError(`${name} is already registered`);
    // Dependencies are registered first; this also rules out cycles.
    for (const dependency of dependencies) {
      const found = this.entries.get(dependency);
      if (!found) {
        throw new ServiceRegistrationError(
          `${name} depends on ${keyName(dependency)}, which is not registered`,
        );
      }
      // Else `allReady` would wait for what appears later, and what waits for it would never start.
      if (options.startAfter === undefined && found.kind === "singleton" && found.later) {
        throw new ServiceRegistrationError(
          `${name} depends on ${keyName(dependency)}, which appears later`,
        );
      }
    }
    const waits: PromiseLike<unknown>[] = dependencies.map((d) => this.isReady(d));
    let later: { start: () => void } | undefined;
    if (options.startAfter !== undefined) {
      let start!: () => void;
      const asked = new Promise<void>((resolve) => (start = resolve));
      waits.push(Promise.race([options.startAfter, asked]));
      later = {
        start: () => {
          start();
          for (const dependency of dependencies) {
            const found = this.entries.get(dependency);
            if (found?.kind === "singleton") found.later?.start();
          }
        },
      };
    }
    const entry: Entry & { kind: "singleton" } = {
      kind: "singleton",
      later,
      ready: Promise.all(waits)
        .then(create)
        .then(
          (value) => {
            entry.instance = { value };
          },
          (error: unknown) => {
            entry.failure = new ServiceCreationError(name, error);
            throw entry.failure;
          },
        ),
    };
    // Failures are reported to whoever waits; an unobserved one must not end the process.
    entry.ready.catch(() => undefined);
    this.add(key, entry);
  }
}

/** The registry of this process. */
export const serviceLocator = new ServiceRegistry();
