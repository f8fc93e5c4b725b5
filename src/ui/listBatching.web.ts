import { InteractionManager } from 'react-native';

/**
 * Browsers: a long list adds the rows a scroll brings near in a low-priority pass that waits, after its
 * batching period, for the page's idle time. Chrome gives a page no idle time while input keeps coming
 * and for a while after it: a wheel at the end of the rows drawn so far scrolls nothing, so the list
 * stood there with its next rows missing for seconds. On a timer the pass still waits for open
 * interactions (a screen's transition) but not for idle time.
 */
export function batchListsOnTimers(
  interactions: Pick<typeof InteractionManager, 'setDeadline'> = InteractionManager,
): void {
  // the most time one turn spends on queued passes before it yields to the page
  interactions.setDeadline(16);
}
