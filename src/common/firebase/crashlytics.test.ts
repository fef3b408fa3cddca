/*
 * Drives the static crash reporter through each way an error can reach it and checks both outputs:
 * the reports kept by an in-memory crash service and the lines given to the logger. The reporter
 * keeps its service, environment and flags at module level, so each test starts from a reset with
 * a new service and an empty line list. Reporting awaits the secrets before it records, so tests
 * either await the call or poll for the report.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { InThreadWorkerPort } from "../../../platform/in_thread_worker_port";
import { MemoryCrashService } from "../../../platform/crash_service_memory";
import type { ILogger } from "../logger/i_logger";
import { SingleIsolate } from "../single_isolate";
import { squareJob } from "../single_isolate_jobs";
import { BrontavelixCrashlyticsStatic as Crash, ErrorType, redactText } from "./crashlytics";

let service: MemoryCrashService;
let lines: [string, string, unknown][];
/**
 * The arrow reads the variable at each call, so it writes to the new array that beforeEach
 * assigns.
 */
const logger: ILogger = { log: (tag, message, error) => lines.push([tag, message, error]) };

beforeEach(() => {
  service = new MemoryCrashService();
  Crash.reset(service);
  lines = [];
  // This has to follow the reset, which empties the environment. Later calls merge into it, so a
  // test that sets only secrets or state keeps this logger.
  Crash.setEnvironment({ logger: () => logger });
});
afterEach(() => vi.restoreAllMocks());

/**
 * The message is repeated in a fixed stack, so a secret placed in it must be cleared from both
 * texts.
 */
const secretError = (text: string) => {
  const error = new Error(text);
  error.stack = `Error: ${text}\n    at view (app.js:1:1)`;
  return error;
};

describe("each road of an uncaught error makes one report naming its source", () => {
  const roads: [string, () => Promise<void>, string][] = [
    ["the guarded zone", () => Crash.zoneError(secretError("boom")), "_CrashSource.zone"],
    ["a worker", () => Crash.isolateError("Error: boom", "worker stack"), "_CrashSource.isolate"],
    [
      "the framework hook",
      () => Crash.frameworkError({ error: secretError("boom"), information: ["in Today"] }),
      "_CrashSource.framework",
    ],
  ];
  test.each(roads)("%s", async (_, road, source) => {
    await road();
    expect(service.reports).toHaveLength(1);
    expect(service.reports[0]?.keys.crash_source).toBe(source);
    // The source line comes first, then the error text. The stack, third in each tuple, is left
    // out of the comparison.
    expect(lines.map(([tag, message]) => [tag, message])).toEqual([
      ["LOG_ERROR_CATCHING", `crash_source: ${source}`],
      ["LOG_ERROR_CATCHING", expect.stringContaining("boom")],
    ]);
  });

  test("the error-view builder reports without being waited for", async () => {
    // The call returns nothing to await, hence the polling below. Its context string becomes the
    // report's reason.
    Crash.frameworkViewBuilderError({ error: secretError("view"), context: "while rendering" });
    await vi.waitFor(() => expect(service.reports).toHaveLength(1));
    expect(service.reports[0]?.keys.crash_source).toBe("_CrashSource.frameworkViewBuilder");
    expect(service.reports[0]?.reason).toBe("while rendering");
  });
});

test("a worker's uncaught error reaches the reporter once, with the worker's stack", async () => {
  // The reset before each test switches listening off, so it is switched on here before the worker
  // is created.
  Crash.addIsolateListener();
  const owner: Error[] = [];
  const isolate = new SingleIsolate(new InThreadWorkerPort(), squareJob, () => undefined, {
    onError: (error) => owner.push(error),
  });
  // One failure must show up in three places: the rejected run, a single crash report and a single
  // onError call.
  await expect(isolate.run({ n: -2, delayMs: 0 })).rejects.toThrow("negative input -2");
  await vi.waitFor(() => expect(service.reports).toHaveLength(1));
  isolate.close();
  expect(service.reports[0]?.keys.crash_source).toBe("_CrashSource.isolate");
  expect(service.reports[0]?.error).toBe("RangeError: negative input -2");
  expect(service.reports[0]?.stack).toContain("negative input -2");
  expect(owner).toHaveLength(1);
});

