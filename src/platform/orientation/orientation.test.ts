/*
 * Exercises both halves of the portrait lock with mock `lock` functions passed in as parameters,
 * so no real screen is involved. `lockPortrait` has to turn a rejection into a log entry and still
 * resolve, while the browser adapter has to reject with one fixed message.
 */
import { browserOrientationLock, lockPortrait } from './orientation';

describe('portrait lock', () => {
  it('asks for portrait, and a refusal is logged without failing the start', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const lock = vi.fn(() => Promise.reject(new Error('not supported')));
    await expect(lockPortrait({ lock })).resolves.toBeUndefined();
    expect(lock).toHaveBeenCalledWith('portrait');
    // The matcher stands for the whole argument list, so label and reason must reach console.log
    // joined in one string.
    expect(log).toHaveBeenCalledWith(expect.stringContaining('not supported'));
    log.mockRestore();
  });

  it("in a browser, locks through the Screen Orientation API and refuses as the plugin's browser side", async () => {
    const lock = vi.fn(() => Promise.resolve());
    await expect(browserOrientationLock(() => ({ lock })).lock('portrait')).resolves.toBeUndefined();
    expect(lock).toHaveBeenCalledWith('portrait');
    const refusal = 'ScreenOrientation API not available in this browser';
    await expect(browserOrientationLock(() => undefined).lock('portrait')).rejects.toThrow(refusal);
    await expect(browserOrientationLock(() => ({})).lock('portrait')).rejects.toThrow(refusal);
    // This API exists but rejects with its own text, which the adapter's catch replaces.
    const denied = () => Promise.reject(new DOMException('denied', 'NotSupportedError'));
    await expect(browserOrientationLock(() => ({ lock: denied })).lock('portrait')).rejects.toThrow(refusal);
  });
});
