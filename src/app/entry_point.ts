// The entry that started the process and the build environment it runs in.

export class EntryPoint {
  /**
   * Private, so the static instances below are the whole set.
   */
  private constructor(readonly name: string) {}

  static readonly main = new EntryPoint("main");
  static readonly quickTask = new EntryPoint("quickTask");
  static readonly todayWidget = new EntryPoint("todayWidget");
  static readonly headlessNotifications = new EntryPoint("headlessNotifications");
  static readonly headlessBackground = new EntryPoint("headlessBackground");

  /**
   * Must stay below the instances: static fields are initialised from top to bottom, and a list
   * placed above them would hold undefined.
   */
  static readonly values: readonly EntryPoint[] = [
    EntryPoint.main,
    EntryPoint.quickTask,
    EntryPoint.todayWidget,
    EntryPoint.headlessNotifications,
    EntryPoint.headlessBackground,
  ];

  /**
   * Compares names, not object identity.
   */
  equals(other: EntryPoint): boolean {
    return other.name === this.name;
  }

  toString(): string {
    return this.name;
  }
}

export class Environment {
  /**
   * The type of `name` limits it to these two values.
   */
  private constructor(readonly name: "dev" | "prod") {}
  static readonly dev = new Environment("dev");
  static readonly prod = new Environment("prod");

  toString(): string {
    return this.name;
  }
}
