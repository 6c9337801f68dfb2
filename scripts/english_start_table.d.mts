/**
 * Types the generator of the first-load English texts, picked by scanning the modules startModules
 * finds.
 */
export declare const START_ENTRIES: string[];
export declare function startModules(): Set<string>;
export declare function englishTable(): Promise<Record<string, string>>;
export declare function startTableSource(): Promise<string>;
