// Whether the store holds a signed-in account, read without the sync engine's code: the first
// screen (the onboarding or the lists) is chosen before the engine is made.
import type { KeyValueStore } from "../Store/key_value_rows";
import { SettingKey } from "../Store/key_value_keys";

/** The engine's first identity: the client's identity and its e-mail address are both stored. */
export async function hasStoredIdentity(
  store: Pick<KeyValueStore, "getValueByKey">,
): Promise<boolean> {
  const [identity, email] = await Promise.all([
    store.getValueByKey(SettingKey.cloudAuth),
    store.getValueByKey(SettingKey.cloudEmail),
  ]);
  return typeof identity === "string" && typeof email === "string";
}
