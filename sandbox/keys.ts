import { generateKeyPairSync } from 'node:crypto';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { dirname } from 'node:path';

/**
 * The sandbox's P-256 key pair. The public key text (Base64 of the DER
 * SubjectPublicKeyInfo, 124 characters) is the app build's server-public-key
 * setting; the private key never leaves this machine's ignored `.sandbox/`.
 */
export interface SandboxKeys {
  privateKeyPem: string;
  publicKeyText: string;
}

export function createKeys(): SandboxKeys {
  const { privateKey, publicKey } = generateKeyPairSync('ec', { namedCurve: 'prime256v1' });
  const spki = publicKey.export({ type: 'spki', format: 'der' });
  return {
    privateKeyPem: privateKey.export({ type: 'pkcs8', format: 'pem' }).toString(),
    publicKeyText: Buffer.from(spki).toString('base64'),
  };
}

/** Makes a fresh pair and writes it to `file`. */
export async function writeNewKeys(file: string): Promise<SandboxKeys> {
  const keys = createKeys();
  await mkdir(dirname(file), { recursive: true });
  await writeFile(file, JSON.stringify(keys), { mode: 0o600 });
  return keys;
}

/** Reads the pair from `file`, making one when there is none. */
export async function loadKeys(file: string): Promise<SandboxKeys> {
  try {
    const parsed = JSON.parse(await readFile(file, 'utf8')) as SandboxKeys;
    if (typeof parsed.privateKeyPem === 'string' && typeof parsed.publicKeyText === 'string') return parsed;
  } catch {
    // fall through to a new pair
  }
  return writeNewKeys(file);
}
