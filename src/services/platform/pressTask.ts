import type { RunAfterPress } from './pressTask.types';

// On a phone a press's task follows the press's handling; the redraws it sets off are drawn
// from the next frame.
export const runAfterPress: RunAfterPress = (run) => {
  setTimeout(run, 0);
};
