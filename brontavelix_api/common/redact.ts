/*
 * Turns a protobuf message or a set of headers into one line of text, with secret values replaced
 * by a marker. formatMessage wraps the message in a reflection view; formatReflected walks its set
 * fields and hands the ones not marked secret to formatField. Nested messages, list items and map
 * values that are messages go back through formatReflected, so the secret option is honoured at
 * every depth.
 */
import {
  hasOption,
  ScalarType,
  type DescField,
  type DescMessage,
  type MessageShape,
} from "@bufbuild/protobuf";
import { reflect, type ReflectMessage } from "@bufbuild/protobuf/reflect";
import { secret } from "../gen/common/options_pb";

// The one way a wire message or call metadata reaches a log: fields marked secret in the schema
// (credentials, identity, tokens, codes, password hashes) and the "token" entry never appear.

export const REDACTED = "[redacted]";

/** Metadata entries whose values are secret. */
const secretHeaders = new Set(["token", "authorization"]);

export function formatMessage<Desc extends DescMessage>(
  schema: Desc,
  message: MessageShape<Desc>,
): string {
  return formatReflected(reflect(schema, message));
}

export function formatHeaders(headers: Headers | Record<string, string>): string {
  const entries = headers instanceof Headers ? [...headers] : Object.entries(headers);
  return entries
    .map(([name, value]) => {
      // A plain record keeps the caller's spelling of a name, so it is lower-cased before the
      // lookup; "Token" is redacted like "token".
      const shown = secretHeaders.has(name.toLowerCase()) ? REDACTED : JSON.stringify(value);
      return `${name}: ${shown}`;
    })
    .join(", ");
}

function formatReflected(r: ReflectMessage): string {
  const parts: string[] = [];
  for (const field of r.sortedFields) {
    // Unset fields are dropped before the secret check, so a marker in the text means that a value
    // was present.
    if (!r.isSet(field)) continue;
    // The option covers the field as a whole: a secret list, map or message is replaced without
    // looking inside it.
    const shown = hasOption(field, secret) ? REDACTED : formatField(r, field);
    parts.push(`${field.name}: ${shown}`);
  }
  // Unknown fields have no descriptor to ask about secrecy, so only their count is printed, not
  // their content.
  const unknown = r.getUnknown()?.length ?? 0;
  if (unknown > 0) parts.push(`(${unknown} unknown fields)`);
  return parts.length === 0 ? `${r.desc.name} {}` : `${r.desc.name} { ${parts.join(", ")} }`;
}

function formatField(r: ReflectMessage, field: DescField): string {
  switch (field.fieldKind) {
    case "scalar":
      return formatScalar(field.scalar, r.get(field));
    case "enum":
      return formatEnum(field.enum.value, r.get(field));
    case "message":
      return formatReflected(r.get(field));
    case "list": {
      const items: string[] = [];
      for (const item of r.get(field)) {
        if (field.listKind === "message") items.push(formatReflected(item as ReflectMessage));
        else if (field.listKind === "enum") items.push(formatEnum(field.enum.value, item));
        else items.push(formatScalar(field.scalar, item));
      }
      return `[${items.join(", ")}]`;
    }
    case "map": {
      const entries: string[] = [];
      for (const [key, value] of r.get(field)) {
        const shown =
          field.mapKind === "message"
            ? formatReflected(value as ReflectMessage)
            : field.mapKind === "enum"
              ? formatEnum(field.enum.value, value)
              : formatScalar(field.scalar, value);
        // Keys may be strings, numbers or booleans; converting first gives them all quotes, so key
        // 5 prints as "5".
        entries.push(`${JSON.stringify(String(key))}: ${shown}`);
      }
      return `{${entries.join(", ")}}`;
    }
  }
}

function formatScalar(type: ScalarType, value: unknown): string {
  if (type === ScalarType.STRING) return JSON.stringify(value);
  if (value instanceof Uint8Array) return `<${value.length} bytes>`;
  // String also takes a bigint, on which JSON.stringify would throw.
  return String(value);
}

function formatEnum(values: Record<number, { name: string } | undefined>, value: unknown): string {
  const number = Number(value);
  return values[number]?.name ?? String(number);
}
