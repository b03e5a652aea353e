import type { RunAfterPress } from './pressTask.types';

interface TaskScheduler {
  postTask(run: () => void, options: { priority: 'user-blocking' }): Promise<unknown>;
}

// A plain timer would wait behind React's own tasks (a field left by the press redraws its
// border in one) and often behind a painting. The browser's task scheduler runs a user-blocking
// task before those; a browser without one takes a timer.
export const runAfterPress: RunAfterPress = (run) => {
  const scheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler;
  if (typeof scheduler?.postTask === 'function') {
    // A failure in the work shows as an unhandled rejection, as a timer's shows as an error.
    void scheduler.postTask(run, { priority: 'user-blocking' });
    return;
  }
  setTimeout(run, 0);
};
