/** A promise that says, once fulfilled, what it was fulfilled with, as React's `use` reads it. */
export type SettledPromise<T> = Promise<T> & { status?: 'fulfilled'; value?: T };

/**
 * `promise`, marked when it is fulfilled, so that a render that calls `use` on it afterwards
 * reads its value at once instead of suspending for a turn.
 */
export function markSettled<T>(promise: Promise<T>): SettledPromise<T> {
  const marked: SettledPromise<T> = promise;
  promise.then(
    (value) => {
      marked.status = 'fulfilled';
      marked.value = value;
    },
    () => {},
  );
  return marked;
}
