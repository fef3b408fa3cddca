// The reminder part of a task's plan: offsets in minutes before the start, in the order chosen,
// and whether they ring as an alarm.
export class PlannedNotifiesData {
  constructor(
    readonly notifies: readonly number[],
    readonly alarmNotify?: boolean,
  ) {
    Object.freeze(this);
  }

  static get defaultValue(): PlannedNotifiesData {
    return new PlannedNotifiesData([], false);
  }

  copyWith(notifies: readonly number[], alarmNotify?: boolean): PlannedNotifiesData {
    return new PlannedNotifiesData(notifies, alarmNotify ?? this.alarmNotify);
  }
}
