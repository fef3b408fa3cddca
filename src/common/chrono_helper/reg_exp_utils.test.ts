import { describe, expect, it } from "vitest";
import { titleWithoutPhrase } from "./reg_exp_utils";

describe("titleWithoutPhrase", () => {
  it.each([
    ["Call Anna tomorrow at 17:00", "tomorrow at 17:00", "Call Anna"],
    ["купить хлеб завтра утром", "завтра", "купить хлеб утром"],
    ["Tomorrow: pay rent", "tomorrow", ": pay rent"],
    // The highlighted occurrence is the last one.
    ["today or today", "today", "today or"],
    // Glued to other letters it is no word of its own.
    ["todayish plan", "today", "todayish plan"],
    ["plain title", undefined, "plain title"],
    ["plain title", "  ", "plain title"],
    ["price (1+1)", "(1+1)", "price"],
  ])("%j without %j is %j", (title, phrase, expected) => {
    expect(titleWithoutPhrase(title, phrase)).toBe(expected);
  });
});
