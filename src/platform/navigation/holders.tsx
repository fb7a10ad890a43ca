import { Suspense, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import type { Token } from '../di/container';
import { ScopeContext, useRoute, type HolderScope } from './screen_context';

/** A key for a value handed down a page by a holder: a class, or a named key for plain values. */
export class ValueKey<T> {
  declare readonly _type: T;
  constructor(readonly description: string) {}
}
export type HolderKey<T> = Token<T> | ValueKey<T>;

/** Finds the value of the nearest holder of `key` in the scope chain. */
export function lookupHeld<T>(scope: HolderScope | undefined, key: HolderKey<T>): T | undefined {
  for (let s = scope; s; s = s.parent) if (s.key === key) return s.value as T;
  return undefined;
}

/** The value of the nearest holder of `key`; a missing holder is a programming error. */
export function useHeld<T>(key: HolderKey<T>): T {
  const value = lookupHeld(useContext(ScopeContext), key);
  if (value === undefined) {
    throw new Error(`Nothing provided for ${'name' in key ? key.name : key.description}`);
  }
  return value;
}

function Scope({ holderKey, value, children }: { holderKey: unknown; value: unknown; children: ReactNode }) {
  const parent = useContext(ScopeContext);
  const scope = useMemo(() => ({ key: holderKey, value, parent }), [holderKey, value, parent]);
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

export interface CreatedHolderProps<T> {
  holderKey: HolderKey<T>;
  /** Runs once, when the holder is first shown on its route. */
  create: () => T;
  /** Runs when the holder's route leaves the stack; absent for values this holder does not own. */
  release?: (value: T) => void;
  children: ReactNode;
}

const slots = new WeakMap<object, string>();
let nextSlot = 0;

/**
 * A holder's place on its route, by its key. A render id would not do: a page whose code is still
 * loading renders its holders again before it first mounts, with a new id each time. So a route holds
 * one value per key.
 */
function slotOf(key: object): string {
  let slot = slots.get(key);
  if (slot === undefined) {
    slot = `holder-${++nextSlot}`;
    slots.set(key, slot);
  }
  return slot;
}

/**
 * Creates its value once per route and releases it when the route leaves the stack, so re-renders,
 * remounts and React's double mount in development never create or release twice.
 */
export function CreatedHolder<T>({ holderKey, create, release, children }: CreatedHolderProps<T>) {
  const route = useRoute();
  const slot = slotOf(holderKey);
  const [outside] = useState(() => (route ? undefined : { value: create() }));
  const value = route ? route.obtain(slot, create, release) : outside!.value;
  useEffect(() => {
    if (route || !release) return;
    // Outside the stack (a root element) the holder's own unmount is its end.
    return () => release(outside!.value);
  }, [route, release, outside]);
  return (
    <Scope holderKey={holderKey} value={value}>
      {children}
    </Scope>
  );
}

/**
 * Hands down a value someone else owns (a part of a page's logic, a model): the nearest holder of a
 * key wins, so a widget can be given the part it works on.
 */
export function ValueHolder<T>({
  holderKey,
  value,
  children,
}: {
  holderKey: HolderKey<T>;
  value: T;
  children: ReactNode;
}) {
  return (
    <Scope holderKey={holderKey} value={value}>
      {children}
    </Scope>
  );
}

/** One holder of a page, as an opener lists them. */
export type HolderSpec =
  | {
      readonly holderKey: HolderKey<unknown>;
      readonly create: () => unknown;
      readonly release?: (value: unknown) => void;
    }
  | { readonly holderKey: HolderKey<unknown>; readonly value: unknown };

export function created<T extends { dispose(): unknown }>(
  holderKey: HolderKey<T>,
  create: () => T,
): HolderSpec {
  return {
    holderKey,
    create,
    release: (value) => {
      // What dispose returns is not awaited; a failure only reaches the console.
      void Promise.resolve((value as T).dispose()).catch((error: unknown) => console.error(error));
    },
  };
}

export function byValue<T>(holderKey: HolderKey<T>, value: T): HolderSpec {
  return { holderKey, value };
}

/**
 * Stacks the holders over the page, the first outermost. The page suspends inside them, so a page
 * whose code is still loading never throws away a holder's first mount (and the value it created).
 */
export function Holders({ holders, children }: { holders: readonly HolderSpec[]; children: ReactNode }) {
  return holders.reduceRight<ReactNode>(
    (inner, spec) =>
      'create' in spec ? (
        <CreatedHolder holderKey={spec.holderKey} create={spec.create} release={spec.release}>
          {inner}
        </CreatedHolder>
      ) : (
        <ValueHolder holderKey={spec.holderKey} value={spec.value}>
          {inner}
        </ValueHolder>
      ),
    <Suspense fallback={null}>{children}</Suspense>,
  );
}
