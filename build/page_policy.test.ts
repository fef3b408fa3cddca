/*
 * Takes the policy apart by directive and compares whole source lists, so an extra source fails a
 * test as surely as a missing one. The first two tests look at the policy as
 * `contentSecurityPolicy` builds it. The last passes that policy through `forHost` and checks what
 * a request's host changes in it.
 */
import { describe, expect, test } from "vitest";
import { contentSecurityPolicy, forHost } from "./page_policy";

/**
 * Gives undefined when the policy lacks the directive. The space after the name keeps `script-src`
 * from matching a longer name such as `script-src-elem`.
 */
const directive = (policy: string, name: string) =>
  policy
    .split("; ")
    .find((part) => part.startsWith(`${name} `))
    ?.split(" ")
    .slice(1);

describe("the page's policy", () => {
  test.each([
    ["a development build", { devSyncPort: 50051 }, ["'self'", "https:", "http://*:50051"]],
    ["a production build", {}, ["'self'", "https:"]],
    [
      "an end-to-end build",
      { devSyncPort: 50051, loopbackHttp: true },
      ["'self'", "https:", "http://*:50051", "http://127.0.0.1:*"],
    ],
  ])("%s connects to its origin, https feeds and its sync service only", (_, options, sources) => {
    expect(directive(contentSecurityPolicy(options), "connect-src")).toEqual(sources);
  });

  test("scripts come from the origin alone, with no eval but WebAssembly's compiling", () => {
    const policy = contentSecurityPolicy();
    expect(directive(policy, "script-src")).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    // The opening quote in the pattern lets `'wasm-unsafe-eval'` through, as its `unsafe-eval`
    // follows a hyphen.
    expect(policy).not.toMatch(/'unsafe-eval'|frame-ancestors/);
  });

  test.each([
    ["a host name", "tasks.example.org:8080", "http://tasks.example.org:50051"],
    ["an address", "127.0.0.1:5173", "http://127.0.0.1:50051"],
    ["an IPv6 address", "[::1]:5173", "http://[::1]:50051"],
    // A header that names no host keeps the meta element's reach; it cannot widen it.
    ["a forged header", "evil.example;script-src *", "http://*:50051"],
    ["no header", undefined, "http://*:50051"],
  ])("served at %s, the headers name the page's host and forbid framing", (_, host, sync) => {
    const sent = forHost(contentSecurityPolicy({ devSyncPort: 50051 }), host);
    expect(directive(sent, "connect-src")).toEqual(["'self'", "https:", sync]);
    expect(directive(sent, "frame-ancestors")).toEqual(["'none'"]);
  });
});
