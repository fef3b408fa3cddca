/*
 * Checks the pomodoro number fields without drawing them: first the clean-up of typed text, then
 * the number stored for a text, then the setting each field reads and writes. The cases run in the
 * order in which an edit passes through the code.
 */
import { describe, expect, it } from "vitest";
import { PomodoroSettings } from "../../../../common/settings/pomodoro_settings";
import { fieldValue, normalizeFieldText, pomodoroFields } from "./pomodoro_fields";

describe("a pomodoro number field", () => {
  // The order of the steps shows in "1234": it is cut to "123" first and then limited to "120".
  // "045" keeps its leading zero, because a value in range returns the digits as typed.
  it.each([
    ["0", 120, "1"],
    ["00", 120, "1"],
    ["000", 12, "1"],
    ["999", 120, "120"],
    ["13", 12, "12"],
    ["12", 12, "12"],
    ["", 120, ""],
    ["4a", 120, "4"],
    ["-5", 120, "5"],
    ["1234", 120, "120"],
    ["045", 120, "045"],
  ])("turns %j (maximum %i) into %j", (typed, maximum, expected) => {
    expect(normalizeFieldText(typed, maximum)).toBe(expected);
  });

  it("stores the default for an empty text and the number otherwise", () => {
    expect(fieldValue("", 5)).toBe(5);
    expect(fieldValue("045", 5)).toBe(45);
  });

  it("writes each field to its own settings, the work length also as the user's preset", () => {
    // The values 7 to 10 differ, so a field writing to a neighbour's setting would show up when
    // read back.
    const written = pomodoroFields.map((field, i) =>
      PomodoroSettings.defaultRecord().rebuild((b) => field.write(b, 7 + i)),
    );
    expect(written.map((s, i) => pomodoroFields[i]?.read(s))).toEqual([7, 8, 9, 10]);
    expect(written[0]?.userWorkMinutesPreset).toBe(7);
    // Writing the short break leaves the preset at the default record's 25.
    expect(written[1]?.userWorkMinutesPreset).toBe(25);
    expect(pomodoroFields.map((f) => f.fallback)).toEqual([25, 5, 15, 4]);
  });
});
