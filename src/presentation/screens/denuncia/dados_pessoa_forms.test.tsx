/*
 * Renders the victim form with a real bloc and steers its race/colour loads by hand. One test
 * walks through a failure, a retry that fails and a retry that succeeds, checking the alert at
 * each stage.
 */
import { act, render, screen } from '@testing-library/react';
import { RacaCorModel } from '../../../domain/models/raca_cor/raca_cor_model';
import { ValueHolder } from '../../../platform/navigation/holders';
import { deferred, settleInAct, type Deferred } from '../../../../test/support/deferred';
import { DadosVitimaBloc } from '../../blocs/registro_ocorrencia/dados_vitima_bloc';
import { DadosVitimaForm } from './dados_pessoa_forms';

const FALHA = 'Não foi possível carregar as opções de Raça/Cor.';

describe('the race/colour list of a person sub-form', () => {
  it('hides a failure while a retry runs, shows a second failure anew, and goes once the list comes', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // One entry per load, in order: index 0 is the load started by creating the bloc, 1 and 2 are
    // the retries.
    const respostas: Deferred<RacaCorModel[]>[] = [];
    const bloc = new DadosVitimaBloc({
      racaCorRepository: {
        carregarTodos: () => {
          const resposta = deferred<RacaCorModel[]>();
          respostas.push(resposta);
          return resposta.promise;
        },
      },
    });
    render(
      <ValueHolder holderKey={DadosVitimaBloc} value={bloc}>
        <DadosVitimaForm />
      </ValueHolder>,
    );
    const falha = () => screen.queryByRole('alert');
    const tentar = () => act(() => screen.getByText('TENTAR NOVAMENTE').click());

    respostas[0].reject(new Error('offline'));
    await settleInAct();
    expect(falha()).toHaveTextContent(FALHA);
    tentar();
    // The second load has not been answered yet, so the alert is gone because a retry is running
    // and not because a list came.
    expect(falha()).toBeNull();
    respostas[1].reject(new Error('offline'));
    await settleInAct();
    // The same text must appear again, although it equals the failure already shown before.
    expect(falha()).toHaveTextContent(FALHA);

    tentar();
    respostas[2].resolve([new RacaCorModel({ descricao: 'Parda', selector: 'rc-1' })]);
    await settleInAct();
    expect(falha()).toBeNull();
    // hidden: true finds the option even when it is outside the accessibility tree.
    expect(screen.getByRole('option', { name: 'Parda', hidden: true })).toBeInTheDocument();
    await bloc.dispose();
    vi.restoreAllMocks();
  });
});
