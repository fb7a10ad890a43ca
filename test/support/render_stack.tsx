import { act, render, screen, waitFor } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { RouteStack } from '../../src/platform/navigation/route_stack';
import { RouteStackView } from '../../src/platform/navigation/route_stack_view';
import { useScreenContext, type ScreenContext } from '../../src/platform/navigation/screen_context';

/** Records the screen context of the element it is placed in, for calling openers from a test. */
export function ContextProbe({
  intoRef,
  label = 'probe',
}: {
  intoRef: { current?: ScreenContext };
  label?: string;
}) {
  const context = useScreenContext();
  useLayoutEffect(() => {
    intoRef.current = context;
  });
  return <span data-testid={label} />;
}

/** Mounts a route stack whose root route "/" holds a probe; answers the stack and the root's context. */
export function renderStack() {
  const root: { current?: ScreenContext } = {};
  const stack = new RouteStack({ name: '/', build: () => <ContextProbe intoRef={root} label="root" /> });
  const view = render(<RouteStackView stack={stack} />);
  return { stack, root: () => root.current!, view };
}

/** Runs a stack change inside React's act, so the view is up to date afterwards. */
export function change<T>(fn: () => T): T {
  let result!: T;
  act(() => {
    result = fn();
  });
  return result;
}

/** Clicks an Ionic element once it has hydrated (found by its text, or given). */
export async function clickIon(target: string | Element): Promise<void> {
  const element =
    typeof target === 'string'
      ? ((await screen.findByText(target)).closest('ion-button') ?? screen.getByText(target))
      : target;
  await waitFor(() => expect(element).toHaveClass('hydrated'));
  act(() => (element as HTMLElement).click());
}

/** The texts of the buttons of the topmost dialog, in order. */
export function dialogButtons(): string[] {
  const dialogs = screen.getAllByRole('dialog');
  const top = dialogs[dialogs.length - 1];
  return [...top.querySelectorAll('ion-button')].map((b) => b.textContent ?? '');
}
