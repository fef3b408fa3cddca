// The side menu's counters: tasks for today, tasks in the inbox, active habits, and habits done
// today (absent while no habit has a mark of today).

export class DrawerViewModel {
  constructor(
    readonly todayCount?: number,
    readonly inboxCount?: number,
    readonly habitsCount?: number,
    readonly habitsDoneCount?: number,
  ) {
    Object.freeze(this);
  }

  static empty(): DrawerViewModel {
    return new DrawerViewModel();
  }
}
