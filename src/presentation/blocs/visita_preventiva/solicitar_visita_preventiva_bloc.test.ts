/*
 * Tests of the visit request from the typed fields down to the body handed to the API. The mapper,
 * repository, use case and address pickers are the real ones, while the API, the address search
 * and the device position are fakes. Each test gets a new bloc, fills it through its inputs,
 * presses save and then looks at the notices, the published results and the recorded requests.
 * Promises queued in the API's answers hold a request open where timing matters.
 */
import { RecordingApi } from '../../../../test/support/recording_api';
import { VisitaPreventivaCache } from '../../../data/datasources/visita_preventiva/visita_preventiva_cache';
import { VisitaPreventivaRemote } from '../../../data/datasources/visita_preventiva/visita_preventiva_remote';
import { VisitaPreventivaDataRepository } from '../../../data/repositories/visita_preventiva/visita_preventiva_data_repository';
import { ApplicationNetworkMessageMapper } from '../../../domain/models/application_message';
import { EnderecoMapper } from '../../../domain/models/endereco/endereco_mapper';
import { EnderecoModel } from '../../../domain/models/endereco/endereco_model';
import type { JsonMap } from '../../../domain/models/json_serial';
import type { MessageSnackBar } from '../../../domain/models/message_snack_bar';
import { VisitaPreventivaMapper } from '../../../domain/models/visita_preventiva/visita_preventiva_mapper';
import { VisitaPreventivaUseCase } from '../../../domain/use_case/visita_preventiva/visita_preventiva_use_case';
import type { Field } from '../../../utils/field_validators';
import { FakePosicao, InstantEnderecoBusca } from '../../../../test/support/endereco_fakes';
import type { Mock } from 'vitest';
import { BlocFail, type ConnectionEvent } from '../connection/connection_bloc';
import { EnderecoPickerBloc } from '../endereco_picker/endereco_picker_bloc';
import {
  MSG_CPF_SOLICITANTE,
  MSG_ENDERECO_VISITA,
  MSG_FALHA_VISITA,
  MSG_NOME_SOLICITANTE,
  MSG_NUMERO_VISITA,
  MSG_TELEFONE_SOLICITANTE,
  MSG_TELEFONE_SOLICITANTE_INVALIDO,
  SolicitarVisitaPreventivaBloc,
} from './solicitar_visita_preventiva_bloc';
import { deferred, record, settle } from '../../../../test/support/deferred';

const AQUI = { latitude: -15.7801, longitude: -47.9292 };

let api: RecordingApi;
let dispatch: Mock<(event: ConnectionEvent) => void>;
let bloc: SolicitarVisitaPreventivaBloc;
let notices: MessageSnackBar[];

/** A bloc whose two pickers both answer from one shared address object, as the one-entry cache does. */
function makeBloc(
  shared = new EnderecoModel({ enderecoCompleto: 'Avenida das Palmeiras, 100', estado: 'QN' }),
) {
  // Real mapping all the way to the API, so api.bodies holds the JSON that a request would carry.
  const mapper = new VisitaPreventivaMapper(new EnderecoMapper());
  const useCase = new VisitaPreventivaUseCase(
    new VisitaPreventivaDataRepository(
      new VisitaPreventivaCache(mapper),
      new VisitaPreventivaRemote(api, mapper, new ApplicationNetworkMessageMapper()),
    ),
  );
  // Each call makes a separate picker, yet both receive the same `shared` object. A picker that
  // wrote into that object instead of a copy would leak its number into the other one.
  const picker = () =>
    new EnderecoPickerBloc({
      enderecoUseCase: new InstantEnderecoBusca([], shared),
      posicaoUseCase: new FakePosicao(AQUI),
    });
  return new SolicitarVisitaPreventivaBloc({
    medidaProtetivaUseCase: useCase,
    blocEnderecoVisista: picker(),
    blocEnderecoSolicitante: picker(),
    connectionBloc: { dispatch },
  });
}

