import { render, screen } from '@testing-library/react';
import { CapacitorDeviceInfo } from '../device/device_info';
import { CrashBoundary } from './crash_boundary';
import type { CrashReporter } from './crash_reporter';

function Broken(): never {
  throw new Error('render failed');
}

describe('CrashBoundary', () => {
  it('reports a render error and shows the fallback', () => {
    const spy = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const recordException = vi.fn((_e: unknown) => Promise.resolve());
    const reporter: CrashReporter = { setEnabled: () => Promise.resolve(), recordException };
    render(
      <CrashBoundary reporter={reporter}>
        <Broken />
      </CrashBoundary>,
    );
    expect(recordException).toHaveBeenCalledWith(expect.objectContaining({ message: 'render failed' }));
    expect(screen.getByRole('alert')).toHaveTextContent('Ocorreu um erro inesperado.');
    spy.mockRestore();
  });
});

it('reports no device model off a phone', async () => {
  expect(await new CapacitorDeviceInfo(() => false).getModel()).toBeUndefined();
});
