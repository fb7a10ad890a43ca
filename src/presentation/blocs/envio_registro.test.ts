/*
 * Checks that `EnvioRegistro` holds one send at a time, through `enviar`, which routes answers and
 * failures to a destination, and through `executar`, which hands the step's own promise back.
 * Deferred promises keep a send open while a second one is tried, and the recorded `enviando`
 * values show when the hold was taken and released.
 */
import { deferred, record, settle } from '../../../test/support/deferred';
import { BlocFail } from './connection/connection_bloc';
import { EnvioRegistro, type RespostaEnvio } from './envio_registro';

type Resultado = { readonly isSuccess: boolean };

/**
 * `destino` is what `enviar` writes to; `ouvido` is where the test reads what arrived, by route.
 */
function resposta() {
  const ouvido = { recusas: [] as Resultado[], resultados: [] as Resultado[], falhas: [] as unknown[] };
  const destino: RespostaEnvio<Resultado> = {
    connectionBloc: { dispatch: (event) => ouvido.falhas.push(event) },
    onRecusa: (r) => ouvido.recusas.push(r),
    onResultado: (r) => ouvido.resultados.push(r),
  };
  return { ouvido, destino };
}

describe('EnvioRegistro', () => {
  it('runs one send at a time and says so on its stream; a press meanwhile is ignored', async () => {
    const envio = new EnvioRegistro(() => false);
    const estados = record(envio.enviando);
    const { ouvido, destino } = resposta();
    const primeiro = deferred<Resultado>();
    const send = vi.fn(() => primeiro.promise);
    const enviando = envio.enviar(send, destino);
    expect(envio.iniciar()).toBe(false);
    // Resolves although the first send is still open, because a refused press has nothing to wait
    // for.
    await envio.enviar(send, destino);
    expect(send).toHaveBeenCalledTimes(1);
    // The leading false is the seed of the stream, heard on subscribing.
    expect(estados).toEqual([false, true]);

    const recusa = { isSuccess: false };
    primeiro.resolve(recusa);
    await enviando;
    expect(ouvido.recusas).toEqual([recusa]);
    // A refusal travels both routes, so the same object is heard twice.
    expect(ouvido.resultados).toEqual([recusa]);
    expect(estados).toEqual([false, true, false]);

    // `enviar` turns the rejection into a dispatched event and resolves; if it rejected, this
    // await would fail the test.
    await envio.enviar(() => Promise.reject(new Error('sem rede')), destino);
    expect(ouvido.falhas).toEqual([expect.any(BlocFail)]);
    expect(estados).toEqual([false, true, false, true, false]);
  });

  it('runs a step as one send: refused meanwhile, held until it settles, its outcome handed back', async () => {
    const envio = new EnvioRegistro(() => false);
    const estados = record(envio.enviando);
    const passo = deferred<string>();
    const outro = vi.fn(() => Promise.resolve('outro'));
    const emCurso = envio.executar(() => passo.promise);
    expect(envio.executar(outro)).toBeUndefined();
    await settle();
    expect(outro).not.toHaveBeenCalled();
    expect(estados).toEqual([false, true]);
    passo.resolve('feito');
    await expect(emCurso).resolves.toBe('feito');
    expect(estados).toEqual([false, true, false]);

    const falha = new Error('falhou');
    // Unlike `enviar`, `executar` passes the rejection on untouched, and still releases the hold.
    await expect(envio.executar(() => Promise.reject(falha))).rejects.toBe(falha);
    expect(envio.emCurso).toBe(false);
    await expect(envio.executar(outro)).resolves.toBe('outro');
  });

  it('tells nothing once its owner is closed, and starts nothing after', async () => {
    let fechado = false;
    const envio = new EnvioRegistro(() => fechado);
    const estados = record(envio.enviando);
    const { ouvido, destino } = resposta();
    const pendente = deferred<Resultado>();
    const enviando = envio.enviar(() => pendente.promise, destino);
    // The owner closes while the send is out; `envio` reads this variable through its callback at
    // each check.
    fechado = true;
    pendente.resolve({ isSuccess: true });
    await enviando;
    await settle();
    expect(ouvido.resultados).toEqual([]);
    // No closing false: `terminar` publishes nothing once the owner is closed.
    expect(estados).toEqual([false, true]);
    expect(envio.iniciar()).toBe(false);
    const passo = vi.fn(() => Promise.resolve());
    expect(envio.executar(passo)).toBeUndefined();
    expect(passo).not.toHaveBeenCalled();
  });
});