/** Both pickers on the device position, as the navigator starts them. */
async function abrir(): Promise<void> {
  // Without this step neither picker has an address, and a save stops at the check for the visit's
  // address.
  await bloc.blocEnderecoSolicitante.fetchPosicaoAtual();
  await bloc.blocEnderecoVisista.fetchPosicaoAtual();
  await settle();
}

async function salvar(): Promise<void> {
  // onClickSave returns nothing to wait for, so settle gives the asynchronous save time to run.
  bloc.onClickSave();
  await settle();
}

beforeEach(() => {
  api = new RecordingApi();
  dispatch = vi.fn<(event: ConnectionEvent) => void>();
  bloc = makeBloc();
  // Recorded from the start, so an empty array at the end of a test means that no notice was
  // published at all.
  notices = record(bloc.msgValidacao);
});

// One test disposes the bloc itself, which makes this a second call, so dispose has to tolerate
// being repeated.
afterEach(() => bloc.dispose());

describe('the check before a request is sent', () => {
  interface Caso {
    name: string;
    /**
     * Left out, the request is for oneself. An empty object turns the switch off and types
     * nothing, which differs from typing blanks.
     */
    outro?: { nome?: string; cpf?: string; telefone?: string };
    /**
     * "ausente" never starts the pickers, "sem coordenadas" replaces the found address with one
     * that has no latitude, "sem número" keeps the found address as it is, and "pronta" adds the
     * number 100.
     */
    visita: 'ausente' | 'sem coordenadas' | 'sem número' | 'pronta';
    /**
     * The expected lines in the order of the form, because the notice is compared as one joined
     * string.
     */
    linhas: string[];
  }
  const casos: Caso[] = [
    {
      name: 'for somebody else with nothing typed and no visit address',
      outro: {},
      visita: 'ausente',
      linhas: [MSG_NOME_SOLICITANTE, MSG_CPF_SOLICITANTE, MSG_TELEFONE_SOLICITANTE, MSG_ENDERECO_VISITA],
    },
    {
      name: 'blanks count as missing',
      outro: { nome: '   ', cpf: ' ', telefone: '  ' },
      visita: 'pronta',
      linhas: [MSG_NOME_SOLICITANTE, MSG_CPF_SOLICITANTE, MSG_TELEFONE_SOLICITANTE],
    },
    {
      name: 'typed values must pass their own checks',
      outro: { nome: 'Ana', cpf: '529', telefone: '12' },
      visita: 'pronta',
      linhas: [MSG_NOME_SOLICITANTE, MSG_CPF_SOLICITANTE, MSG_TELEFONE_SOLICITANTE_INVALIDO],
    },
    {
      name: 'an address without coordinates nor number gives both address lines, in order',
      visita: 'sem coordenadas',
      linhas: [MSG_ENDERECO_VISITA, MSG_NUMERO_VISITA],
    },
    {
      name: 'no visit address gives the address line only',
      visita: 'ausente',
      linhas: [MSG_ENDERECO_VISITA],
    },
    { name: 'a visit address without number', visita: 'sem número', linhas: [MSG_NUMERO_VISITA] },
  ];

  it.each(casos)('$name', async ({ outro, visita, linhas }) => {
    if (visita !== 'ausente') await abrir();
    if (visita === 'sem coordenadas') {
      // This address has neither coordinates nor a number, so it triggers both address lines,
      // whereas an absent address triggers only the first.
      bloc.blocEnderecoVisista.onEnderecoModelChange(new EnderecoModel({ enderecoCompleto: 'Sem mapa' }));
      await settle();
    }
    if (visita === 'pronta') bloc.blocEnderecoVisista.onNumeroChange('100');
    if (outro) {
      // The switch starts on, so the requester's fields are checked only after it is turned off
      // here.
      bloc.onSolicicanteChange(false);
      if (outro.nome !== undefined) bloc.onNomeChange(outro.nome);
      if (outro.cpf !== undefined) bloc.onCpfChange(outro.cpf);
      if (outro.telefone !== undefined) bloc.onTelefoneChange(outro.telefone);
    }
    await salvar();
    // All problems come in one notice, and a failed check must not reach the API.
    expect(notices).toHaveLength(1);
    expect(notices[0].text).toBe(linhas.join('\n'));
    expect(api.requests).toHaveLength(0);
  });

  it('missing requester fields turn to their required-field error', async () => {
    // Recording starts before the save, since the errors checked below are what the save itself
    // pushes into the fields.
    const fields: Record<string, Field<string>[]> = {
      nome: record(bloc.nome),
      cpf: record(bloc.cpf),
      telefone: record(bloc.telefone),
    };
    bloc.onSolicicanteChange(false);
    // Only the name is typed, as blanks, while CPF and telephone stay untouched. Both situations
    // must end in the same error.
    bloc.onNomeChange('  ');
    await salvar();
    for (const seen of Object.values(fields))
      expect(seen.at(-1)).toEqual({ error: 'Informe um valor válido' });
  });
});

