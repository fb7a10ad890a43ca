/*
 * Runs Logger against a sink that collects lines in an array and checks what survives redaction:
 * credentials are hidden in both modes, while names, CPFs and coordinates are masked only in
 * production. The tests build their loggers through `capture`, so no lines leak from one test to
 * another. Lines arrive in call order, so `lines[0]` belongs to the first log call. The body tests
 * skip the sink and compare returned strings.
 */
import { Logger, type LogSink } from './logger';

function capture(production: boolean): { logger: Logger; lines: string[] } {
  const lines: string[] = [];
  // The "E " prefix marks lines that came through `error`, so one array shows both the order and
  // the sink method used.
  const sink: LogSink = { log: (l) => lines.push(l), error: (l) => lines.push(`E ${l}`) };
  return { logger: new Logger({ production, sink }), lines };
}

describe('Logger', () => {
  it.each([
    {
      name: 'nested object keys',
      parts: [{ a: { token: 'abc', list: [{ senha: 'p' }] } }],
      hidden: ['abc', '"p"'],
    },
    { name: 'headers', parts: [{ headers: { Authorization: 'Bearer xyz' } }], hidden: ['xyz'] },
    { name: 'a Map', parts: [new Map([['refresh_token', 'r1']])], hidden: ['r1'] },
    {
      name: 'device identifier keys',
      parts: [{ id_unico: 'u1', idUnico: 'u2', uuid: 'u3' }],
      hidden: ['u1', 'u2', 'u3'],
    },
    {
      name: 'the push token, as a record and as text',
      parts: [{ cpf: '1', tokenNotificacao: 'push-tok-1' }, '--Params:{tokenNotificacao: push-tok-2}'],
      hidden: ['push-tok-1', 'push-tok-2'],
    },
    {
      name: 'passwords',
      parts: [{ plainPassword: 'pw1', confirmPlainPassword: 'pw2' }],
      hidden: ['pw1', 'pw2'],
    },
    { name: 'text with key and colon', parts: ['--Params:{token: abc123, nome: Ana}'], hidden: ['abc123'] },
    { name: 'JSON text', parts: ['{"refresh_token":"r-9","x":1}'], hidden: ['r-9'] },
    {
      name: 'a bearer header in text',
      parts: ['Authorization Bearer eyJhbGciOi.x.y'],
      hidden: ['eyJhbGciOi'],
    },
  ])('always hides secrets: $name', ({ parts, hidden }) => {
    // Secret keys do not depend on the production flag, so each case must hold with it off and on.
    for (const production of [false, true]) {
      const { logger, lines } = capture(production);
      logger.log(...parts);
      for (const secret of hidden) expect(lines[0]).not.toContain(secret);
      // Without this check a logger that dropped the value, or the whole line, would pass too.
      expect(lines[0]).toContain('***');
    }
  });

  it('prints the texts as given in development, with parts joined by a space', () => {
    const { logger, lines } = capture(false);
    logger.log('COMANDO RECEBIDO:', 'ALTERADO_STATUS_OCORRENCIA');
    // The same kinds of data as in the production test below, here expected to come out untouched.
    logger.log('cpf 123.456.789-09 nome: Ana Souza at -15.7801234,-47.9292001');
    logger.error(new Error('falhou'));
    expect(lines).toEqual([
      'COMANDO RECEBIDO: ALTERADO_STATUS_OCORRENCIA',
      'cpf 123.456.789-09 nome: Ana Souza at -15.7801234,-47.9292001',
      'E Error: falhou',
    ]);
  });

  it('masks CPFs, names and coordinates in production only', () => {
    const { logger, lines } = capture(true);
    // The name pattern runs up to the next comma, so "Ana Souza" goes and "at" stays. Dotted and
    // bare CPFs end in the same mask, and a coordinate's minus sign is swallowed with it.
    logger.log('cpf 123.456.789-09 e 12345678909, nome: Ana Souza, at -15.7801234,-47.9292001');
    // Here the key decides: -15.78 has too few decimals for the coordinate text pattern, which
    // needs four, yet `latitude` hides it and turns the number into a string. `idade` is not a
    // personal key and stays.
    logger.log({ pessoa: { nome: 'Ana', nomeMae: 'Bia', latitude: -15.78, idade: '30' } });
    expect(lines[0]).toBe('cpf ***.***.***-** e ***.***.***-**, nome: ***, at *.****,*.****');
    expect(JSON.parse(lines[1])).toEqual({
      pessoa: { nome: '***', nomeMae: '***', latitude: '***', idade: '30' },
    });
    expect(logger.logsBodies).toBe(false);
  });

  it.each([
    {
      name: 'key split from its value',
      text: 'x'.repeat(10) + '--Params:{uuid: 4f1c-77aa-secret}',
      width: 21,
    },
    { name: 'key itself split', text: '{"a":1,"refresh_token":"r-secret-9"}', width: 10 },
    { name: 'bearer split', text: 'headers: Authorization Bearer abc.secret.xyz', width: 30 },
  ])('hides a secret that falls across two lines of a long text: $name', ({ text, width }) => {
    const { logger, lines } = capture(false);
    // Cutting before redacting would leak: at width 10 the JSON case would split into
    // `{"a":1,"re`, `fresh_toke` and so on, and no piece would hold a whole key beside its value.
    logger.logLong(text, width);
    // Proves the text is still longer than one line after masking, so the split really happens.
    expect(lines.length).toBeGreaterThan(1);
    expect(lines.every((l) => l.length <= width)).toBe(true);
    // Joined again, because a secret broken over two lines would go unnoticed line by line.
    expect(lines.join('')).not.toContain('secret');
  });

  it('uses a record’s own text form and survives circular objects', () => {
    const { logger, lines } = capture(false);
    const loop: Record<string, unknown> = { a: 1 };
    // A self-reference makes plain `JSON.stringify` throw; `redact` replaces the repeated object
    // with a marker first.
    loop.self = loop;
    logger.log({ toString: () => 'Rec{x}' }, loop);
    expect(lines[0]).toBe('Rec{x} {"a":1,"self":"[circular]"}');
  });

  it.each([
    { name: 'an object', body: { status: 'SUCCESS', params: { token: 't-1', itens: [1, null, 'x'] } } },
    { name: 'a list with an absent value', body: [{ refresh_token: 'r-1' }, { a: undefined, b: true }] },
    { name: 'a text', body: '<html>token: t-2</html>' },
  ])('prints a small answer body whole, as any logged value: $name', ({ body }) => {
    for (const production of [false, true]) {
      const { logger } = capture(production);
      // `formatBody` writes objects with its own walker, while `format` uses `redact` and
      // `JSON.stringify`. Equality keeps the two in step on nulls in lists, undefined properties
      // and plain text.
      expect(logger.formatBody(body)).toBe(logger.format(body));
    }
  });

  it('cuts a big answer body after its limit, secrets still hidden, and says so', () => {
    const { logger } = capture(false);
    const params = Array.from({ length: 50_000 }, (_, i) => ({ selector: `ev-${i}`, token: `segredo-${i}` }));
    const printed = logger.formatBody({ status: 'SUCCESS', params }, 1000);
    expect(printed).toMatch(/^\{"status":"SUCCESS","params":\[\{"selector":"ev-0","token":"\*\*\*"\}/);
    expect(printed).not.toContain('segredo');
    expect(printed).toMatch(/… \(resposta cortada após 1000 caracteres\)$/);
    // The bound is loose because the note adds to the 1000 characters, and redaction, which runs
    // after the cut, can complete a mask that was cut short.
    expect(printed.length).toBeLessThan(1100);
    const texto = logger.formatBody('x'.repeat(5000), 1000);
    expect(texto).toBe(`${'x'.repeat(1000)} … (resposta cortada após 1000 caracteres)`);
  });
});
