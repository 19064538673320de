// Types of scripts/androidIcons.mjs, for the tests written in TypeScript.
export declare const TEMPLATE: string;
export declare const RES: string;
export declare const LAUNCHER_ICONS: string[];
export declare function untar(gzipped: Uint8Array): Map<string, Buffer>;
export declare function iconProblems(options?: { res?: string; template?: Uint8Array }): string[];