describe('the body sent', () => {
  it('for oneself carries no third party data, even what was typed before the switch went back on', async () => {
    await abrir();
    bloc.blocEnderecoVisista.onNumeroChange('100');
    // The switch goes off, the data is typed, and the switch goes back on, so the fields still
    // hold values when the request is built. The body must leave them out all the same.
    bloc.onSolicicanteChange(false);
    bloc.onNomeChange('Maria da Silva');
    bloc.onCpfChange('529.982.247-25');
    bloc.onTelefoneChange('(61) 98888-1000');
    bloc.onDataNascimento(new Date(1990, 3, 12));
    bloc.onSolicicanteChange(true);
    bloc.onObservacaoChange('Pela manhã');
    await salvar();

    expect(notices).toEqual([]);
    expect(api.requests).toHaveLength(1);
    const [request] = api.requests;
    expect(request.endPoint).toBe('/api/visita_preventiva');
    expect(request.toString()).toContain('-semlog-');
    const body = api.bodies[0];
    // The nine keys are present in this order even when a value is missing, and a missing value
    // travels as null instead of being dropped.
    expect(Object.keys(body)).toEqual([
      'selector',
      'souSolicitante',
      'nome',
      'cpf',
      'dataNascimento',
      'telefone',
      'observacao',
      'enderecoSolicitante',
      'enderecoVisita',
    ]);
    expect(body).toMatchObject({
      selector: null,
      souSolicitante: true,
      nome: null,
      cpf: null,
      dataNascimento: null,
      telefone: null,
      observacao: 'Pela manhã',
      enderecoSolicitante: { enderecoCompleto: 'Avenida das Palmeiras, 100', latitude: AQUI.latitude },
      enderecoVisita: { enderecoCompleto: 'Avenida das Palmeiras, 100', numero: '100' },
    });
  });

  it('for somebody else carries the requester data as typed, and the two addresses apart', async () => {
    await abrir();
    bloc.blocEnderecoSolicitante.onNumeroChange('7');
    bloc.blocEnderecoSolicitante.onComplementoChange('Casa 2');
    // The "no number" mark satisfies the number check, so the request goes out although numero is
    // null.
    bloc.blocEnderecoVisista.onSemNumeroChange(true);
    bloc.onSolicicanteChange(false);
    bloc.onNomeChange('Maria da Silva');
    bloc.onCpfChange('529.982.247-25');
    bloc.onTelefoneChange('(61) 98888-1000');
    // JavaScript counts months from zero, so month 3 is April and the body carries 1990-04-12.
    bloc.onDataNascimento(new Date(1990, 3, 12));
    await salvar();

    expect(notices).toEqual([]);
    // CPF and telephone keep their punctuation, because the check reads the typed text without
    // rewriting it.
    expect(api.bodies[0]).toMatchObject({
      souSolicitante: false,
      nome: 'Maria da Silva',
      cpf: '529.982.247-25',
      telefone: '(61) 98888-1000',
      dataNascimento: '1990-04-12T00:00:00.000',
      enderecoSolicitante: { numero: '7', complemento: 'Casa 2' },
      enderecoVisita: { semNumero: true, numero: null, complemento: null },
    });
  });

  it('a number typed in one picker never shows in the other', async () => {
    await abrir();
    const visita = record(bloc.blocEnderecoVisista.endereco);
    const solicitante = record(bloc.blocEnderecoSolicitante.endereco);
    bloc.blocEnderecoVisista.onNumeroChange('100');
    bloc.blocEnderecoSolicitante.onNumeroChange('7');
    await settle();
    // Both pickers started from one shared object, so two distinct objects here show that each
    // picker changed a copy.
    expect(visita.at(-1)).not.toBe(solicitante.at(-1));
    await salvar();
    const body = api.bodies[0];
    expect((body['enderecoVisita'] as JsonMap)['numero']).toBe('100');
    expect((body['enderecoSolicitante'] as JsonMap)['numero']).toBe('7');
  });
});

