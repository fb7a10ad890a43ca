import { TransportError } from '../../../data/datasources/transport_error';
import { AvaliacaoOcorrenciaModel } from '../../../domain/models/avaliacao_ocorrencia/avaliacao_ocorrencia_model';
import { OcorrenciaModel } from '../../../domain/models/ocorrencia/ocorrencia_model';
import { ReponseMessageBloc } from '../reponse_message/reponse_message_bloc';
import { ALTERADO_STATUS_OCORRENCIA, HomeBloc } from './home_bloc';

const oc = (nota?: number | null, semAvaliacao = false) =>
  new OcorrenciaModel({
    selector: 'oc',
    avaliacao: semAvaliacao ? undefined : new AvaliacaoOcorrenciaModel({ nota: nota ?? undefined }),
  });

const tick = () => new Promise((r) => setTimeout(r, 0));

function setup(
  fechadas: OcorrenciaModel[][],
  abertas: (OcorrenciaModel[] | Error)[],
  hub = new ReponseMessageBloc(() => undefined),
) {
  const useCase = {
    carregarTodasFechadas: vi.fn(() =>
      Promise.resolve(fechadas.length > 1 ? fechadas.shift()! : fechadas[0]),
    ),
    carregarTodasEmAndamento: vi.fn(() => {
      const next = abertas.length > 1 ? abertas.shift()! : abertas[0];
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
    }),
  };
  const bloc = new HomeBloc({ ocorrenciaUseCase: useCase, pushMessageBloc: hub });
  const aberta: boolean[] = [];
  const avaliar: boolean[] = [];
  bloc.ocorrenciaAberta.subscribe((v) => aberta.push(v));
  bloc.exibirDialogAvaliar.subscribe((v) => avaliar.push(v));
  return { bloc, useCase, hub, aberta, avaliar };
}

describe('HomeBloc', () => {
  it.each<{
    name: string;
    fechadas: OcorrenciaModel[];
    abertas: OcorrenciaModel[];
    aberta: boolean;
    avaliar: boolean;
  }>([
    { name: 'no occurrences', fechadas: [], abertas: [], aberta: false, avaliar: false },
    {
      name: 'a closed one without evaluation',
      fechadas: [oc(5), oc(undefined, true)],
      abertas: [],
      aberta: false,
      avaliar: true,
    },
    {
      name: 'an evaluation without a rating',
      fechadas: [oc(null)],
      abertas: [oc()],
      aberta: true,
      avaliar: true,
    },
    { name: 'all rated, one open', fechadas: [oc(4), oc(1)], abertas: [oc()], aberta: true, avaliar: false },
  ])('answers from the lists: $name', async ({ fechadas, abertas, aberta, avaliar }) => {
    const home = setup([fechadas], [abertas]);
    await tick();
    expect(home.aberta).toEqual([aberta]);
    expect(home.avaliar).toEqual([avaliar]);
  });

  it('reloads both lists on the occurrence command only, including one published before it was built', async () => {
    const hub = new ReponseMessageBloc(() => undefined);
    hub.onComandoChange(ALTERADO_STATUS_OCORRENCIA);
    const home = setup([[oc(undefined, true)], [oc(undefined, true)], [oc(5)]], [[oc()], [oc()], []], hub);
    await tick();
    expect(home.useCase.carregarTodasFechadas).toHaveBeenCalledTimes(2);
    hub.onComandoChange('ALTERADO_INFORMACAO_USUARIO');
    await tick();
    expect(home.useCase.carregarTodasFechadas).toHaveBeenCalledTimes(2);
    hub.onComandoChange(ALTERADO_STATUS_OCORRENCIA);
    await tick();
    expect(home.useCase.carregarTodasFechadas).toHaveBeenCalledTimes(3);
    expect(home.useCase.carregarTodasEmAndamento).toHaveBeenCalledTimes(3);
    expect(home.avaliar).toEqual([true, true, false]);
    expect(home.aberta).toEqual([true, true, false]);
  });

  it('retries the open occurrences every 200 ms while the connection is lost, and stops once disposed', async () => {
    vi.useFakeTimers();
    try {
      const lost = new TransportError('sem conexão');
      const home = setup([[]], [lost, lost, [oc()], lost]);
      await vi.advanceTimersByTimeAsync(0);
      expect(home.aberta).toEqual([]);
      await vi.advanceTimersByTimeAsync(199);
      expect(home.useCase.carregarTodasEmAndamento).toHaveBeenCalledTimes(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(home.useCase.carregarTodasEmAndamento).toHaveBeenCalledTimes(2);
      await vi.advanceTimersByTimeAsync(200);
      expect(home.aberta).toEqual([true]);

      home.hub.onComandoChange(ALTERADO_STATUS_OCORRENCIA);
      await vi.advanceTimersByTimeAsync(0);
      home.bloc.dispose();
      await vi.advanceTimersByTimeAsync(1000);
      // The retry scheduled before dispose runs once more, publishes nothing and schedules nothing.
      expect(home.useCase.carregarTodasEmAndamento).toHaveBeenCalledTimes(5);
      expect(home.aberta).toEqual([true]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('publishes nothing for loads that end after dispose', async () => {
    const home = setup([[oc(undefined, true)]], [[oc()]]);
    home.bloc.dispose();
    await tick();
    expect(home.aberta).toEqual([]);
    expect(home.avaliar).toEqual([]);
  });
});
