// What the habit records need wherever the store builds them (the menu's counts, at start): the
// day key of a mark and the palette's names. The palette's colours are for the habit screens.

/** The names of the habit palette's hues, in palette order. */
export const habitColorNames: readonly string[] = Object.freeze([
  "red",
  "pink",
  "purple",
  "deepPurple",
  "indigo",
  "lightBlue",
  "cyan",
  "teal",
  "green",
  "lightGreen",
  "lime",
  "yellow",
  "amber",
  "orange",
  "deepOrange",
  "brown",
  "grey",
  "blueGrey",
]);

/** One of the palette's names, each equally likely. */
export function randomHabitColorName(): string {
  return habitColorNames[Math.floor(Math.random() * habitColorNames.length)] as string;
}

/** 00:00 UTC of the calendar date that the value shows in local time. */
export function habitDayKey(date: Date): Date {
  const key = new Date(0);
  // setUTCFullYear, unlike Date.UTC, keeps years 0 to 99 as they are.
  key.setUTCFullYear(date.getFullYear(), date.getMonth(), date.getDate());
  return key;
}
