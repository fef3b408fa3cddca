/*
 * Exercises webChannel at two separate moments. Making a channel for a refused endpoint has to
 * throw at once, while an acceptable endpoint that nobody serves fails only when a call is made
 * and the lazily imported runtime tries to connect.
 */
import { createServer, type Server } from "node:net";
import { Code, ConnectError } from "@connectrpc/connect";
import { describe, expect, it } from "vitest";
import { createServiceClient } from "../../../brontavelix_api/api/service_client";
import { EndpointError } from "../../../brontavelix_api/api/endpoint";
import { webChannel } from "./cloud_channel_web";

/**
 * webChannel reads only the timeout and the development hosts from this, so cloudUrl can hold any
 * text.
 */
const config = { cloudUrl: "unused", timeoutMs: 2_000, developmentHosts: ["dev.example"] };

/** A loopback port that was free a moment ago, so nothing answers there. */
async function closedPort(): Promise<number> {
  const server: Server = createServer();
  // Port 0 lets the system choose a free port. The address has to be read before the close,
  // because a closed server no longer reports one.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const address = server.address();
  await new Promise((resolve) => server.close(resolve));
  if (address === null || typeof address === "string") throw new Error("no port");
  return address.port;
}

describe("the browser's sync channel", () => {
  it.each([
    [
      "a plain-text channel to an outside host",
      { host: "sync.example", port: 80, plaintext: true },
    ],
    ["an invalid host", { host: "bad host", port: 443 }],
    ["a port out of range", { host: "sync.example", port: 70_000 }],
  ])("refuses %s when it is made, before its runtime is fetched", (_, endpoint) => {
    expect(() => webChannel(endpoint, config)).toThrow(EndpointError);
  });

  it("reports an unreachable service as unavailable once the runtime has arrived", async () => {
    const port = await closedPort();
    const client = createServiceClient(
      webChannel({ host: "127.0.0.1", port, plaintext: true }, config),
    );
    const call = client.canRegister({});
    // Both expectations await the same promise, so a single call is made and its one rejection is
    // examined twice.
    await expect(call).rejects.toBeInstanceOf(ConnectError);
    await expect(call).rejects.toMatchObject({ code: Code.Unavailable });
  });
});
