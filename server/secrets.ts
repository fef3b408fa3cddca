// The stand-in's secrets: password hashes kept only as salted scrypt digests, tokens signed with
// HMAC-SHA256 in the JWT shape the client decodes, and one-time codes kept as digests under the same
// key and compared in constant time.
import {
  createHash,
  createHmac,
  randomBytes,
  randomInt,
  scrypt,
  timingSafeEqual,
} from "node:crypto";

const scryptKeyLength = 32;

function scryptDigest(secret: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(secret, salt, scryptKeyLength, (error, key) => (error ? reject(error) : resolve(key))),
  );
}

export interface StoredPassword {
  readonly salt: Buffer;
  readonly digest: Buffer;
}

/** The client sends a hash of the typed password; that hash is what is salted and stretched. */
export async function hashPassword(passwordHash: string): Promise<StoredPassword> {
  const salt = randomBytes(16);
  return { salt, digest: await scryptDigest(passwordHash, salt) };
}

export async function verifyPassword(
  passwordHash: string,
  stored: StoredPassword,
): Promise<boolean> {
  const digest = await scryptDigest(passwordHash, stored.salt);
  return digest.length === stored.digest.length && timingSafeEqual(digest, stored.digest);
}

const base64url = (data: Buffer | string) => Buffer.from(data).toString("base64url");

export type TokenClaims = Readonly<Record<string, string | number>>;

export class TokenSigner {
  readonly #key: Buffer;

  constructor(key: Buffer) {
    if (key.length < 32) throw new RangeError("The token key must hold at least 32 bytes");
    this.#key = key;
  }

  sign(claims: TokenClaims): string {
    const body = `${base64url(JSON.stringify({ alg: "HS256", typ: "JWT" }))}.${base64url(JSON.stringify(claims))}`;
    return `${body}.${base64url(this.#mac(body))}`;
  }

  /** The claims of a token this signer made; undefined for anything else. */
  verify(token: string): Record<string, unknown> | undefined {
    const parts = token.split(".");
    if (parts.length !== 3) return undefined;
    const [header, payload, signature] = parts as [string, string, string];
    const expected = this.#mac(`${header}.${payload}`);
    const given = Buffer.from(signature, "base64url");
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return undefined;
    try {
      const claims: unknown = JSON.parse(Buffer.from(payload, "base64url").toString("utf8"));
      return claims !== null && typeof claims === "object" && !Array.isArray(claims)
        ? (claims as Record<string, unknown>)
        : undefined;
    } catch {
      return undefined;
    }
  }

  /**
   * A one-time code's digest, keyed: six digits are a million tries, so a plain hash would be the
   * code itself to whoever copies the database, which never holds the key.
   */
  codeDigest(code: string): Buffer {
    // The NUL keeps it apart from every token body, which is base64url text.
    return this.#mac(`code\u0000${code}`);
  }

  /** Both sides are digests of equal length, so the comparison takes the same time for any code. */
  codeMatches(code: string, stored: Buffer): boolean {
    const digest = this.codeDigest(code);
    return digest.length === stored.length && timingSafeEqual(digest, stored);
  }

  #mac(body: string): Buffer {
    return createHmac("sha256", this.#key).update(body).digest();
  }
}

/** A six-digit one-time code. */
export function newCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, "0");
}

/** The digest a random token is kept and looked up by; only a long random text is safe so. */
export function tokenDigest(token: string): Buffer {
  return createHash("sha256").update(token, "utf8").digest();
}

export function randomId(bytes = 16): string {
  return randomBytes(bytes).toString("base64url");
}
