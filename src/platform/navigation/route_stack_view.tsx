import {
  createContext,
  Suspense,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { CrashBoundary } from '../crash/crash_boundary';
import type { Token } from '../di/container';
import { Route, RouteStack } from './route_stack';
import './route_stack_view.css';

/** A key for a value handed down a page by a holder: a class, or a named key for plain values. */
export class ValueKey<T> {
  declare readonly _type: T;
  constructor(readonly description: string) {}
}
export type HolderKey<T> = Token<T> | ValueKey<T>;

/** The chain of holders above an element, innermost first. */
export interface HolderScope {
  readonly key: unknown;
  readonly value: unknown;
  readonly parent: HolderScope | undefined;
}

/** Finds the value of the nearest holder of `key` in the scope chain. */
export function lookupHeld<T>(scope: HolderScope | undefined, key: HolderKey<T>): T | undefined {
  for (let s = scope; s; s = s.parent) if (s.key === key) return s.value as T;
  return undefined;
}

/** What an opener needs of its caller: the stack, the caller's route, and the holders above it. */
export interface ScreenContext {
  readonly stack: RouteStack;
  readonly route: Route;
  readonly scope: HolderScope | undefined;
}

const StackContext = createContext<RouteStack | undefined>(undefined);
const RouteContext = createContext<Route | undefined>(undefined);
const ScopeContext = createContext<HolderScope | undefined>(undefined);

export function useRouteStack(): RouteStack {
  const stack = useContext(StackContext);
  if (!stack) throw new Error('Fora de uma pilha de rotas');
  return stack;
}

/** The route that encloses the calling element, or undefined outside the stack. */
export function useRoute(): Route | undefined {
  return useContext(RouteContext);
}

export function useScreenContext(): ScreenContext {
  const stack = useRouteStack();
  const route = useRoute();
  const scope = useContext(ScopeContext);
  if (!route) throw new Error('Fora de uma rota');
  return useMemo(() => ({ stack, route, scope }), [stack, route, scope]);
}

/** Re-renders whenever the stack changes (to test "is my route on top", for instance). */
export function useRoutes(): readonly Route[] {
  const stack = useRouteStack();
  return useSyncExternalStore(
    (listener) => stack.subscribe(listener),
    () => stack.routes,
  );
}

/** The value of the nearest holder of `key`; a missing holder is a programming error. */
export function useHeld<T>(key: HolderKey<T>): T {
  const value = lookupHeld(useContext(ScopeContext), key);
  if (value === undefined) {
    throw new Error(`Nenhum valor fornecido para ${'name' in key ? key.name : key.description}`);
  }
  return value;
}

export function useMaybeHeld<T>(key: HolderKey<T>): T | undefined {
  return lookupHeld(useContext(ScopeContext), key);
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

/** Drawn inside each route's own layer, over its page and under every later route (its notices). */
export type LayerExtras = (route: Route) => ReactNode;

/** What a route shows when its page failed to render; the rest of the app, back key included, goes on. */
function RouteError({ stack, route }: { stack: RouteStack; route: Route }) {
  const root = stack.routes[0] === route;
  return (
    <div className="orv-route-error" role="alert">
      <p>Ocorreu um erro inesperado nesta tela.</p>
      {!root && (
        <button type="button" onClick={() => stack.handleBack()}>
          Voltar
        </button>
      )}
    </div>
  );
}

function RouteLayer({
  stack,
  route,
  hidden,
  extras,
}: {
  stack: RouteStack;
  route: Route;
  hidden: boolean;
  extras: LayerExtras | undefined;
}) {
  const element = useMemo(() => route.build(), [route]);
  const body = (
    <RouteContext.Provider value={route}>
      <ScopeContext.Provider value={undefined}>
        <CrashBoundary fallback={<RouteError stack={stack} route={route} />}>
          <Suspense fallback={null}>{element}</Suspense>
        </CrashBoundary>
      </ScopeContext.Provider>
    </RouteContext.Provider>
  );
  if (route.kind === 'page') {
    return (
      <div className="orv-route orv-route-page" hidden={hidden} data-route={route.name ?? ''}>
        {body}
        {extras?.(route)}
      </div>
    );
  }
  const onBarrier = () => {
    if (route.barrierDismissible && stack.isTop(route)) stack.remove(route);
  };
  return (
    <div className={`orv-route orv-route-${route.kind}`} hidden={hidden} data-route={route.name ?? ''}>
      <div className="orv-barrier" data-testid="barrier" onClick={onBarrier} />
      <div className="orv-overlay-host">{body}</div>
      {extras?.(route)}
    </div>
  );
}

/** Draws every route of the stack as a layer, in order; routes covered by a later page are hidden. */
export function RouteStackView({ stack, extras }: { stack: RouteStack; extras?: LayerExtras }) {
  const routes = useSyncExternalStore(
    (listener) => stack.subscribe(listener),
    () => stack.routes,
  );
  let lastPage = -1;
  routes.forEach((route, index) => {
    if (route.kind === 'page') lastPage = index;
  });
  return (
    <StackContext.Provider value={stack}>
      <div className="orv-route-stack">
        {routes.map((route, index) => (
          <RouteLayer key={route.id} stack={stack} route={route} hidden={index < lastPage} extras={extras} />
        ))}
      </div>
    </StackContext.Provider>
  );
}
