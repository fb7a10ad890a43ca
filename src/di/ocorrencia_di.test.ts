/*
 * Exercises conferindoPendentes with hand-made lists and a counting mock, without the container.
 * One mutable state object switches the open list from success to failure midway.
 */
import { describe, expect, it, vi } from 'vitest';
import { OcorrenciaModel } from '../domain/models/ocorrencia/ocorrencia_model';
import { conferindoPendentes } from './ocorrencia_di';

describe('the follow-up lists', () => {
  it('settle the media of uncertain sends after each load of the open occurrences, and only then', async () => {
    const conferirTodos = vi.fn(() => Promise.resolve());
    const estado: { falha?: Error } = {};
    const listas = conferindoPendentes(
      {
        carregarTodasEmAndamento: () =>
          estado.falha
            ? Promise.reject(estado.falha)
            : Promise.resolve([new OcorrenciaModel({ selector: 'oc-1' })]),
        carregarTodasFechadas: () => Promise.resolve([]),
      },
      () => ({ conferirTodos }),
    );
    expect((await listas.carregarTodasEmAndamento()).map((o) => o.selector)).toEqual(['oc-1']);
    // One successful load, one check. The count must still be 1 after the closed list loads and
    // after the open list rejects.
    expect(conferirTodos).toHaveBeenCalledTimes(1);
    await listas.carregarTodasFechadas();
    // The stub reads this field at each call, so the next load rejects.
    estado.falha = new Error('sem conexão');
    await expect(listas.carregarTodasEmAndamento()).rejects.toThrow('sem conexão');
    expect(conferirTodos).toHaveBeenCalledTimes(1);
  });
});
