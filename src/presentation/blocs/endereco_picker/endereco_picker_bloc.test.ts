/*
 * Checks how the picker turns map moves, typed searches and number fields into one current
 * address. Time is faked, so the one-second waits are stepped through to the millisecond, and
 * ManualEnderecoBusca leaves requests open until a test answers them, which makes overlapping
 * requests reproducible. Streams are recorded before the action, then compared as whole lists, so
 * an extra emission fails a test as surely as a missing one. A tick of 0 moves no time and only
 * lets pending promises and streams deliver.
 */
import { EnderecoModel } from '../../../domain/models/endereco/endereco_model';
import { PosicaoModel } from '../../../domain/models/posicao/posicao_model';
import { coordenadaText } from '../../../utils/coordenada_text';
import {
  FakePosicao,
  InstantEnderecoBusca,
  ManualEnderecoBusca,
} from '../../../../test/support/endereco_fakes';
import { ServerAnswerError, TransportError } from '../../../data/datasources/transport_error';
import { EnderecoPickerBloc, MSG_PESQUISA_FALHOU, MSG_PESQUISA_SEM_CONEXAO } from './endereco_picker_bloc';
import { record, advanceTimers as tick } from '../../../../test/support/deferred';

const pos = (latitude: number, longitude: number) => new PosicaoModel({ latitude, longitude });
/**
 * Without extra the address has no coordinates, number or complement, so any that show up later
 * were put there by the picker.
 */
const lugar = (enderecoCompleto: string, extra: Partial<EnderecoModel> = {}) =>
  new EnderecoModel({ enderecoCompleto, ...extra });

/** Collects every value of a stream. */
let busca: ManualEnderecoBusca;
let bloc: EnderecoPickerBloc;

beforeEach(() => {
  // The clock is replaced before the picker is built, so that its waits run on the fake time.
  vi.useFakeTimers();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  busca = new ManualEnderecoBusca();
  // FakePosicao(undefined) gives no device position; the tests that need one build their own
  // picker.
  bloc = new EnderecoPickerBloc({ enderecoUseCase: busca, posicaoUseCase: new FakePosicao(undefined) });
});

