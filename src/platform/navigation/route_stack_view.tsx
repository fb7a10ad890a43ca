import { Suspense, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { CrashBoundary } from '../crash/crash_boundary';
import { CodeLoadError } from '../react/deferred_component';
import type { Route, RouteStack } from './route_stack';
import { RouteContext, ScopeContext, StackContext } from './screen_context';
import './route_stack_view.css';

/** Drawn inside each route's own layer, over its page and under every later route (its notices). */
export type LayerExtras = (route: Route) => ReactNode;

/** Wraps what a route draws, e.g. to hold it back until what it needs has loaded. */
export type RouteGate = (route: Route, content: ReactNode) => ReactNode;

/** Builds the route's element once, when first drawn (so a gate above it holds the build back too). */
function RouteContent({ route }: { route: Route }) {
  return useMemo(() => route.build(), [route]);
}

export const MSG_TELA_SEM_CONEXAO =
  'Não foi possível carregar esta tela. Verifique sua conexão e tente novamente.';

/**
 * What a route shows when its page failed to render; the rest of the app, back key included, goes on.
 * Code that could not be fetched is told as the failed connection it is; the root, which has nothing
 * to go back to, tries it again.
 */
function RouteError({
  stack,
  route,
  error,
  retry,
}: {
  stack: RouteStack;
  route: Route;
  error: unknown;
  retry: () => void;
}) {
  const root = stack.routes[0] === route;
  const semConexao = error instanceof CodeLoadError;
  return (
    <div className="orv-route-error" role="alert">
      <p>{semConexao ? MSG_TELA_SEM_CONEXAO : 'Ocorreu um erro inesperado nesta tela.'}</p>
      {!root && (
        <button type="button" onClick={() => stack.handleBack()}>
          Voltar
        </button>
      )}
      {root && semConexao && (
        <button type="button" onClick={retry}>
          Tentar novamente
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
  gate,
}: {
  stack: RouteStack;
  route: Route;
  hidden: boolean;
  extras: LayerExtras | undefined;
  gate: RouteGate | undefined;
}) {
  const content = <RouteContent route={route} />;
  const element = gate ? gate(route, content) : content;
  const body = (
    <RouteContext.Provider value={route}>
      <ScopeContext.Provider value={undefined}>
        <CrashBoundary
          fallback={(error, retry) => <RouteError stack={stack} route={route} error={error} retry={retry} />}
        >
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
export function RouteStackView({
  stack,
  extras,
  gate,
}: {
  stack: RouteStack;
  extras?: LayerExtras;
  gate?: RouteGate;
}) {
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
          <RouteLayer
            key={route.id}
            stack={stack}
            route={route}
            hidden={index < lastPage}
            extras={extras}
            gate={gate}
          />
        ))}
      </div>
    </StackContext.Provider>
  );
}
