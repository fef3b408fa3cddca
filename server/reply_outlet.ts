// A sync's reply can be far larger than its request. Its items are handed to the outlet instead
// of the reply message, counted against what may wait for the client and in total, and written a
// part at a time as the connection takes them: the memory they hold goes as they are sent, and
// all of it when the call ends in any other way.
import { createContextKey } from "@connectrpc/connect";
import type { UniversalServerResponse } from "@connectrpc/connect/protocol";
import { BinaryReader, BinaryWriter, WireType } from "@bufbuild/protobuf/wire";
import type { Budget } from "./budget";

/** Bytes an item holds in memory besides its data, counted with it. */
const itemOverhead = 64;
/** Items are copied into parts of about this size as they are written. */
const partBytes = 64 * 1024;
/** The reply's `success` field and the success's `items` field, both length-delimited. */
const successField = 2;
const itemsField = 2;

const varintBytes = (value: number) => {
  let bytes = 1;
  while (value >= 0x80) {
    value = Math.floor(value / 0x80);
    bytes++;
  }
  return bytes;
};

export class ReplyOutlet {
  #reserved = 0;
  #items: (Uint8Array | undefined)[] | undefined;
  #ended = false;
  readonly #whenEnded: (() => void)[] = [];

  constructor(
    private readonly budget: Budget,
    private readonly client: string,
  ) {}

  /** Counts an item of the reply being gathered; false when it would be more than may wait. */
  reserve(bytes: number): boolean {
    if (this.#ended) return false;
    const counted = bytes + itemOverhead;
    if (this.budget.take(this.client, counted) !== undefined) return false;
    this.#reserved += counted;
    return true;
  }

  /** Takes the reply's items; the reply message itself carries none. */
  send(items: Uint8Array[]): void {
    if (!this.#ended) this.#items = items;
  }

  get items(): readonly (Uint8Array | undefined)[] | undefined {
    return this.#items;
  }

  /** Runs `done` once the reply is written whole or the call ended otherwise. */
  finally(done: () => void): void {
    if (this.#ended) done();
    else this.#whenEnded.push(done);
  }

  /** The call is over: every byte still counted is let go. */
  end(): void {
    if (this.#ended) return;
    this.#ended = true;
    this.#items = undefined;
    this.#release(this.#reserved);
    for (const done of this.#whenEnded.splice(0)) done();
  }

  #release(bytes: number): void {
    const given = Math.min(bytes, this.#reserved);
    this.#reserved -= given;
    this.budget.give(this.client, given);
  }

  /**
   * The reply with the items written into its `success`, as if it had carried them: its body is
   * the same message, sent a part at a time.
   */
  async splice(
    reply: UniversalServerResponse,
    enveloped: boolean,
  ): Promise<UniversalServerResponse> {
    const items = this.#items;
    const body = reply.body;
    if (items === undefined || body === undefined || body instanceof Uint8Array) return reply;
    const source = body[Symbol.asyncIterator]();
    const first = await source.next();
    if (first.done) return reply;
    const chunk = first.value;
    const message = enveloped ? chunk.subarray(5) : chunk;
    if (enveloped && (chunk[0] !== 0 || chunk.length < 5 || readLength(chunk) !== message.length))
      throw new Error("The reply is not one whole message");
    const reader = new BinaryReader(message);
    const [field, wireType] = reader.tag();
    if (field !== successField || wireType !== WireType.LengthDelimited)
      throw new Error("The reply carries no success");
    const success = reader.bytes();
    if (reader.pos !== reader.len) throw new Error("The reply carries more than its success");
    let itemBytes = 0;
    for (const item of items) itemBytes += 1 + varintBytes(item!.length) + item!.length;
    const head = new BinaryWriter()
      .tag(successField, WireType.LengthDelimited)
      .uint32(success.length + itemBytes)
      .raw(success)
      .finish();
    const length = head.length + itemBytes;
    const header = new Headers(reply.header);
    let start: Uint8Array = head;
    if (enveloped) {
      start = new Uint8Array(5 + head.length);
      start[0] = chunk[0]!;
      new DataView(start.buffer).setUint32(1, length);
      start.set(head, 5);
    } else {
      header.set("content-length", String(length));
    }
    return { ...reply, header, body: this.#parts(start, source) };
  }

  async *#parts(
    start: Uint8Array,
    rest: AsyncIterator<Uint8Array>,
  ): AsyncGenerator<Uint8Array, void, undefined> {
    yield start;
    let next = 0;
    while (this.#items !== undefined && next < this.#items.length) {
      const items = this.#items;
      const part: Uint8Array[] = [];
      let bytes = 0;
      let counted = 0;
      while (next < items.length && (bytes === 0 || bytes < partBytes)) {
        const item = items[next]!;
        items[next++] = undefined;
        const writer = new BinaryWriter().tag(itemsField, WireType.LengthDelimited);
        part.push(writer.uint32(item.length).finish(), item);
        bytes += item.length + 6;
        counted += item.length + itemOverhead;
      }
      const joined = Buffer.concat(part);
      part.length = 0;
      // The part is taken once it is asked for the next: the connection has it by then.
      yield joined;
      this.#release(counted);
    }
    if (this.#ended) return;
    for (let chunk = await rest.next(); !chunk.done; chunk = await rest.next()) yield chunk.value;
  }
}

const readLength = (chunk: Uint8Array) =>
  new DataView(chunk.buffer, chunk.byteOffset, chunk.byteLength).getUint32(1);

/** Where the sync handler finds its call's outlet; none outside the gate. */
export const replyOutletKey = createContextKey<ReplyOutlet | undefined>(undefined, {
  description: "the sync reply's outlet",
});
