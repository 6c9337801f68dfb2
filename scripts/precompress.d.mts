/** Writes `.br` and `.gz` copies beside every compressible file of `dir`; answers how many files got them. */
export function precompressDir(dir: string): number;
