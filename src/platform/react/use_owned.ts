import { useEffect, useState } from 'react';

const pendingRelease = new WeakMap<object, ReturnType<typeof setTimeout>>();

/**
 * Creates the component once and releases it when the element goes. The release waits a tick, so the
 * unmount and remount of React's development double mount keep the same live component.
 */
export function useOwned<T extends { dispose(): unknown }>(create: () => T): T {
  const [owned] = useState(create);
  useEffect(() => {
    const pending = pendingRelease.get(owned);
    if (pending !== undefined) clearTimeout(pending);
    return () => {
      pendingRelease.set(
        owned,
        setTimeout(() => void owned.dispose(), 0),
      );
    };
  }, [owned]);
  return owned;
}
