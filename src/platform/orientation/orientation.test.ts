import { lockPortrait } from './orientation';

describe('portrait lock', () => {
  it('asks for portrait, and a refusal is logged without failing the start', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const lock = vi.fn(() => Promise.reject(new Error('not supported')));
    await expect(lockPortrait({ lock })).resolves.toBeUndefined();
    expect(lock).toHaveBeenCalledWith('portrait');
    expect(log).toHaveBeenCalledWith(expect.stringContaining('not supported'));
    log.mockRestore();
  });
});
