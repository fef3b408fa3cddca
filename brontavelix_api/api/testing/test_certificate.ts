// A throw-away self-signed certificate for 127.0.0.1 and ::1, made with openssl for one test file
// (nothing secret is kept in the tree), and the Chromium switch that trusts exactly its key.
import { spawnSync } from "node:child_process";
import { createHash, createPublicKey } from "node:crypto";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

export interface TestCertificate {
  readonly key: Buffer;
  readonly cert: Buffer;
  /** Launch argument of a browser that accepts this certificate alone. */
  readonly browserArg: string;
}

/** A new certificate, or undefined where openssl cannot make one. */
export function tryTestCertificate(): TestCertificate | undefined {
  const dir = mkdtempSync(join(tmpdir(), "bx-cert-"));
  try {
    const made = spawnSync(
      "openssl",
      [
        "req",
        "-x509",
        "-newkey",
        "ec",
        "-pkeyopt",
        "ec_paramgen_curve:prime256v1",
        "-nodes",
        "-keyout",
        join(dir, "key.pem"),
        "-out",
        join(dir, "cert.pem"),
        "-days",
        "2",
        "-subj",
        "/CN=127.0.0.1",
        "-addext",
        "subjectAltName=IP:127.0.0.1,IP:::1",
      ],
      { encoding: "utf8" },
    );
    if (made.status !== 0) return undefined;
    const cert = readFileSync(join(dir, "cert.pem"));
    const spki = createPublicKey(cert).export({ type: "spki", format: "der" });
    const hash = createHash("sha256").update(spki).digest("base64");
    return {
      key: readFileSync(join(dir, "key.pem")),
      cert,
      browserArg: `--ignore-certificate-errors-spki-list=${hash}`,
    };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

export function makeTestCertificate(): TestCertificate {
  const made = tryTestCertificate();
  if (made === undefined) throw new Error("openssl could not make a certificate");
  return made;
}
