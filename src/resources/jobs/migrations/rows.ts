// Small readers of raw stored rows shared by the migrations.
import type { JsonValue } from "../../../models/runtime/json";

/** A row's id (or another key) as text; anything but text is shown as its JSON. */
export const textKey = (value: JsonValue | undefined): string =>
  typeof value === "string" ? value : JSON.stringify(value ?? null);
