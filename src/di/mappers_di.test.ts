/*
 * Checks with the real container that mapper factories look up their nested mappers only when
 * resolved, and that registerOnly leaves mappers out when their flag is missing. The first case
 * registers the user mapper alone, sees it fail, registers the other families and then converts
 * sample data through the nested mappers. The cases share the one appContainer, so it is emptied
 * before each.
 */
import { OcorrenciaMapper } from '../domain/models/ocorrencia/ocorrencia_mapper';
import { PanicoMapper } from '../domain/models/panico/panico_mapper';
import { PanicoModel } from '../domain/models/panico/panico_model';
import { PosicaoModel } from '../domain/models/posicao/posicao_model';
import { UsuarioMapper } from '../domain/models/usuario/usuario_mapper';
import { ocorrencia, usuario } from '../../test/support/fixtures/answers';
import { RacaCorMapper } from '../domain/models/raca_cor/raca_cor_mapper';
import { appContainer } from '../platform/di/app_container';
import { AutorDI } from './autor_di';
import { AvaliacaoOcorrenciaDI } from './avaliacao_ocorrencia_di';
import { ComplementoOcorrenciaDI } from './complemento_ocorrencia_di';
import { DispositivoDI } from './dispositivo_di';
import { ElogioOcorrenciaDI } from './elogio_ocorrencia_di';
import { EnderecoDI } from './endereco_di';
import { EntidadeApoioDI } from './entidade_apoio_di';
import { FormaViolenciaDI } from './forma_violencia_di';
import { LegislacaoVigenteDI } from './legislacao_vigente_di';
import { MedidaProtetivaDI } from './medida_protetiva_di';
import { MidiaDI } from './midia_di';
import { OcorrenciaDI } from './ocorrencia_di';
import { OcorrenciaEventoDI } from './ocorrencia_evento_di';
import { PanicoDI } from './panico_di';
import { PerguntaAvaliacaoDI } from './pergunta_avaliacao_di';
import { PerguntaOcorrenciaDI } from './pergunta_ocorrencia_di';
import { PessoaDI } from './pessoa_di';
import { RacaCorDI } from './raca_cor_di';
import { RespostaPerguntaOcorrenciaDI } from './resposta_pergunta_ocorrencia_di';
import { SexoDI } from './sexo_di';
import { SugestaoUsuarioDI } from './sugestao_usuario_di';
import { TipoComunicanteDI } from './tipo_comunicante_di';
import { TipoMidiaDI } from './tipo_midia_di';
import { TipoOcorrenciaDI } from './tipo_ocorrencia_di';
import { UsuarioDI } from './usuario_di';
import { VisitaPreventivaDI } from './visita_preventiva_di';
import { VitimaDI } from './vitima_di';

describe('mapper registrations', () => {
  // Without this reset, registrations from the first case would still be there in the second,
  // whose isRegistered checks expect false.
  beforeEach(() => appContainer.reset());

  it('build nested mappers from the container when resolved, a new one each time', async () => {
    // The user mapper is registered before the mappers it needs, as at start-up.
    UsuarioDI.registerOnly({ mappers: true });
    // Registering succeeded, but resolving runs the factory, which asks for nested mappers that
    // are not there yet. The throw shows that the lookup happens at resolve time.
    expect(() => appContainer.get(UsuarioMapper)).toThrow();
    // The asynchronous registrations are awaited so that they have finished before anything is
    // resolved below. Only mappers are resolved, so factories for use cases and blocs may refer to
    // classes this test never registers.
    await EnderecoDI.registerAll();
    SexoDI.registerAll();
    RacaCorDI.registerAll();
    VisitaPreventivaDI.registerAll();
    EntidadeApoioDI.registerAll();
    FormaViolenciaDI.registerAll();
    TipoComunicanteDI.registerAll();
    await PessoaDI.registerAll();
    await DispositivoDI.registerAll();
    LegislacaoVigenteDI.registerAll();
    await PerguntaOcorrenciaDI.registerAll();
    TipoOcorrenciaDI.registerAll();
    TipoMidiaDI.registerAll();
    MidiaDI.registerAll();
    VitimaDI.registerAll();
    AutorDI.registerAll();
    RespostaPerguntaOcorrenciaDI.registerAll();
    OcorrenciaDI.registerAll();
    // PanicoMapper's factory gets a PosicaoMapper, so the calls here must also bring that one in.
    PanicoDI.registerAll();
    MedidaProtetivaDI.registerAll();
    OcorrenciaEventoDI.registerAll();
    ComplementoOcorrenciaDI.registerAll();
    SugestaoUsuarioDI.registerAll();
    PerguntaAvaliacaoDI.registerAll();
    ElogioOcorrenciaDI.registerAll();
    AvaliacaoOcorrenciaDI.registerAll();

    const usuarioMapper = appContainer.get(UsuarioMapper);
    // toBe compares identity, so this fails if the mapper is ever registered as a singleton.
    expect(usuarioMapper).not.toBe(appContainer.get(UsuarioMapper));
    // Reading a value inside the nested device shows that the nested mapper was really supplied
    // and used.
    expect(usuarioMapper.fromJson(usuario).dispositivoAtivo?.idUnico).toBe('device-1');
    expect(appContainer.get(OcorrenciaMapper).fromJson(ocorrencia).avaliacao?.nota).toBe(4);
    const panico = new PanicoModel({
      posicao: new PosicaoModel({ latitude: -15.5, longitude: -47.5 }),
      acao: 1,
    });
    // The position is flattened: latitude and longitude stand beside acao, with no posicao object
    // around them. toEqual would fail on an extra key with a defined value.
    expect(appContainer.get(PanicoMapper).toJsonServer(panico)).toEqual({
      latitude: -15.5,
      longitude: -47.5,
      acao: 1,
    });
  });

  it('register nothing for a call without the mapper flag', () => {
    UsuarioDI.registerOnly({ storages: true, repositories: true, usecases: true, bloc: true });
    // An empty flags object leaves each flag undefined, which counts as not set.
    RacaCorDI.registerOnly({});
    expect(appContainer.isRegistered(UsuarioMapper)).toBe(false);
    expect(appContainer.isRegistered(RacaCorMapper)).toBe(false);
  });
});
