/*
 * One log function is called on both sides of the logger's registration: first it warns on the
 * console with the tag in capitals and "" for the absent error, afterwards the registered logger
 * gets tag, message and error unchanged.
 */
import { expect, test, vi } from "vitest";
import { ServiceRegistry } from "../service_locator";
import { ILogger, lazyTagged } from "./i_logger";

test("a lazily tagged log finds the logger once it is registered", () => {
  const registry = new ServiceRegistry();
  const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
  const log = lazyTagged("startup", registry);
  log("too early");
  expect(warn).toHaveBeenCalledWith("[STARTUP]: too early", "");
  const lines: string[] = [];
  registry.registerInstance(ILogger, {
    log: (tag, message, error) => lines.push(`${tag}|${message}|${String(error)}`),
  });
  log("All ready", "e");
  expect(lines).toEqual(["startup|All ready|e"]);
  warn.mockRestore();
});
