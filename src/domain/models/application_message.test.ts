/*
 * Pins how a server answer becomes an outcome: the mapper reads the envelope, and
 * `ContainerMessage` decides success from the resulting status alone. A second group checks the
 * list helpers that mappers inherit, through a mapper that passes objects on unchanged.
 */
import { ApplicationNetworkMessageMapper } from './application_message';
import { ContainerMessage } from './container_message';
import { JsonSerial, type JsonMap } from './json_serial';

describe('answer envelope', () => {
  const mapper = new ApplicationNetworkMessageMapper();
  // Case is levelled but spaces are kept: 'Success ' becomes 'SUCCESS ', which fails the exact
  // comparison with 'SUCCESS'. A missing status becomes the text 'NULL', while a missing message
  // stays undefined.
  it.each([
    [{ status: 'success', message: 'ok' }, 'SUCCESS', 'ok', true],
    [{}, 'NULL', undefined, false],
    [{ status: 200 }, '200', undefined, false],
    [{ status: 'Success ' }, 'SUCCESS ', undefined, false],
    [{ status: 'SUCCESS', message: 42 }, 'SUCCESS', '42', true],
  ])('reads %j', (json, status, message, success) => {
    const read = mapper.fromJson(json);
    expect([read.status, read.message]).toEqual([status, message]);
    expect(new ContainerMessage(undefined, read).isSuccess).toBe(success);
  });

  it('reads tokens as text, a null token as absent', () => {
    const read = mapper.fromJson({ token: 'abc', refresh_token: 7 });
    expect([read.token, read.refreshToken]).toEqual(['abc', '7']);
    expect(mapper.fromJson({ token: null }).token).toBeUndefined();
    // Printing a message must not reveal its token, since such text may end up in a log.
    expect(String(read)).not.toContain('abc');
  });

  it('builds the app-made success', () => {
    const ok = ContainerMessage.sucess();
    expect(ok.isSuccess).toBe(true);
    expect(ok.entity).toBeUndefined();
    expect(ok.message?.message).toBe('Ação executada com sucesso.');
    // Without a message there is no status, so an empty container counts as not successful.
    expect(new ContainerMessage().isSuccess).toBe(false);
  });
});

describe('mapper list helpers', () => {
  class Echo extends JsonSerial<JsonMap | undefined> {
    fromJson(json: JsonMap | undefined) {
      return json;
    }
    toJson(model: JsonMap | undefined): JsonMap {
      return model ?? {};
    }
  }
  const echo = new Echo();

  it('reads absent and empty lists as empty, keeps order, leaves null rows out', () => {
    expect(echo.listFromJson(undefined)).toEqual([]);
    expect(echo.listFromJson([])).toEqual([]);
    expect(echo.listFromJson([{ a: 1 }, null, { a: 2 }])).toEqual([{ a: 1 }, { a: 2 }]);
    expect(echo.listToJson(undefined)).toEqual([]);
  });

  it('refuses a list holding something other than objects', () => {
    // Only null rows are skipped; the number 1 makes the whole list fail.
    expect(() => echo.listFromJson([{}, 1])).toThrow(TypeError);
  });
});
