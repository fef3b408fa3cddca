// The sync client in the browser, over gRPC-web to the stand-in: a plain call, then authorised
// calls that fetch an access token first. The hash holds {port, identity}.
import type { JsonValue } from "../../../src/models/runtime/json";
import { CloudApi } from "../../../src/resources/cloud/cloud_api";
import { webChannel } from "../../../src/resources/cloud/cloud_channel_web";
import type { StoreKey } from "../../../src/resources/Store/key_value_keys";
import type { KeyValueStore } from "../../../src/resources/Store/key_value_rows";

/**
 * The body's data attribute carries the outcome as JSON text, which a test can poll for and parse.
 */
const report = (value: unknown) => {
  document.body.dataset.result = JSON.stringify(value);
};

/** Settings in memory: enough for the client, which keeps three values. */
class MemoryStore implements KeyValueStore {
  readonly values = new Map<string, JsonValue>();
  getValueByKey(key: StoreKey): Promise<JsonValue> {
    // An unwritten key reads as null, just like one that was stored as undefined or null.
    return Promise.resolve(this.values.get(key.name) ?? null);
  }
  setValueByKey(key: StoreKey, value: unknown): Promise<void> {
    this.values.set(key.name, (value ?? null) as JsonValue);
    return Promise.resolve();
  }
  removeValueByKey(key: StoreKey): Promise<void> {
    this.values.delete(key.name);
    return Promise.resolve();
  }
  getMetadata(key: StoreKey): Promise<JsonValue> {
    // Metadata shares the value's entry, so writing one replaces the other.
    return this.getValueByKey(key);
  }
  setMetadata(key: StoreKey, value: unknown): Promise<void> {
    return this.setValueByKey(key, value);
  }
}

/**
 * The calls run strictly one after another. The registration check goes out before any identity is
 * set; the identity must be stored before the account status and sync calls, which depend on it.
 */
async function run({ port, identity }: { port: number; identity: string }) {
  const api = await CloudApi.load(
    { cloudUrl: `127.0.0.1:${port}`, timeoutMs: 10_000 },
    {
      store: new MemoryStore(),
      logger: { log: () => undefined },
      locale: () => ({ languageCode: "ru" }),
      agent: () => "Chromium",
      channel: webChannel,
    },
  );
  const can = await api.canRegister("web@example.org");
  await api.setIdentity(identity);
  const status = await api.accountStatus();
  const sync = await api.syncr([], "", false);
  // Missing answers become null because JSON.stringify would drop undefined fields. Sync errors
  // are reduced to their codes, so a refused sync is still reported as a value.
  return {
    can: can.success?.can ?? null,
    userId: status.success?.accountStatus?.userId ?? null,
    email: api.email ?? null,
    syncErrors: sync.errors.map((e) => e.code),
    syncId: sync.success?.syncId ?? null,
  };
}

// slice(1) removes the leading "#" before decoding and parsing. A rejected call is reported under
// error instead of value, so the test gets an answer either way.
run(
  JSON.parse(decodeURIComponent(location.hash.slice(1))) as { port: number; identity: string },
).then(
  (value) => report({ value }),
  (error: unknown) => report({ error: String(error) }),
);
