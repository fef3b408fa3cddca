/*
 * Pins down which endpoints become a channel URL and which are refused. Accepted ones must give
 * the exact URL; refused ones must throw an EndpointError whose message shows which check stopped
 * them: host, port or TLS.
 */
import { describe, expect, test } from "vitest";
import { EndpointError, serviceBaseUrl, type ServiceEndpoint } from "./endpoint";

const policy = { developmentHosts: ["dev.brontavelix.test"] };

describe("channel URL", () => {
  // An IPv6 host ends up in one pair of brackets whether or not it came with them. A development
  // host matches in any letter case but keeps its spelling in the URL, and still gets https unless
  // plain text is asked for.
  test.each<[ServiceEndpoint, string]>([
    [{ host: "api.brontavelix.com", port: 443 }, "https://api.brontavelix.com:443"],
    [{ host: "127.0.0.1", port: 50051, plaintext: true }, "http://127.0.0.1:50051"],
    [{ host: "127.8.9.1", port: 1, plaintext: true }, "http://127.8.9.1:1"],
    [{ host: "localhost", port: 50051, plaintext: true }, "http://localhost:50051"],
    [{ host: "::1", port: 50051, plaintext: true }, "http://[::1]:50051"],
    [{ host: "[::1]", port: 50051, plaintext: true }, "http://[::1]:50051"],
    [
      { host: "DEV.brontavelix.test", port: 50051, plaintext: true },
      "http://DEV.brontavelix.test:50051",
    ],
    [{ host: "dev.brontavelix.test", port: 443 }, "https://dev.brontavelix.test:443"],
  ])("%o → %s", (endpoint, url) => {
    expect(serviceBaseUrl(endpoint, policy)).toBe(url);
  });

  // "127.0.0.1.evil.com" is a valid host name but not an IPv4 address, so its 127. prefix does not
  // make it loopback and it fails at the TLS check.
  test.each<[string, ServiceEndpoint, RegExp]>([
    [
      "plain text to a public host",
      { host: "api.brontavelix.com", port: 80, plaintext: true },
      /TLS/,
    ],
    ["plain text to a LAN address", { host: "192.168.1.5", port: 50051, plaintext: true }, /TLS/],
    [
      "a host that only looks local",
      { host: "127.0.0.1.evil.com", port: 1, plaintext: true },
      /TLS/,
    ],
    ["a host with a path", { host: "evil.com/x", port: 443 }, /Invalid service host/],
    ["a host with user info", { host: "user@evil.com", port: 443 }, /Invalid service host/],
    ["an empty host", { host: "", port: 443 }, /Invalid service host/],
    ["port 0", { host: "a.com", port: 0 }, /Invalid service port/],
    ["a fractional port", { host: "a.com", port: 44.3 }, /Invalid service port/],
  ])("refuses %s", (_what, endpoint, message) => {
    // One toThrow checks the class and the other the message, so the call is made twice.
    expect(() => serviceBaseUrl(endpoint, policy)).toThrow(EndpointError);
    expect(() => serviceBaseUrl(endpoint, policy)).toThrow(message);
  });

  // Without a policy argument the list of development hosts is empty.
  test("a development host is only plain text when the policy names it", () => {
    expect(() =>
      serviceBaseUrl({ host: "dev.brontavelix.test", port: 1, plaintext: true }),
    ).toThrow(EndpointError);
  });
});
