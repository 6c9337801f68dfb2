/** Makes a fresh sandbox key pair in `keysFile`, then builds in `mode` (into `outDir` when given). */
export function buildApp(options: { mode: string; keysFile: string; outDir?: string; freshKeys?: boolean; pagesHost?: string }): void;
