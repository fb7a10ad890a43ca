/*
 * Checks when a panic request is sent and with which position, against a scripted location service
 * and a repository that records. A test builds its set with `montar`, queues location answers,
 * calls the use case and reads `enviados`. Fake timers drive both the position time-out and the
 * ages of fixes, so a call whose fix never comes must go through `concluir` to settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { OcorrenciaRepository } from '../../../data/repositories/ocorrencia/ocorrencia_repository';
import {
  GeolocationError,
  type GeoPosition,
  type Geolocation,
} from '../../../platform/geolocation/geolocation';
import { ApplicationMessage } from '../../models/application_message';
import { ContainerMessage, type EmptyEntity } from '../../models/container_message';
import type { PanicoModel } from '../../models/panico/panico_model';
import { PosicaoUseCase, UltimaPosicao } from '../posicao/posicao_use_case';
import {
  PANICO_POSICAO_IDADE_MAXIMA_MS,
  PANICO_POSICAO_TIMEOUT_MS,
  PanicoUseCase,
  isSemPosicao,
} from './panico_use_case';

const AQUI = { latitude: -15.7801, longitude: -47.9292 };
type Resposta = GeoPosition | Error | 'hang';

/** A use case over a scripted location service and a repository that records what it was sent. */
function montar() {
  const respostas: Resposta[] = [];
  const geolocation: Geolocation = {
    currentPosition: () => {
      // An empty queue acts like 'hang': the promise never settles, so the use case's own time-out
      // has to end the wait.
      const next = respostas.shift() ?? 'hang';
      if (next === 'hang') return new Promise(() => undefined);
      // A scripted `timestamp` follows the default in the spread and wins; `AQUI` has none, so it
      // gets the fake clock's time.
      return next instanceof Error
        ? Promise.reject(next)
        : Promise.resolve({ timestamp: Date.now(), ...next });
    },
  };
  const enviados: PanicoModel[] = [];
  const repository = {
    registrar: vi.fn(({ panico }: { panico: PanicoModel }) => {
      enviados.push(panico);
      return Promise.resolve(
        new ContainerMessage<EmptyEntity, ApplicationMessage>(
          undefined,
          new ApplicationMessage('SUCCESS', 'ok'),
        ),
      );
    }),
  };
  // A new `UltimaPosicao` keeps a fix cached in one test from reaching another.
  // `setOcorrenciasListDirty` is the one method the use case calls on the occurrence repository.
  const useCase = new PanicoUseCase(
    repository,
    undefined,
    new PosicaoUseCase(geolocation, new UltimaPosicao()),
    { setOcorrenciasListDirty: vi.fn() } as unknown as OcorrenciaRepository,
  );
  return { useCase, respostas, enviados };
}

/** Runs a call to its end, past the wait for a fix. */
async function concluir<T>(call: Promise<T>): Promise<T> {
  // The clock moves before the await: fake timers do not advance by themselves, so awaiting a
  // hanging call first would block the test.
  await vi.advanceTimersByTimeAsync(PANICO_POSICAO_TIMEOUT_MS);
  return call;
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('a panic request without a current position', () => {
  it.each([
    ['registrar', 'Não foi possível gerar o Pânico!'],
    ['atualizar', 'Não foi possível atualizar o Pânico!'],
    ['cancelar', 'Não foi possível cancelar o Pânico!'],
  ] as const)(
    '%s: no fix in time, denied or off gives "fail" with its text and sends nothing',
    async (acao, texto) => {
      const t = montar();
      const respostas: Resposta[] = [
        'hang',
        new GeolocationError('Permissão negada', 1),
        new GeolocationError('Desligada', 2),
      ];
      // One use case serves all three answers. None yields a fix, so even 'cancelar', which takes
      // any age, has nothing to send.
      for (const resposta of respostas) {
        t.respostas.push(resposta);
        const result = await concluir(t.useCase[acao]());
        expect([result.isSuccess, result.message?.status, result.message?.message]).toEqual([
          false,
          'fail',
          texto,
        ]);
        expect(isSemPosicao(result)).toBe(true);
      }
      expect(t.enviados).toEqual([]);
    },
  );

  it.each([
    ['atualizar', 'half a minute old', true, 30_000],
    ['atualizar', 'at the age limit', true, PANICO_POSICAO_IDADE_MAXIMA_MS],
    ['atualizar', 'older than the limit', false, PANICO_POSICAO_IDADE_MAXIMA_MS + 1],
    // Ending an alert takes the newest fix of this run, however old.
    ['cancelar', 'older than the limit', true, PANICO_POSICAO_IDADE_MAXIMA_MS + 1],
    ['cancelar', 'an hour old', true, 3_600_000],
  ] as const)('%s with a cached fix %s: sent %s', async (acao, _caso, enviado, idade) => {
    const t = montar();
    t.respostas.push(AQUI);
    await t.useCase.registrar();
    // The next fix never comes; the wait for it counts towards the cached fix's age.
    await vi.advanceTimersByTimeAsync(idade - PANICO_POSICAO_TIMEOUT_MS);
    // `concluir` adds the last 15,000 ms, so the cached fix is exactly `idade` old at the
    // fallback: 45,000 + 15,000 = 60,000 is still sent by an update, 45,001 + 15,000 = 60,001 is
    // not.
    const result = await concluir(t.useCase[acao]());
    expect(result.isSuccess).toBe(enviado);
    const codigo = acao === 'cancelar' ? 0 : 2;
    expect(t.enviados.map((p) => [p.acao, p.posicao?.latitude])).toEqual(
      enviado
        ? [
            [1, AQUI.latitude],
            [codigo, AQUI.latitude],
          ]
        : [[1, AQUI.latitude]],
    );
  });

  it("a fix's age counts from the fix's own time, not from when it arrived", async () => {
    const t = montar();
    // Already 50,000 ms old on arrival, the fix is 61,000 ms old after the next step, over the
    // 60,000 limit. Counted from arrival it would be 11,000 and the update would go out.
    t.respostas.push({ ...AQUI, timestamp: Date.now() - 50_000 });
    await t.useCase.registrar();
    await vi.advanceTimersByTimeAsync(11_000);
    t.respostas.push(new GeolocationError('Desligada', 2));
    const result = await t.useCase.atualizar();
    expect(result.isSuccess).toBe(false);
    expect(t.enviados.map((p) => p.acao)).toEqual([1]);
  });
});
