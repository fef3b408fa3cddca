// Who a call comes from: the client every per-client limit counts, taken from the connection's
// source address. Over HTTP/2 on the plain-text port the session runs on a relayed stream whose
// socket cannot tell its peer, so the service notes the address of each such session when it
// starts.
import { createContextKey } from "@connectrpc/connect";
import type http from "node:http";
import type http2 from "node:http2";

const sessionPeers = new WeakMap<object, string>();

export function notePeer(session: http2.Http2Session, address: string): void {
  sessionPeers.set(session, address);
}

/** The eight 16-bit groups of an IPv6 address, or none when the text is not one. */
function ipv6Groups(text: string): number[] | undefined {
  // A last part written as an IPv4 address stands for the last two groups.
  const dotted = /^(.*:)(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(text);
  let hex = text;
  if (dotted) {
    const bytes = dotted.slice(2).map(Number);
    if (bytes.some((b) => b > 255)) return undefined;
    const group = (high: number, low: number) => ((high << 8) | low).toString(16);
    hex = `${dotted[1]}${group(bytes[0]!, bytes[1]!)}:${group(bytes[2]!, bytes[3]!)}`;
  }
  const halves = hex.split("::");
  if (halves.length > 2) return undefined;
  const parse = (half: string) => (half === "" ? [] : half.split(":"));
  const [head, tail] = [parse(halves[0]!), parse(halves[1] ?? "")];
  const missing = 8 - head.length - tail.length;
  if (halves.length === 1 ? missing !== 0 : missing < 1) return undefined;
  const groups = [...head, ...Array<string>(halves.length === 1 ? 0 : missing).fill("0"), ...tail];
  if (!groups.every((g) => /^[0-9a-f]{1,4}$/i.test(g))) return undefined;
  return groups.map((g) => parseInt(g, 16));
}

/**
 * The client an address counts as: an IPv4 address as it is, also when a dual-stack socket gives
 * it IPv4-mapped; an IPv6 address as its /64, the least a network is handed, so that a host cannot
 * pass a limit by calling from address after address of its own network.
 */
export function clientKeyOf(address: string): string {
  const bare = address.split("%", 1)[0]!;
  const groups = bare.includes(":") ? ipv6Groups(bare) : undefined;
  if (!groups) return bare;
  const [g6, g7] = [groups[6]!, groups[7]!];
  if (groups.slice(0, 5).every((g) => g === 0) && groups[5] === 0xffff)
    return [g6 >> 8, g6 & 0xff, g7 >> 8, g7 & 0xff].join(".");
  return `${groups
    .slice(0, 4)
    .map((g) => g.toString(16))
    .join(":")}::/64`;
}

/** The client that sent the request, as every per-client limit counts it; "" when none can be told. */
export function peerOf(req: http.IncomingMessage | http2.Http2ServerRequest): string {
  let address: string;
  if ("stream" in req) {
    const session = req.stream.session;
    address =
      (session && (sessionPeers.get(session) ?? session.socket?.remoteAddress)) ??
      req.socket?.remoteAddress ??
      "";
  } else address = req.socket.remoteAddress ?? "";
  return clientKeyOf(address);
}

/** The caller's client, as the handlers read it from their context. */
export const clientKey = createContextKey<string>("", { description: "the caller's client" });
