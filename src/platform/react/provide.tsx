import { createContext, useContext, useMemo, type ReactNode } from 'react';
import type { Token } from '../di/container';

type Provided = ReadonlyMap<unknown, unknown>;

const ProvidedContext = createContext<Provided>(new Map());

/** Hands a value down the screen tree under a token (a class, or any unique key). */
export function Provide<T>({
  token,
  value,
  children,
}: {
  token: Token<T> | symbol;
  value: T;
  children?: ReactNode;
}) {
  const above = useContext(ProvidedContext);
  const provided = useMemo(() => new Map(above).set(token, value), [above, token, value]);
  return <ProvidedContext.Provider value={provided}>{children}</ProvidedContext.Provider>;
}

/** The nearest value provided under the token, or undefined. */
export function useMaybeProvided<T>(token: Token<T> | symbol): T | undefined {
  return useContext(ProvidedContext).get(token) as T | undefined;
}

/** The nearest value provided under the token; a missing one is a programming error. */
export function useProvided<T>(token: Token<T> | symbol): T {
  const provided = useContext(ProvidedContext);
  if (!provided.has(token)) {
    const name = typeof token === 'symbol' ? token.toString() : token.name;
    throw new Error(`Nothing provided for ${name}`);
  }
  return provided.get(token) as T;
}