describe('sending', () => {
  it('one press, one request: presses while a request is on its way are ignored', async () => {
    await abrir();
    bloc.blocEnderecoVisista.onNumeroChange('100');
    const resposta = deferred<JsonMap>();
    // A pending promise as the answer keeps the first request on its way until the test resolves
    // it.
    api.answers.push(resposta.promise);
    const results = record(bloc.responseSave);
    // Two presses in the same tick test that the first one blocks the second before any await has
    // finished. The third press, after settle, tests the same while the request is waiting for its
    // answer.
    bloc.onClickSave();
    bloc.onClickSave();
    await settle();
    bloc.onClickSave();
    await settle();
    expect(api.requests).toHaveLength(1);
    resposta.resolve({ status: 'SUCCESS', message: 'ok' });
    await settle();
    // The two ignored presses leave no result behind either.
    expect(results.map((r) => r.isSuccess)).toEqual([true]);
    // Once answered, a new press sends again.
    await salvar();
    expect(api.requests).toHaveLength(2);
  });

  it('each refusal publishes the result and a notice with its own id', async () => {
    await abrir();
    bloc.blocEnderecoVisista.onNumeroChange('100');
    const results = record(bloc.responseSave);
    // Two fixed and different draws keep the comparison of ids below from depending on chance.
    vi.spyOn(Math, 'random').mockReturnValueOnce(0.1).mockReturnValueOnce(0.2);
    api.answers.push({ status: 'ERROR', message: 'não' }, { status: 'ERROR', message: 'não' });
    await salvar();
    await salvar();
    expect(results.map((r) => r.isSuccess)).toEqual([false, false]);
    // The texts are identical, so only the id lets a screen tell the second notice from the first.
    expect(notices.map((n) => n.text)).toEqual([MSG_FALHA_VISITA, MSG_FALHA_VISITA]);
    expect(notices[0].id).not.toBe(notices[1].id);
  });

  it('a transport failure goes to the connectivity state, with no notice and no result', async () => {
    await abrir();
    bloc.blocEnderecoVisista.onNumeroChange('100');
    const results = record(bloc.responseSave);
    const failure = new Error('rede');
    // Queuing an Error makes the call itself fail, unlike a body with status ERROR, which is an
    // answer that refuses the request.
    api.answers.push(failure);
    await salvar();
    // The event is compared by its content, so a new BlocFail around the same error matches.
    expect(dispatch).toHaveBeenCalledWith(new BlocFail(failure));
    expect(results).toEqual([]);
    expect(notices).toEqual([]);
  });

  it('a result that arrives after dispose is dropped', async () => {
    await abrir();
    bloc.blocEnderecoVisista.onNumeroChange('100');
    const resposta = deferred<JsonMap>();
    api.answers.push(resposta.promise);
    const results = record(bloc.responseSave);
    bloc.onClickSave();
    await settle();
    // Disposing while the request is still open leaves an answer that has nobody to go to.
    await bloc.dispose();
    // A refusal would normally produce both a result and a notice, so it tests both streams at
    // once.
    resposta.resolve({ status: 'ERROR', message: 'não' });
    await settle();
    expect(results).toEqual([]);
    expect(notices).toEqual([]);
  });
});
