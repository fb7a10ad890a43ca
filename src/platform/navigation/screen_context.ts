import { createContext, useContext, useMemo, useSyncExternalStore } from 'react';
import type { Route, RouteStack } from './route_stack';

/** The chain of holders above an element, innermost first. */
export interface HolderScope {
  readonly key: unknown;
  readonly value: unknown;
  readonly parent: HolderScope | undefined;
}

/** What an opener needs of its caller: the stack, the caller's route, and the holders above it. */
export interface ScreenContext {
  readonly stack: RouteStack;
  readonly route: Route;
  readonly scope: HolderScope | undefined;
}

// Set by the stack view (the stack, each layer's route) and by the holders (the scope).
export const StackContext = createContext<RouteStack | undefined>(undefined);
export const RouteContext = createContext<Route | undefined>(undefined);
export const ScopeContext = createContext<HolderScope | undefined>(undefined);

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
