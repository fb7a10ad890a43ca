import type { ReactNode } from 'react';

/** Name of the first route: the root screen, which the shell pushes and `goToLogin` pops back to. */
export const ROOT_ROUTE = '/';

export type RouteKind = 'page' | 'dialog' | 'sheet' | 'menu';

export interface RouteOptions {
  /** Route name ("/", "/home", "/intro", …); pages pushed by the navigator carry none. */
  name?: string;
  kind?: RouteKind;
  build: () => ReactNode;
  /** For dialogs, sheets and menus: whether a tap on the dim barrier pops the route. */
  barrierDismissible?: boolean;
  /** Asked before the back key pops this route; answering false keeps it. */
  onWillPop?: () => boolean;
}

/** One entry of the stack. Holders keep a route's logic components here; they are released when it leaves. */
export class Route {
  readonly name: string | undefined;
  readonly kind: RouteKind;
  readonly build: () => ReactNode;
  readonly barrierDismissible: boolean;
  readonly onWillPop: (() => boolean) | undefined;
  /** Resolves with the pop result once the route has left the stack. */
  readonly closed: Promise<unknown>;
  /** Per-page storage (open state of expansion tiles and the like); lives as long as the route. */
  readonly storage = new Map<string, unknown>();

  #active = true;
  #resolveClosed!: (result: unknown) => void;
  readonly #held = new Map<string, { value: unknown; release?: (value: unknown) => void }>();

  constructor(
    readonly id: number,
    options: RouteOptions,
  ) {
    this.name = options.name;
    this.kind = options.kind ?? 'page';
    this.build = options.build;
    this.barrierDismissible = options.barrierDismissible ?? false;
    this.onWillPop = options.onWillPop;
    this.closed = new Promise((resolve) => (this.#resolveClosed = resolve));
  }

  get isActive(): boolean {
    return this.#active;
  }

  /**
   * The value kept under `slot`, created at the first call. A route that has already left the stack
   * hands back what it had and creates nothing new, so a late render cannot leak a component.
   */
  obtain<T>(slot: string, create: () => T, release?: (value: T) => void): T {
    const held = this.#held.get(slot);
    if (held) return held.value as T;
    const value = create();
    if (this.#active) {
      this.#held.set(slot, { value, release: release as ((value: unknown) => void) | undefined });
    } else {
      release?.(value);
    }
    return value;
  }

  /** Called by the stack when the route leaves it; releases what the holders created, innermost first. */
  finish(result: unknown): void {
    if (!this.#active) return;
    this.#active = false;
    const held = [...this.#held.values()].reverse();
    for (const { value, release } of held) {
      try {
        release?.(value);
      } catch (error) {
        console.error('Falha ao liberar componente da rota', error);
      }
    }
    this.#resolveClosed(result);
  }
}

type Listener = () => void;

/**
 * The one in-memory stack of pages and dialogs. Covered routes stay mounted; dialogs are routes too, so
 * popping back to a page also closes the dialogs above it.
 */
export class RouteStack {
  #routes: readonly Route[] = [];
  #nextId = 1;
  readonly #listeners = new Set<Listener>();
  readonly #pushListeners = new Set<(route: Route) => void>();
  readonly #popListeners = new Set<(routes: readonly Route[]) => void>();

  constructor(root?: RouteOptions) {
    if (root) this.push(root);
  }

  get routes(): readonly Route[] {
    return this.#routes;
  }

  get top(): Route | undefined {
    return this.#routes[this.#routes.length - 1];
  }

  get canPop(): boolean {
    return this.#routes.length > 1;
  }

  isTop(route: Route): boolean {
    return this.top === route;
  }

  push(options: RouteOptions): Route {
    const route = new Route(this.#nextId++, options);
    this.#routes = [...this.#routes, route];
    this.#pushListeners.forEach((listener) => listener(route));
    this.#notify();
    return route;
  }

  /** Pops the top route. The first route is never popped. Answers whether a route was popped. */
  pop(result?: unknown): boolean {
    if (!this.canPop) return false;
    this.#removeFrom(this.#routes.length - 1, result);
    return true;
  }

  /** Pops routes until the top one satisfies the test (or only the first is left). */
  popUntil(test: (route: Route) => boolean): void {
    let index = this.#routes.length - 1;
    while (index > 0 && !test(this.#routes[index])) index--;
    if (index < this.#routes.length - 1) this.#removeFrom(index + 1, undefined);
  }

  popUntilNamed(name: string): void {
    this.popUntil((route) => route.name === name);
  }

  /** Removes one route wherever it stands (a dialog closing itself under a page, for instance). */
  remove(route: Route, result?: unknown): void {
    if (!this.#routes.includes(route)) return;
    this.#routes = this.#routes.filter((r) => r !== route);
    route.finish(result);
    this.#popListeners.forEach((listener) => listener([route]));
    this.#notify();
  }

  /**
   * The back key's path (hardware or browser): asks the top route's guard, then pops it.
   * Answers false when nothing was popped (a refusal, or only the first route is left).
   */
  handleBack(): boolean {
    const top = this.top;
    if (!top || !this.canPop) return false;
    if (top.onWillPop && !top.onWillPop()) return false;
    return this.pop();
  }

  subscribe(listener: Listener): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  onPush(listener: (route: Route) => void): () => void {
    this.#pushListeners.add(listener);
    return () => this.#pushListeners.delete(listener);
  }

  onPop(listener: (routes: readonly Route[]) => void): () => void {
    this.#popListeners.add(listener);
    return () => this.#popListeners.delete(listener);
  }

  #removeFrom(index: number, result: unknown): void {
    const removed = this.#routes.slice(index);
    this.#routes = this.#routes.slice(0, index);
    // Release from the top down, as the routes leave.
    for (const route of [...removed].reverse()) route.finish(result);
    this.#popListeners.forEach((listener) => listener(removed));
    this.#notify();
  }

  #notify(): void {
    this.#listeners.forEach((listener) => listener());
  }
}
