/**
 * Makes the code that several lazily loaded screens share load with the first of them, instead of
 * with the first screen. Called once at start, after the screen loader is installed.
 */
export type LoadSharedCodeFirst = () => void;

/** The page's marker naming the shared code's file (written by scripts/defer-shared-chunk.mjs). */
export const SHARED_CHUNK_META = 'shared-chunk';
