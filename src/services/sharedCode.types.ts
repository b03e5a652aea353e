/**
 * Makes the code that several lazily loaded screens share load with the first of them, instead of
 * with the first screen. Called once at start, after the screen loader is installed.
 */
export type LoadSharedCodeFirst = () => void;

/**
 * Loads the shared code now (once), for code fetched by `import()` that may itself sit in the
 * shared files: the loader fetches nothing for a module there. Resolves at once when there is no
 * shared code.
 */
export type LoadSharedCode = () => Promise<void>;

/** The page's markers naming the shared code's files (written by scripts/defer-shared-chunk.mjs). */
export const SHARED_CHUNK_META = 'shared-chunk';
