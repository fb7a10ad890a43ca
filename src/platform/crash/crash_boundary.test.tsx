/*
 * Checks that a component that throws while rendering reaches the crash reporter through the
 * root's error hooks, and what the user sees instead. Roots are made with createRoot directly,
 * because the hooks are passed in as root options. Each root is kept in a list so that it can be
 * unmounted after its test.
 */
import { act, screen } from '@testing-library/react';
import { createRoot, type Root } from 'react-dom/client';
import { CapacitorDeviceInfo } from '../device/device_info';
import { RouteStack } from '../navigation/route_stack';
import { RouteStackView } from '../navigation/route_stack_view';
import { CrashBoundary, rootErrorHooks } from './crash_boundary';
import type { CrashReporter } from './crash_reporter';

function Broken(): never {
  throw new Error('render failed');
}

describe('render errors', () => {
  let roots: Root[] = [];
  const recordException = vi.fn((_e: unknown) => Promise.resolve());
  const reporter: CrashReporter = { setEnabled: () => Promise.resolve(), recordException };

  /** A root made as the entry makes it, with the crash reporter's hooks. */
  function mount(ui: React.ReactNode) {
    const container = document.body.appendChild(document.createElement('div'));
    const root = createRoot(container, rootErrorHooks(reporter));
    roots.push(root);
    act(() => root.render(ui));
  }

  /** As a running app renders: outside act, which would take an uncaught error for itself. */
  async function mountLive(ui: React.ReactNode) {
    const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const before = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
    // Switched off so that React renders on its own schedule, then restored in the finally block
    // for the tests that use act.
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      const root = createRoot(
        document.body.appendChild(document.createElement('div')),
        rootErrorHooks(reporter),
      );
      roots.push(root);
      root.render(ui);
      // render only schedules the work, so this waits until a hook has reported the error.
      await vi.waitFor(() => expect(recordException).toHaveBeenCalled());
    } finally {
      actEnvironment.IS_REACT_ACT_ENVIRONMENT = before;
    }
  }

  // The mock is shared by the tests, and they count its calls.
  beforeEach(() => recordException.mockClear());
  afterEach(() => {
    act(() => roots.forEach((root) => root.unmount()));
    roots = [];
    document.body.innerHTML = '';
  });

  // The first case arrives through onCaughtError and the second through onUncaughtError; both lead
  // to the same report function.
  it.each([
    ['caught by a boundary', <CrashBoundary key="b">{<Broken />}</CrashBoundary>],
    ['caught by no boundary', <Broken key="b" />],
  ])('%s reach the crash reporter once', async (_label, ui) => {
    await mountLive(ui);
    expect(recordException).toHaveBeenCalledTimes(1);
    expect(recordException).toHaveBeenCalledWith(expect.objectContaining({ message: 'render failed' }));
  });

  it('in a page show in that page alone; the back key still leaves it', () => {
    const stack = new RouteStack({ name: '/', build: () => <p>raiz</p> });
    mount(<RouteStackView stack={stack} />);
    // With void the callback returns undefined, so act stays synchronous whatever push returns.
    act(() => void stack.push({ build: () => <Broken /> }));
    // This text differs from CrashBoundary's default message, so it shows that the page has a
    // fallback of its own.
    expect(screen.getByRole('alert')).toHaveTextContent('Ocorreu um erro inesperado nesta tela.');
    expect(recordException).toHaveBeenCalledTimes(1);
    act(() => void stack.handleBack());
    // Only the root route is left, and its content is visible again without any retry.
    expect(stack.routes).toHaveLength(1);
    expect(screen.getByText('raiz')).toBeVisible();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

it('reports no device model off a phone', async () => {
  expect(await new CapacitorDeviceInfo(() => false).getModel()).toBeUndefined();
});
