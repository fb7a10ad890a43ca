import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { deferredComponent } from './deferred_component';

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
    render(<Deferred name="Caio" />);
    expect(screen.getByText('Olá, Caio')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
