// The device's calendar store, as the device-calendar source reads it. The browser has none: the
// in-memory provider stands in for it there and in tests.

export interface ProviderResult<T> {
  readonly isSuccess: boolean;
  readonly data?: T;
}

export interface DeviceCalendar {
  readonly id: string;
  readonly name: string;
  /** ARGB. */
  readonly color: number;
}

export interface DeviceCalendarEvent {
  readonly eventId: string;
  readonly title?: string;
  readonly start: Date;
  readonly end: Date;
  readonly allDay: boolean;
  /** Present for repeating events; each occurrence comes as an event of its own. */
  readonly recurrenceRule?: string;
}

export interface DeviceCalendarProvider {
  hasPermissions(): Promise<ProviderResult<boolean>>;
  requestPermissions(): Promise<ProviderResult<boolean>>;
  retrieveCalendars(): Promise<ProviderResult<readonly DeviceCalendar[]>>;
  retrieveEvents(
    calendarId: string,
    from: Date,
    to: Date,
  ): Promise<ProviderResult<readonly DeviceCalendarEvent[]>>;
}

/** Calendars and events held in memory; access is granted unless told otherwise. */
export class MemoryDeviceCalendarProvider implements DeviceCalendarProvider {
  granted = true;
  grantOnRequest = true;
  readonly calendars: DeviceCalendar[] = [];
  readonly events = new Map<string, DeviceCalendarEvent[]>();

  hasPermissions(): Promise<ProviderResult<boolean>> {
    return Promise.resolve({ isSuccess: true, data: this.granted });
  }

  requestPermissions(): Promise<ProviderResult<boolean>> {
    this.granted = this.grantOnRequest;
    return Promise.resolve({ isSuccess: true, data: this.granted });
  }

  retrieveCalendars(): Promise<ProviderResult<readonly DeviceCalendar[]>> {
    return Promise.resolve({ isSuccess: this.granted, data: [...this.calendars] });
  }

  retrieveEvents(
    calendarId: string,
    from: Date,
    to: Date,
  ): Promise<ProviderResult<readonly DeviceCalendarEvent[]>> {
    if (!this.granted) return Promise.resolve({ isSuccess: false });
    const inWindow = (this.events.get(calendarId) ?? []).filter(
      (e) => e.end.getTime() > from.getTime() && e.start.getTime() < to.getTime(),
    );
    return Promise.resolve({ isSuccess: true, data: inWindow });
  }
}
