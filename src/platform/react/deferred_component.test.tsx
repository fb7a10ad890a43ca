/*
 * Follows a component whose code arrives late through its load states: waiting, loaded, failed and
 * loaded again. Mock loaders count the fetches, which shows when a result is reused and when a new
 * attempt starts. The first group uses the component directly; the second opens it as a page on a
 * route stack, where an error screen takes the place of a failed load.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { codeReachable, deferredComponent } from './deferred_component';
import { pushPage } from '../../utils/my_navigator';
import { change, renderStack } from '../../../test/support/render_stack';

const Hello = ({ name }: { name: string }) => <p>Olá, {name}</p>;

describe('deferredComponent', () => {
  it('waits under its boundary until first used, then draws at once every time after', async () => {
    const load = vi.fn(() => Promise.resolve(Hello));
    const Deferred = deferredComponent(load);
    expect(load).not.toHaveBeenCalled();
    render(
      <Suspense fallback={<p>Carregando</p>}>
        <Deferred name="Ana" />
      </Suspense>,
    );
    expect(screen.getByText('Carregando')).toBeInTheDocument();
    expect(await screen.findByText('Olá, Ana')).toBeInTheDocument();
    // Loaded: a new use draws in the same render, without passing through the boundary.
    render(
      <Suspense fallback={<p>Outra espera</p>}>
        <Deferred name="Bia" />
      </Suspense>,
    );
    // A synchronous query on purpose: `findByText` would wait and so hide a brief suspension.
    expect(screen.getByText('Olá, Bia')).toBeInTheDocument();
    expect(screen.queryByText('Outra espera')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws at once after preload, and loads again after a failed load', async () => {
    const load = vi
      .fn<() => Promise<typeof Hello>>()
      .mockRejectedValueOnce(new Error('sem rede'))
      .mockResolvedValue(Hello);
    const Deferred = deferredComponent(load);
    await expect(Deferred.preload()).rejects.toThrow('sem rede');
    await act(() => Deferred.preload());
    // No Suspense boundary is needed here, since the loaded component is drawn directly and not
    // through `lazy`.
    render(<Deferred name="Caio" />);
    expect(screen.getByText('Olá, Caio')).toBeInTheDocument();
    // One failed and one successful load; the render adds none.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('a screen whose code could not be fetched', () => {
  afterEach(() => vi.restoreAllMocks());

  it('tells a failed connection, and loads again when opened next', async () => {
    // React reports errors caught by a boundary on console.error, which would clutter the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = vi
      .fn<() => Promise<typeof Hello>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(Hello);
    const Deferred = deferredComponent(load);
    const { stack, root } = renderStack();
    change(() => pushPage(root(), () => <Deferred name="Dora" />));
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('Não foi possível carregar esta tela. Verifique sua conexão');
    // The failed page does not keep loading on its own.
    expect(load).toHaveBeenCalledTimes(1);

    change(() => screen.getByRole('button', { name: 'Voltar' }).click());
    expect(stack.routes).toHaveLength(1);
    // The same `Deferred` is used again, so this works only if its failed lazy component was
    // replaced after the error was shown.
    change(() => pushPage(root(), () => <Deferred name="Dora" />));
    expect(await screen.findByText('Olá, Dora')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('is not imported while its server does not answer', async () => {
    vi.spyOn(codeReachable, 'check').mockResolvedValueOnce(false);
    const load = vi.fn(() => Promise.resolve(Hello));
    const Deferred = deferredComponent(load);
    await expect(Deferred.preload()).rejects.toThrow('inacessível');
    expect(load).not.toHaveBeenCalled();
    // The failure cleared the pending promise, so the check runs again; the one-time false is used
    // up and the spy falls through to the function it wraps.
    await Deferred.preload();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
