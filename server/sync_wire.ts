// The Sync call as the stand-in reads and writes it: the same wire form, but with every item kept
// as its encoded bytes. Decoding a whole request at once costs hundreds of bytes of memory per
// item however small the item is; raw items are decoded one at a time while the sync is written,
// and stored items travel back as they are stored.
import {
  clone,
  createFileRegistry,
  type DescMessage,
  type DescMethod,
  type Message,
} from "@bufbuild/protobuf";
import { FieldDescriptorProto_Type, FileDescriptorProtoSchema } from "@bufbuild/protobuf/wkt";
import { BinaryReader, WireType } from "@bufbuild/protobuf/wire";
import type { AccountStatus } from "../brontavelix_api/gen/account/account_status_pb";
import { file_api_sync } from "../brontavelix_api/gen/api/sync_pb";
import { Service } from "../brontavelix_api/gen/api/service_pb";
import type { Error as ApiError } from "../brontavelix_api/gen/common/error_pb";

export type RawSyncRequest = Message & {
  items: Uint8Array[];
  syncId: string;
  clear: boolean;
};

export interface RawSyncReply {
  errors?: ApiError[];
  success?: {
    syncId: string;
    items: Uint8Array[];
    accountStatus: AccountStatus;
    apiDeprecated: boolean;
  };
}

const rawPackage = "brontavelix.standin";
const itemType = ".brontavelix.api.Item";

function rawSyncFile() {
  const proto = clone(FileDescriptorProtoSchema, file_api_sync.proto);
  const own = new Set(proto.messageType.map((m) => `.${proto.package}.${m.name}`));
  proto.name = "stand_in/raw_sync.proto";
  for (const message of proto.messageType) {
    for (const field of message.field) {
      if (field.typeName === itemType) {
        field.type = FieldDescriptorProto_Type.BYTES;
        field.typeName = "";
      } else if (own.has(field.typeName)) {
        field.typeName = field.typeName.replace(`.${proto.package}.`, `.${rawPackage}.`);
      }
    }
  }
  proto.package = rawPackage;
  return createFileRegistry(proto, (name) =>
    file_api_sync.dependencies.find((d) => d.proto.name === name),
  );
}

const registry = rawSyncFile();
const messageOf = (name: string): DescMessage => {
  const message = registry.getMessage(`${rawPackage}.${name}`);
  if (!message) throw new TypeError(`No message ${name}`);
  return message;
};

/** `Sync` on the service's path, reading and writing raw items. */
export const rawSyncMethod: DescMethod = {
  ...Service.method.sync,
  input: messageOf("SyncRequest"),
  output: messageOf("SyncResponse"),
};

/** The field number of `items` in a sync request. */
const itemsField = 1;

/**
 * The number of items in an encoded sync request, counted without decoding it; stops counting
 * once past `limit`. Undefined when the bytes are no message at all.
 */
export function countItems(message: Uint8Array, limit: number): number | undefined {
  const reader = new BinaryReader(message);
  let count = 0;
  try {
    while (reader.pos < reader.len) {
      const [field, wireType] = reader.tag();
      if (field === itemsField && wireType === WireType.LengthDelimited && ++count > limit)
        return count;
      reader.skip(wireType, field);
    }
  } catch {
    return undefined;
  }
  return count;
}
