/** Writes FILE.br and FILE.gz for every file in `dir` worth compressing; returns how many. */
export function compressBuild(dir: string): Promise<number>;
/** Exports the web build into `outDir` (relative to the repository) and compresses it; the exit status. */
export function exportWeb(outDir?: string): Promise<number>;
