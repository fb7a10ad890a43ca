/*
 * Exercises `HomeBloc` against scripted lists of closed and ongoing occurrences and a message hub.
 * From these the bloc tells whether an occurrence is open and whether the evaluation dialog is
 * due. Loading starts with construction and again on the occurrence command, so each test builds
 * the bloc, lets the promises settle and compares everything both outputs delivered. Fake timers
 * stand in for the clock where retries and their pauses matter.
 */
import { ServerAnswerError, TransportError } from '../../../data/datasources/transport_error';
import { AvaliacaoOcorrenciaModel } from '../../../domain/models/avaliacao_ocorrencia/avaliacao_ocorrencia_model';
import { OcorrenciaModel } from '../../../domain/models/ocorrencia/ocorrencia_model';
import { ReponseMessageBloc } from '../reponse_message/reponse_message_bloc';
import { ALTERADO_STATUS_OCORRENCIA, HomeBloc } from './home_bloc';
import { settle as tick } from '../../../../test/support/deferred';

/**
 * `semAvaliacao` leaves the evaluation out altogether, while a null or missing `nota` gives an
 * evaluation that has no rating; the tests need both forms.
 */
const oc = (nota?: number | null, semAvaliacao = false) =>
  new OcorrenciaModel({
    selector: 'oc',
    avaliacao: semAvaliacao ? undefined : new AvaliacaoOcorrenciaModel({ nota: nota ?? undefined }),
  });

/**
 * Each inner list, or error, answers one load; the last one keeps answering. A hub passed in may
 * already hold a command when the bloc is built.
 */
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
  // Every delivery is kept, repeats included, so the tests can tell a value published twice from
  // one published once.
  const aberta: boolean[] = [];
  const avaliar: boolean[] = [];
  bloc.ocorrenciaAberta.subscribe((v) => aberta.push(v));
  bloc.exibirDialogAvaliar.subscribe((v) => avaliar.push(v));
  return { bloc, useCase, hub, aberta, avaliar };
}

describe('HomeBloc', () => {
  // One unrated closed occurrence is enough to ask for an evaluation, even beside rated ones.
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
    // Three replies per list, one for each expected load: at construction, for the command already
    // in the hub, and for the one sent later.
    const home = setup([[oc(undefined, true)], [oc(undefined, true)], [oc(5)]], [[oc()], [oc()], []], hub);
    await tick();
    expect(home.useCase.carregarTodasFechadas).toHaveBeenCalledTimes(2);
    hub.onComandoChange('ALTERADO_INFORMACAO_USUARIO');
    await tick();
    // The user-information command leaves the count at 2, so the hub's other messages cost no
    // request.
    expect(home.useCase.carregarTodasFechadas).toHaveBeenCalledTimes(2);
    hub.onComandoChange(ALTERADO_STATUS_OCORRENCIA);
    await tick();
    expect(home.useCase.carregarTodasFechadas).toHaveBeenCalledTimes(3);
    expect(home.useCase.carregarTodasEmAndamento).toHaveBeenCalledTimes(3);
    // The repeated true shows that a reload publishes its answer even when it is unchanged.
    expect(home.avaliar).toEqual([true, true, false]);
    expect(home.aberta).toEqual([true, true, false]);
  });

  it('retries the open occurrences after a lost connection with a pause that doubles up to 30 s', async () => {
    vi.useFakeTimers();
    try {
      const lost = new TransportError('sem conexão');
      // Ten losses and then an answer: the first attempt and nine retries fail, and the tenth
      // retry succeeds.
      const home = setup([[]], [...Array<Error>(10).fill(lost), [oc()]]);
      const calls = () => home.useCase.carregarTodasEmAndamento.mock.calls.length;
      // Lets the first attempt fail so that its retry is already scheduled when the pauses are
      // measured.
      await vi.advanceTimersByTimeAsync(0);
      // Attempt n + 1 comes 200 · 2^(n-1) ms after attempt n, at most 30 s.
      for (const pausa of [200, 400, 800, 1600, 3200, 6400, 12_800, 25_600, 30_000, 30_000]) {
        const antes = calls();
        // Stopping 1 ms short and then stepping over the mark pins each pause from both sides.
        // After attempt 8 it is 200 · 2^7 = 25 600 ms; the next would be 51 200 and is held to 30
        // 000.
        await vi.advanceTimersByTimeAsync(pausa - 1);
        expect(calls()).toBe(antes);
        await vi.advanceTimersByTimeAsync(1);
        expect(calls()).toBe(antes + 1);
      }
      // A single value: the lost attempts published nothing while the retries went on.
      expect(home.aberta).toEqual([true]);
    } finally {
      // Restored even when an expectation fails, or the later tests would wait on a clock that
      // stands still.
      vi.useRealTimers();
    }
  });

  it.each([
    { name: 'a refusal of the server', error: new ServerAnswerError(403, 'ERROR', 'Proibido') },
    { name: 'a fault of the program', error: new TypeError('Expected a JSON list') },
  ])('does not retry after $name', async ({ error }) => {
    vi.useFakeTimers();
    try {
      // The first load fails, the second is answered and the third fails again, which covers a
      // failure both before and after an answer is known.
      const home = setup([[]], [error, [oc()], error]);
      // Twice the longest retry pause, so a scheduled retry would show up in the count.
      await vi.advanceTimersByTimeAsync(60_000);
      expect(home.useCase.carregarTodasEmAndamento).toHaveBeenCalledTimes(1);
      // The emergency button is not left waiting for an answer that will not come.
      expect(home.aberta).toEqual([false]);
      // The next change of the lists loads again; once an answer is known, a refusal keeps it.
      for (let i = 0; i < 2; i++) {
        home.hub.onComandoChange(ALTERADO_STATUS_OCORRENCIA);
        await vi.advanceTimersByTimeAsync(60_000);
      }
      // The false comes from the failed first load and the true from the second; the third failure
      // adds nothing.
      expect(home.aberta).toEqual([false, true]);
      expect(home.useCase.carregarTodasEmAndamento).toHaveBeenCalledTimes(3);
    } finally {
      vi.useRealTimers();
    }
  });

  it('cancels the retry it scheduled once disposed', async () => {
    vi.useFakeTimers();
    try {
      const home = setup([[]], [new TransportError('sem conexão'), [oc()]]);
      // The loss has to arrive before `dispose`, otherwise there would be no scheduled retry to
      // cancel.
      await vi.advanceTimersByTimeAsync(0);
      home.bloc.dispose();
      await vi.advanceTimersByTimeAsync(60_000);
      expect(home.useCase.carregarTodasEmAndamento).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('publishes nothing for loads that end after dispose', async () => {
    const home = setup([[oc(undefined, true)]], [[oc()]]);
    // Called in the same turn as `setup`, before any promise callback can run, so both answers
    // arrive at a disposed bloc.
    home.bloc.dispose();
    await tick();
    expect(home.aberta).toEqual([]);
    expect(home.avaliar).toEqual([]);
  });
});
