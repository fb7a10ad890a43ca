/*
 * Checks the JSON that the panic, visit, support-entity, legislation, protective-measure and
 * suggestion mappers read or write. The cases pin down details that are easy to break: exact keys,
 * null against absent values, the text "null" for missing forced texts, and which fields count in
 * equality. One address mapper is shared by the visit and support-entity cases.
 */
import { enderecoApi, visita } from '../../../test/support/fixtures/answers';
import { ordered, runInTimeZone } from '../../../test/support/fixtures/mappers';
import { EnderecoMapper } from './endereco/endereco_mapper';
import { EnderecoModel } from './endereco/endereco_model';
import { EntidadeApoioMapper } from './entidade_apoio/entidade_apoio_mapper';
import { EntidadeApoioModel } from './entidade_apoio/entidade_apoio_model';
import { JsonFormatError } from './json_format_error';
import { LegislacaoVigenteMapper } from './legislacao_vigente/legislacao_vigente_mapper';
import { MedidaProtetivaMapper } from './medida_protetiva/medida_protetiva_mapper';
import { MidiaMapper } from './midia/midia_mapper';
import { PanicoMapper } from './panico/panico_mapper';
import { PanicoModel } from './panico/panico_model';
import { PosicaoMapper } from './posicao/posicao_mapper';
import { PosicaoModel } from './posicao/posicao_model';
import { SugestaoUsuarioMapper } from './sugestao_usuario/sugestao_usuario_mapper';
import { SugestaoUsuarioModel } from './sugestao_usuario/sugestao_usuario_model';
import { VisitaPreventivaMapper } from './visita_preventiva/visita_preventiva_mapper';
import { VisitaPreventivaModel } from './visita_preventiva/visita_preventiva_model';

// Fixes the zone because the expected date texts below are in local time.
runInTimeZone('America/Sao_Paulo');
const endereco = new EnderecoMapper();

describe('panic request body', () => {
  const mapper = new PanicoMapper(new PosicaoMapper());

  // The actions are 1 for start, 2 for update and 0 for cancel. The last row shows that a cancel
  // needs no position, and that action 0 is sent as 0 and not turned into null.
  it.each([
    [new PosicaoModel({ latitude: -15.5, longitude: -47 }), 1, { latitude: -15.5, longitude: -47, acao: 1 }],
    [new PosicaoModel({ latitude: -15.5, longitude: -47 }), 2, { latitude: -15.5, longitude: -47, acao: 2 }],
    [undefined, 0, { latitude: null, longitude: null, acao: 0 }],
  ])('position %s, action %s', (posicao, acao, expected) => {
    expect(ordered(mapper.toJsonServer(new PanicoModel({ posicao, acao })))).toBe(ordered(expected));
  });
});

describe('preventive visit', () => {
  const mapper = new VisitaPreventivaMapper(endereco);

  it('reads one listed request, the requester address from "enderecoSolicitacao"', () => {
    const read = mapper.fromJson(visita);
    expect(read).toMatchObject({ nome: 'Maria Silva', cpf: '123.456.789-09', status: 1, selector: 'v1' });
    expect(read.souSolicitante).toBeUndefined();
    expect(read.enderecoSolicitante?.rua).toBe('Rua das Flores');
    expect(read.dataCriacaoFormatada).toBe('01/06/2022 09:30');
    const { enderecoSolicitacao, ...semSolicitacao } = visita;
    // Moves the same address to the key "enderecoSolicitante", which is the model's field name and
    // the key used in the request body. The reader ignores it there, so the address stays
    // undefined, and a missing status stays undefined too.
    const other = mapper.fromJson({
      ...semSolicitacao,
      enderecoSolicitante: enderecoSolicitacao,
      status: undefined,
    });
    expect([other.enderecoSolicitante, other.status]).toEqual([undefined, undefined]);
  });

  it('fails the list on a date that does not parse', () => {
    // The first item is good and the second has a day/month date; the bad one makes the whole call
    // throw instead of being skipped.
    expect(() => mapper.listFromJson([visita, { ...visita, dataCriacao: '01/06/2022' }])).toThrow(
      JsonFormatError,
    );
  });

  // The CPF and telephone keep their punctuation here, unlike the person body, which sends the CPF
  // as digits.
  it('writes the request body with texts as typed', () => {
    const model = new VisitaPreventivaModel({
      souSolicitante: true,
      cpf: '123.456.789-09',
      telefone: '(61) 3333-4444',
      dataNascimento: new Date(1980, 0, 2),
      enderecoVisita: new EnderecoModel({ rua: 'R' }),
    });
    const body = mapper.toJsonServer(model)!;
    // Compares the keys as an array, so their order counts as well as their presence; unset fields
    // such as observacao must still appear.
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
    // Month 0 is January, so the local midnight of 2 January 1980 is written with no zone offset.
    // The unset name and requester address go as null.
    expect(body).toMatchObject({
      souSolicitante: true,
      nome: null,
      cpf: '123.456.789-09',
      dataNascimento: '1980-01-02T00:00:00.000',
      telefone: '(61) 3333-4444',
      enderecoSolicitante: null,
    });
    expect(body['enderecoVisita']).toEqual(endereco.toJsonServer(new EnderecoModel({ rua: 'R' })));
  });

  it('compares any two visits as equal', () => {
    // The names differ and the visits still compare equal, so equals cannot be used to detect a
    // changed visit.
    expect(new VisitaPreventivaModel({ nome: 'a' }).equals(new VisitaPreventivaModel({ nome: 'b' }))).toBe(
      true,
    );
  });
});

describe('protection lists', () => {
  it('reads support entities with forced texts and their address', () => {
    const read = new EntidadeApoioMapper(endereco).fromJson({
      nome: 'Casa Abrigo',
      endereco: enderecoApi,
      selector: 's1',
    });
    // The telephone is missing from the input and is read as the four-letter text "null", not as
    // undefined; code that shows it must allow for that.
    expect([read.nome, read.telefone, read.endereco?.latitude]).toEqual(['Casa Abrigo', 'null', -15.5]);
    // The telephones differ ("null" against "190") and only one side has an address, so neither
    // field takes part in equality.
    expect(
      read.equals(new EntidadeApoioModel({ nome: 'Casa Abrigo', selector: 's1', telefone: '190' })),
    ).toBe(true);
  });

  it('reads legislation and protective measures', () => {
    expect(new LegislacaoVigenteMapper().fromJson({ descricao: 'Lei' })).toMatchObject({
      descricao: 'Lei',
      link: 'null',
      selector: 'null',
    });
    // The two missing texts are read differently: descricao stays undefined, while selector
    // becomes the text "null".
    const medida = new MedidaProtetivaMapper(new MidiaMapper()).fromJson({ arquivo: { name: 'm.pdf' } });
    expect([medida.descricao, medida.selector, medida.arquivo?.name]).toEqual([undefined, 'null', 'm.pdf']);
  });

  it('sends a suggestion of the default kind', () => {
    // The model is given no kind, yet the body carries "SUGESTAO"; the unset selector is sent as
    // null.
    expect(
      ordered(
        new SugestaoUsuarioMapper().toJsonServer(new SugestaoUsuarioModel({ descricao: 'Mais viaturas' })),
      ),
    ).toBe(ordered({ descricao: 'Mais viaturas', selector: null, tipoSugestao: 'SUGESTAO' }));
  });
});