test("sendError sets the error type, records, then logs under source zone", async () => {
  Crash.setEnvironment({ state: () => ({ screen: "today", run_context: "main" }) });
  await Crash.log("opening inbox");
  await Crash.sendError(new Error("no route"), "stack", ErrorType.navigation);
  await Crash.sendError(new Error("plain"), "stack", ErrorType.of(undefined));
  // The logged message belongs to the first report only; the second has an empty list. An
  // undefined kind matches no known type and falls back to ErrorType.undefined.
  expect(service.reports.map((r) => [r.error, r.keys.error_type, r.messages])).toEqual([
    ["Error: no route", "ErrorType.navigation", ["opening inbox"]],
    ["Error: plain", "ErrorType.undefined", []],
  ]);
  expect(service.reports[0]?.keys).toMatchObject({ screen: "today", run_context: "main" });
  expect(lines[0]?.[1]).toBe("crash_source: _CrashSource.zone");
});

describe("no secret and no note text leaves the device", () => {
  const token = "eyJhbGciOi.secret-token";
  const note = "my bank pin is 4711";
  // The rows put the secrets in different places: the third has the token in the message and the
  // note in the stack.
  test.each([
    ["zone", () => Crash.zoneError(secretError(`bad reply for ${token}`))],
    ["framework", () => Crash.frameworkError({ error: secretError(`cannot show "${note}"`) })],
    ["sendError", () => Crash.sendError(secretError(`bad ${token}`), `at ${note}`, ErrorType.stt)],
  ])("%s", async (_, road) => {
    Crash.setEnvironment({ secrets: () => Promise.resolve([token, note]) });
    await road();
    // Reports and device lines are searched together, stacks included. Expecting the placeholder
    // as well keeps the test from passing when nothing was sent.
    const sent = JSON.stringify(service.reports) + JSON.stringify(lines);
    expect(sent).not.toContain(token);
    expect(sent).not.toContain(note);
    expect(sent).toContain("<redacted>");
  });

  test("when the secrets cannot be read, the texts go out blank", async () => {
    Crash.setEnvironment({ secrets: () => Promise.reject(new Error("locked")) });
    await Crash.zoneError(secretError(`for ${token}`));
    // The whole text is replaced, error name included, because without the list there is no
    // telling which part is secret.
    expect(service.reports[0]?.error).toBe("<redacted>");
  });

  test("a longer secret is hidden whole even when a shorter one is inside it", () => {
    // Replacing the shorter secret first would leave "key <redacted>ef-123 end", with the tail of
    // the longer one still readable.
    expect(redactText("key abcdef-123 end", ["abcd", "abcdef-123"])).toBe("key <redacted> end");
  });
});

test("before the logger is ready the lines go to the console and the report is still made", async () => {
  // Overrides the logger set in beforeEach, so the device log falls back to three console calls:
  // source, error and stack.
  Crash.setEnvironment({ logger: () => undefined });
  const printed = vi.spyOn(console, "error").mockImplementation(() => undefined);
  await Crash.zoneError(secretError("early"));
  expect(service.reports).toHaveLength(1);
  expect(printed.mock.calls.map((call) => String(call[0]))).toEqual([
    "LOG_ERROR_CATCHING: crash_source: _CrashSource.zone",
    "LOG_ERROR_CATCHING: crash_source: Error: early",
    expect.stringContaining("at view"),
  ]);
});

test("a failing crash service ends the chain before the log line", async () => {
  // Replaces the method on this test's instance only. zoneError awaits the record before it writes
  // to the device log, so the rejection reaches the caller and no line is written.
  service.recordError = () => Promise.reject(new Error("service down"));
  await expect(Crash.zoneError(secretError("x"))).rejects.toThrow("service down");
  expect(lines).toEqual([]);
});

test("the framework hooks are installed by the first call only", () => {
  // The flag lives at module level; the reset before each test is what makes the first call return
  // true whatever ran earlier.
  expect([Crash.redefineFrameworkError(), Crash.redefineFrameworkError()]).toEqual([true, false]);
});
