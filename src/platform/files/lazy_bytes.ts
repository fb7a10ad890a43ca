/**
 * A promise whose work starts only when someone awaits it: a media's bytes are read when they are
 * needed (a send), never when the file is picked.
 */
export function lazyBytes<T>(start: () => Promise<T>): Promise<T> {
  let started: Promise<T> | undefined;
  const run = () => (started ??= start());
  const lazy: Promise<T> = {
    then: (onFulfilled, onRejected) => run().then(onFulfilled, onRejected),
    catch: (onRejected) => run().catch(onRejected),
    finally: (onFinally) => run().finally(onFinally),
    [Symbol.toStringTag]: 'Promise',
  };
  return lazy;
}
