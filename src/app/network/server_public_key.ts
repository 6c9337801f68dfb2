/**
 * The server's P-256 public key: the standard Base64 of its 91-byte DER
 * SubjectPublicKeyInfo (124 characters, ending in "=="). It is a deployment
 * setting, given to the build as VITE_SERVER_PUBLIC_KEY; the sandbox makes its
 * key pair when it starts and hands the public text to the build it serves.
 * Only the public key is ever configured: no private key belongs in the app
 * or in the repository.
 *
 * Outside a Vite build (Node scripts, benchmarks) `import.meta.env` is absent
 * and the setting reads as empty, so the key agreement fails until a key is
 * given to `ApiHelper.setup`.
 */
export function serverPublicKey(): string {
  const env = (import.meta as { env?: Partial<ImportMetaEnv> }).env;
  return (env?.VITE_SERVER_PUBLIC_KEY ?? '').trim();
}
