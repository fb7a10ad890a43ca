/*
 * Covers the parts of push messaging that run without a phone: the browser implementation, fed by
 * hand through `deliver`, and the pure conversion of a native notification into the app's message
 * form.
 */
import { toPushMessage } from './native_push_messaging';
import { WebPushMessaging } from './push_messaging';
import type { PushMessage } from './push_messaging_interface';

describe('WebPushMessaging', () => {
  it('delivers through the callback of each channel once someone listens', async () => {
    const push = new WebPushMessaging();
    const got: string[] = [];
    const note = (kind: string) => (m: PushMessage) => got.push(`${kind} ${JSON.stringify(m)}`);
    // With no handlers yet the message is dropped, not queued, so `got` later holds two entries
    // and not three.
    expect(push.deliver('onMessage', { data: {} })).toBe(false);
    await push.listen({ onLaunch: note('launch'), onMessage: note('message'), onResume: note('resume') });
    push.deliver('onLaunch', { data: { comando: 'A' } });
    push.deliver('onResume', { data: { comando: 'B' } });
    expect(got).toEqual(['launch {"data":{"comando":"A"}}', 'resume {"data":{"comando":"B"}}']);
    expect(await push.requestPermissions()).toBe(false);
    expect(await push.getToken()).toBeUndefined();
  });

  it.each([
    { data: { comando: 'X' }, expected: { comando: 'X' } },
    { data: 'text', expected: undefined },
    { data: undefined, expected: undefined },
  ])('puts the native notification data under "data": $data', ({ data, expected }) => {
    // `toEqual` treats an undefined property like an absent one, so these rows don't prove that
    // the keys exist.
    expect(toPushMessage({ data, title: 't' })).toEqual({
      data: expected,
      notification: { title: 't', body: undefined, id: undefined },
    });
  });
});
