/** Makes a fresh sandbox key pair in `keysFile`, then builds in `mode`. */
export function buildApp(options: { mode: string; keysFile: string }): void;