afterEach(async () => {
  await bloc.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('looking up the point where the map rests', () => {
  it('waits for the first idle report, then looks the latest position up once, 1 second later', async () => {
    bloc.onLatLngChange(pos(-15.1, -47.1));
    bloc.onLatLngChange(pos(-15.2, -47.2));
    await tick(5000);
    // However long the positions rest, none is looked up while the map has not reported idle.
    expect(busca.lookups).toEqual([]);

    bloc.onMapaIdle(true);
    // The wait counts from the idle report: nothing at 999 ms, one lookup at 1000 ms, and for
    // -15.2 only, since the newer position replaced -15.1.
    await tick(999);
    expect(busca.lookups).toEqual([]);
    await tick(1);
    expect(busca.lookups).toEqual([{ lat: '-15.2', lng: '-47.2' }]);
  });

  it('looks up a move along one axis, but not a new idle report at the looked-up point', async () => {
    const enderecos = record(bloc.endereco);
    bloc.onMapaIdle(true);
    // Here the idle report comes before the position; either order must lead to a lookup.
    bloc.onLatLngChange(pos(-15, -47));
    await tick(1000);
    busca.answerLookup(lugar('A'));
    await tick(0);

    // The same point again, given twice the needed wait: the count stays at one because the
    // position has not changed.
    bloc.onMapaIdle(true);
    bloc.onLatLngChange(pos(-15, -47));
    await tick(2000);
    expect(busca.lookups).toHaveLength(1);

    // Only the longitude differs. A comparison that wanted both axes to change would miss this
    // move.
    bloc.onLatLngChange(pos(-15, -47.5));
    bloc.onMapaIdle(true);
    await tick(1000);
    expect(busca.lookups).toEqual([
      { lat: '-15.0', lng: '-47.0' },
      { lat: '-15.0', lng: '-47.5' },
    ]);
    // The answer had no coordinates, so -15 and -47 come from the point asked about. The second
    // lookup is left unanswered and adds no entry.
    expect(enderecos.map((e) => [e?.enderecoCompleto, e?.latitude, e?.longitude])).toEqual([['A', -15, -47]]);
  });

  it('debounces a drag: only the point where the camera stopped is looked up', async () => {
    bloc.onMapaIdle(true);
    // The longitudes run from -47.1 to -47.5, 300 ms apart, so each move restarts the one-second
    // wait before it ends. Only -47.5 is left to rest.
    for (let i = 1; i <= 5; i++) {
      bloc.onLatLngChange(pos(-15, -47 - i / 10));
      await tick(300);
    }
    await tick(1000);
    expect(busca.lookups).toEqual([{ lat: '-15.0', lng: '-47.5' }]);
  });

  it('shows the point under the pin: a point that rested during a lookup is looked up when it ends', async () => {
    const enderecos = record(bloc.endereco);
    const loading = record(bloc.loading);
    bloc.onMapaIdle(true);
    bloc.onLatLngChange(pos(-15.1, -47.1));
    await tick(1000);
    bloc.onLatLngChange(pos(-15.2, -47.2));
    await tick(1000);
    // The second point has rested its full second, but one lookup at a time is allowed and the
    // first is still open.
    expect(busca.lookups).toHaveLength(1);

    busca.answerLookup(lugar('velho'));
    await tick(0);
    // The waiting point goes out as soon as the first answer lands, without a second wait.
    expect(busca.lookups[1]).toEqual({ lat: '-15.2', lng: '-47.2' });
    busca.answerLookup(lugar('novo'));
    await tick(0);
    // The answer for the point the map had left is never shown.
    expect(enderecos.map((e) => e?.enderecoCompleto)).toEqual(['novo']);
    expect(loading.at(-1)).toBe(false);
  });

  it('a failed lookup clears loading and keeps the address; the next resting point is looked up', async () => {
    // Set before recording starts, so the recorder receives it as the current value and a failed
    // lookup must add nothing after it.
    bloc.onEnderecoModelChange(lugar('guardado'));
    const enderecos = record(bloc.endereco);
    const loading = record(bloc.loading);
    bloc.onMapaIdle(true);
    bloc.onLatLngChange(pos(-15.1, -47.1));
    await tick(1000);
    busca.answerLookup(new Error('rede'));
    await tick(0);
    // The starting value, the lookup under way, and its end. Without the last false the screen
    // would stay busy after a failure.
    expect(loading).toEqual([false, true, false]);
    expect(enderecos.map((e) => e?.enderecoCompleto)).toEqual(['guardado']);

    // An error that ended the position stream would leave later moves without a lookup, so a
    // second one is asked for here.
    bloc.onLatLngChange(pos(-15.3, -47.3));
    await tick(1000);
    expect(busca.lookups).toHaveLength(2);
  });
});

describe('fetchPosicaoAtual', () => {
  it('looks the device position up at once, without the debounce', async () => {
    const instant = new InstantEnderecoBusca();
    const picker = new EnderecoPickerBloc({
      enderecoUseCase: instant,
      posicaoUseCase: new FakePosicao({ latitude: -15.7801, longitude: -47.9292 }),
    });
    const enderecos = record(picker.endereco);
    await picker.fetchPosicaoAtual();
    await tick(0);
    // The fake names the place after the coordinates it receives, so the text proves that the
    // device position went into the lookup unchanged. No second was ticked.
    expect(enderecos.map((e) => e?.enderecoCompleto)).toEqual(['Lugar -15.7801,-47.9292']);
    await picker.dispose();
  });

  // The failure can come from either step, and the caller gets that step's own error. In the
  // second row the position succeeds, so the lookup is reached and fails.
  it.each([
    ['the position', new FakePosicao(new Error('permissão negada')), 'permissão negada'],
    ['the lookup', new FakePosicao({ latitude: 1, longitude: 2 }), 'rede'],
  ])('fails with the failure of %s', async (_, posicao, message) => {
    const picker = new EnderecoPickerBloc({ enderecoUseCase: busca, posicaoUseCase: posicao });
    // The expectation is attached before time moves, so the rejection already has a handler when
    // it happens. Awaiting it here would hang, because the lookup is answered further down.
    const result = expect(picker.fetchPosicaoAtual()).rejects.toThrow(message);
    await tick(0);
    // When the position itself fails no lookup is asked for, and there is nothing to answer.
    if (busca.lookups.length) busca.answerLookup(new Error('rede'));
    await result;
    await picker.dispose();
  });
});

describe('search by text', () => {
  // The changes come at 0, 500 and 1000 ms and each restarts the wait, so the single search goes
  // out at 2000 ms with the last text.
  it('searches 1 second after the last change, and again for the same text', async () => {
    bloc.onEnderecoStrPesquisado('r');
    await tick(500);
    bloc.onEnderecoStrPesquisado('ru');
    await tick(500);
    bloc.onEnderecoStrPesquisado('rua');
    await tick(999);
    expect(busca.searches).toEqual([]);
    await tick(1);
    expect(busca.searches).toEqual(['rua']);

    busca.answerSearch([]);
    // Equal text is not filtered out, so a user can repeat a search.
    bloc.onEnderecoStrPesquisado('rua');
    await tick(1000);
    expect(busca.searches).toEqual(['rua', 'rua']);
  });

  it('a search that finds nothing, an empty text and clearing all give an empty list', async () => {
    const listas = record(bloc.listEnderecosEncontrados);
    bloc.onEnderecoStrPesquisado('nada');
    await tick(1000);
    busca.answerSearch([]);
    await tick(0);
    expect(listas).toEqual([[]]);

    bloc.onEnderecoStrPesquisado('rua');
    await tick(1000);
    busca.answerSearch([lugar('Rua A')]);
    await tick(0);
    // Clearing waits its second like typing does, so the old results stay for 999 ms and go at
    // 1000 ms.
    bloc.onLimparPesquisaClicked(null);
    await tick(999);
    expect(listas.at(-1)?.map((e) => e.enderecoCompleto)).toEqual(['Rua A']);
    await tick(1);
    expect(listas.at(-1)).toEqual([]);
    // Clearing empties the list without a request: only the two real texts were searched.
    expect(busca.searches).toEqual(['nada', 'rua']);
  });

  // The kind of error picks the text: no answer from the network tells of a lost connection, a 503
  // from the server tells that the search failed.
  it.each([
    { name: 'unreachable', error: new TransportError('Network Error'), text: MSG_PESQUISA_SEM_CONEXAO },
    { name: 'refused', error: new ServerAnswerError(503, undefined, 'x'), text: MSG_PESQUISA_FALHOU },
  ])(
    'a failed search ($name) clears loading, keeps the results and tells the failure until the next answer',
    async ({ error, text }) => {
      const listas = record(bloc.listEnderecosEncontrados);
      const loading = record(bloc.loading);
      const falhas = record(bloc.falhaPesquisa);
      bloc.onEnderecoStrPesquisado('rua');
      await tick(1000);
      busca.answerSearch([lugar('Rua A')]);
      bloc.onEnderecoStrPesquisado('rux');
      await tick(1000);
      busca.answerSearch(error);
      await tick(0);
      // Only the first search gave a list. The failed one adds none, so 'Rua A' stays on screen.
      expect(listas).toHaveLength(1);
      expect(loading.at(-1)).toBe(false);
      expect(falhas).toEqual([undefined, text]);

      bloc.onEnderecoStrPesquisado('rua');
      await tick(1000);
      busca.answerSearch([]);
      await tick(0);
      // An answer with no results still counts as an answer and withdraws the failure.
      expect(falhas).toEqual([undefined, text, undefined]);
    },
  );

  it('the failure of a search overtaken by a newer one is not told', async () => {
    const falhas = record(bloc.falhaPesquisa);
    bloc.onEnderecoStrPesquisado('rua');
    await tick(1000);
    bloc.onEnderecoStrPesquisado('rux');
    await tick(1000);
    // This failure belongs to 'rua', while 'rux' is still open. Telling it would report an error
    // for a text the user has already replaced.
    busca.answerSearch(new TransportError('lenta'));
    await tick(0);
    expect(falhas).toEqual([undefined]);
  });

  it('choosing a result hides the panel and makes it current with the typed number and complement', async () => {
    const shown = record(bloc.exibePesquisa);
    const enderecos = record(bloc.endereco);
    bloc.onExibePesquisaClicked(true);
    bloc.onNumeroChange('12');
    bloc.onComplementoChange('casa 2');
    // The result brings its own number, 99, which must lose to the 12 the user typed.
    const escolhido = lugar('Rua A', { numero: '99', latitude: -15, longitude: -47 });
    bloc.onItemPesquisaSelected(escolhido);
    await tick(0);
    expect(shown).toEqual([true, false]);
    // The typed values are in place by the time the address is delivered, so it arrives once and
    // not again for each field.
    expect(enderecos).toHaveLength(1);
    expect(enderecos[0]).not.toBe(escolhido);
    expect(enderecos[0]).toMatchObject({ enderecoCompleto: 'Rua A', numero: '12', complemento: 'casa 2' });
  });
});

describe('number, "Sem Número" and complement', () => {
  // The three calls run without a pause and must lead to one delivery. An emission for each call
  // would lengthen the recorded list.
  it('an owner that loads an address and its parts in one step is seen with them applied', async () => {
    const enderecos = record(bloc.endereco);
    bloc.onEnderecoModelChange(lugar('Casa'));
    bloc.onNumeroChange('45');
    bloc.onComplementoChange('fundos');
    await tick(0);
    expect(enderecos.map((e) => [e?.numero, e?.complemento])).toEqual([['45', 'fundos']]);
  });

  it('a blank or absent number is an error, and the address carries the number as the field shows it', async () => {
    const numeros = record(bloc.numero);
    bloc.onEnderecoModelChange(lugar('Casa'));
    bloc.onNumeroChange('7');
    await tick(0);
    bloc.onNumeroChange('  ');
    await tick(0);
    bloc.onNumeroChange(null);
    await tick(0);
    // Blank and absent each give an error entry of their own; the second is not dropped for being
    // equal to the first.
    expect(numeros).toEqual([
      { value: '7' },
      { error: 'Informe um valor válido' },
      { error: 'Informe um valor válido' },
    ]);
    expect(bloc.enderecoAtual?.numero).toBeUndefined();
    expect(bloc.enderecoAtual?.isNumeroValido()).toBe(false);
  });

  // The steps run in one turn and the address is read with no tick, so the handlers must update it
  // synchronously. An owner that validates right after a change depends on this.
  it.each<[string, (b: EnderecoPickerBloc) => void, string | undefined, boolean]>([
    ['typed, then erased', (b) => (b.onNumeroChange('5'), b.onNumeroChange('')), '', false],
    ['typed, "Sem Número" on', (b) => (b.onNumeroChange('12'), b.onSemNumeroChange(true)), undefined, true],
    [
      'typed, "Sem Número" on then off',
      (b) => (b.onNumeroChange('12'), b.onSemNumeroChange(true), b.onSemNumeroChange(false)),
      '12',
      true,
    ],
    [
      '"Sem Número" on, then off and a number typed',
      (b) => (b.onSemNumeroChange(true), b.onSemNumeroChange(false), b.onNumeroChange('8')),
      '8',
      true,
    ],
  ])('%s: the address holds what the field shows, at once', (_name, steps, numero, valido) => {
    bloc.onEnderecoModelChange(lugar('Casa'));
    steps(bloc);
    expect(bloc.enderecoAtual?.numero).toBe(numero);
    expect(bloc.enderecoAtual?.isNumeroValido()).toBe(valido);
  });

  it('"Sem Número" empties the number and marks the address; the flag travels to the next address', async () => {
    record(bloc.semNumero);
    bloc.onEnderecoModelChange(lugar('Casa', { numero: '1' }));
    bloc.onNumeroChange('1');
    bloc.onSemNumeroChange(true);
    await tick(0);
    expect(bloc.enderecoAtual).toMatchObject({ numero: undefined, semNumero: true });

    const enderecos = record(bloc.endereco);
    // The flag is still on, so the 300 that comes with the new address is dropped; keeping it
    // would give an address with both a number and the no-number mark.
    bloc.onEnderecoModelChange(lugar('Outra', { numero: '300' }));
    await tick(0);
    expect(enderecos.at(-1)).toMatchObject({ enderecoCompleto: 'Outra', numero: undefined, semNumero: true });
  });
});

describe('every address made current is the picker’s own copy', () => {
  it('two pickers at one point never share an address object, nor what is typed into it', async () => {
    const cached = lugar('Mesmo lugar');
    // The fake hands this one object to both pickers, as a cache would. A picker that kept it
    // would write its number into the other's address.
    const instant = new InstantEnderecoBusca([], cached);
    const posicao = new FakePosicao({ latitude: -15.78, longitude: -47.92 });
    const a = new EnderecoPickerBloc({ enderecoUseCase: instant, posicaoUseCase: posicao });
    const b = new EnderecoPickerBloc({ enderecoUseCase: instant, posicaoUseCase: posicao });
    const deA = record(a.endereco);
    const deB = record(b.endereco);
    await Promise.all([a.fetchPosicaoAtual(), b.fetchPosicaoAtual()]);
    // Only the first picker is typed into, after both have their address, so a shared object would
    // show 10 on the other side too.
    a.onNumeroChange('10');
    a.onComplementoChange('apto 1');
    record(a.numero);
    await tick(0);

    expect(deA[0]).not.toBe(deB[0]);
    expect(deA[0]).not.toBe(cached);
    expect(deA[0]).toMatchObject({ numero: '10' });
    expect(deB[0]).toMatchObject({ numero: undefined, complemento: undefined });
    // The source object stays clean as well, or the next picker to receive it would start with
    // someone else's number.
    expect(cached.numero).toBeUndefined();
    await Promise.all([a.dispose(), b.dispose()]);
  });

  it('a loaded address is copied too', async () => {
    const stored = lugar('Guardado');
    const enderecos = record(bloc.endereco);
    bloc.onEnderecoModelChange(stored);
    bloc.onNumeroChange('3');
    await tick(0);
    expect(enderecos[0]).not.toBe(stored);
    // The caller's object, perhaps a saved address, must not change while the user edits the copy.
    expect(stored.numero).toBeUndefined();
  });
});

describe('dispose', () => {
  it('silences answers that arrive later and completes', async () => {
    const enderecos = record(bloc.endereco);
    const listas = record(bloc.listEnderecosEncontrados);
    const loading = record(bloc.loading);
    bloc.onMapaIdle(true);
    bloc.onLatLngChange(pos(-15.1, -47.1));
    bloc.onEnderecoStrPesquisado('rua');
    // One second lets both waits end, so a lookup and a search are open when the picker is
    // disposed.
    await tick(1000);
    expect(busca.lookups).toHaveLength(1);
    expect(busca.searches).toHaveLength(1);

    await expect(bloc.dispose()).resolves.toBeUndefined();
    busca.answerLookup(lugar('tarde'));
    busca.answerSearch([lugar('tarde')]);
    // A position sent after dispose must be harmless, and the 5000 ms show that it starts no late
    // lookup.
    bloc.onLatLngChange(pos(-16, -48));
    await tick(5000);
    expect(enderecos).toEqual([]);
    expect(listas).toEqual([]);
    // No closing false arrives, because the streams ended while the requests were open.
    expect(loading).toEqual([false, true]);
    expect(busca.lookups).toHaveLength(1);
  });
});

// Whole numbers gain one decimal, -15 giving -15.0, and other values keep their digits. The
// lookups above expect coordinates in this form.
it.each([
  [-15, '-15.0'],
  [0, '0.0'],
  [-15.7915251, '-15.7915251'],
  [47.5, '47.5'],
])('coordenadaText(%d) is %s', (value, text) => {
  expect(coordenadaText(value)).toBe(text);
});
