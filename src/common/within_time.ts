/** What `withinTime` gives when the time ran out before the work settled. */
export const TIMED_OUT: unique symbol = Symbol('timed out');

/**
 * The outcome of `work`, or `TIMED_OUT` when `ms` pass first (a failure of `work` within the time
 * fails the wait). For waits on a host that may never answer; the timer never outlives the wait,
 * and the work itself goes on.
 */
export async function withinTime<T>(work: Promise<T>, ms: number): Promise<T | typeof TIMED_OUT> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    return await Promise.race([work, new Promise<typeof TIMED_OUT>((resolve) => (timer = setTimeout(() => resolve(TIMED_OUT), ms)))]);
  } finally {
    clearTimeout(timer);
  }
}
