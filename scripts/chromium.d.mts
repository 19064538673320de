// Types of scripts/chromium.mjs, for the config and tests written in TypeScript.
export declare const SYSTEM_CHROMIUM: string;
export declare const INSTALL_HINT: string;

export interface Search {
  /**
   * Only `CHROMIUM_PATH` and `PATH` are read from it; without `env` the search uses the
   * environment of the running process.
   */
  env?: Record<string, string | undefined>;
  isExecutable?: (path: string) => boolean;
}

/**
 * `tried` keeps the search order and also holds the candidates after the one found; `path` is null
 * when none of them can be run.
 */
export declare function findChromium(search?: Search): { path: string | null; tried: string[] };
export declare function missingMessage(): string;

export type Plan =
  { action: 'use'; path: string } | { action: 'install'; commands: string[][] } | { action: 'stop'; message: string };

/**
 * Uid 0 gets the install commands bare, even with `sudo` true; another uid needs `sudo` true, or
 * the plan is 'stop'.
 */
export declare function plan(state: { found: string | null; uid: number; sudo?: boolean }): Plan;

export declare function ensureChromium(
  options?: Search & {
    uid?: number;
    sudo?: boolean;
    /**
     * Returns whether the command succeeded; the first false ends the installation, so a failed
     * update is never followed by the install.
     */
    run?: (command: string[]) => boolean;
    log?: (line: string) => void;
  },
): string | null;
