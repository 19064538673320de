// Types of scripts/preloadSqliteWasm.mjs, for the config and tests written in TypeScript.
export declare function preloadScript(options: {
  wasmHref: string;
  moduleHrefs: string[];
  storeDb: string;
  storeFile: string;
}): string;
