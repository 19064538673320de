// Types of scripts/preloadHome.mjs, for the config and tests written in TypeScript.
export declare function preloadScript(options: { moduleHrefs: string[]; storeDb: string; storeFile: string }): string;
