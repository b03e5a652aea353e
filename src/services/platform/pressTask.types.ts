/**
 * Runs what a press set off (a form's submission) in a task of its own, soon after the press
 * has been handled: ahead of redraws that wait for the main thread, so that what the work sends
 * is on its way before they are drawn.
 */
export type RunAfterPress = (run: () => void) => void;
