export declare const BUDGET_KB: number
/** The JS files a build's first screen loads, with their gzip sizes in bytes. */
export declare function firstScreenJs(
  dist: string,
  modules?: readonly string[],
): { files: { file: string; gzip: number }[]; bytes: number }
