import { createElement, lazy, type ReactNode } from 'react';
import { routes } from '../orvane_routes';
import { byValue, created, Holders, lookupHeld, type HolderSpec } from '../platform/navigation/holders';
import type { ScreenContext } from '../platform/navigation/screen_context';
import { appContainer } from '../platform/di/app_container';
import { HomeBloc } from '../presentation/blocs/home/home_bloc';
import { UsuarioBloc } from '../presentation/blocs/usuario/usuario_bloc';
import { DenunciaBloc } from '../presentation/blocs/denuncia/denuncia_bloc';
import { IS_OCORRENCIA } from '../presentation/blocs/registro_ocorrencia/is_ocorrencia';
import { RegistroOcorrenciaBloc } from '../presentation/blocs/registro_ocorrencia/registro_ocorrencia_bloc';
import { AudioRecorderBloc } from '../presentation/blocs/audio_recorder/audio_recorder_bloc';
import type { RegistroBaseBloc } from '../presentation/blocs/registro_ocorrencia/registro_base_bloc';
import type { Route } from '../platform/navigation/route_stack';
import { OcorrenciaModel } from '../domain/models/ocorrencia/ocorrencia_model';
import { OcorrenciaEventoUseCase } from '../domain/use_case/ocorrencia_evento/ocorrencia_evento_use_case';
import { OcorrenciaComplementoBloc } from '../presentation/blocs/ocorrencia_complemento/ocorrencia_complemento_bloc';
import { OcorrenciaEventoListaBloc } from '../presentation/blocs/ocorrencia_evento_lista/ocorrencia_evento_lista_bloc';
import { ocorrenciaListaHolders } from './ocorrencia_lista_holders';
import type { UsuarioModel } from '../domain/models/usuario/usuario_model';
import {
  EntidadesApoioBloc,
  LegislacaoVigenteBloc,
  MedidaProtetivaBloc,
} from '../presentation/blocs/protecao_mulher/lista_informacao_bloc';
import { ProtecaoMulherBloc } from '../presentation/blocs/protecao_mulher/protecao_mulher_bloc';
import type { Token } from '../platform/di/container';
import { logger } from '../platform/log/logger';
import { RegistroSugestaoUsuarioBloc } from '../presentation/blocs/sugestao_usuario/reigstro_sugestao_usuario_bloc';
import { ListarVisitaPreventivaBloc } from '../presentation/blocs/visita_preventiva/listar_visita_preventiva_bloc';
import { SolicitarVisitaPreventivaBloc } from '../presentation/blocs/visita_preventiva/solicitar_visita_preventiva_bloc';

const HomePageGridMenu = lazy(() =>
  import('../presentation/screens/home/home_page_grid_menu').then((m) => ({ default: m.HomePageGridMenu })),
);
const TermoAceitePage = lazy(() =>
  import('../presentation/screens/intro/termo_aceite_page').then((m) => ({ default: m.TermoAceitePage })),
);
const CadastrarUsuarioPage = lazy(() =>
  import('../presentation/screens/usuario/cadastrar_usuario_page').then((m) => ({
    default: m.CadastrarUsuarioPage,
  })),
);
const OcorrenciaListaPage = lazy(() =>
  import('../presentation/screens/ocorrencia_lista/ocorrencia_lista_page').then((m) => ({
    default: m.OcorrenciaListaPage,
  })),
);

const OcorrenciaIntroPage = lazy(() =>
  import('../presentation/screens/ocorrencia/ocorrencia_intro_page').then((m) => ({
    default: m.OcorrenciaIntroPage,
  })),
);
const OcorrenciaDadosPage = lazy(() =>
  import('../presentation/screens/ocorrencia/ocorrencia_dados_page').then((m) => ({
    default: m.OcorrenciaDadosPage,
  })),
);
const DenunciaPage = lazy(() =>
  import('../presentation/screens/denuncia/denuncia_page').then((m) => ({ default: m.DenunciaPage })),
);
const OcorrenciaComplementoPage = lazy(() =>
  import('../presentation/screens/ocorrencia_complemento/ocorrencia_complemento_page').then((m) => ({
    default: m.OcorrenciaComplementoPage,
  })),
);
const OcorrenciaEventoListaPage = lazy(() =>
  import('../presentation/screens/ocorrencia_evento_lista/ocorrencia_evento_lista_page').then((m) => ({
    default: m.OcorrenciaEventoListaPage,
  })),
);
const ProtecaoMulherPage = lazy(() =>
  import('../presentation/screens/protecao_mulher/protecao_mulher_page').then((m) => ({
    default: m.ProtecaoMulherPage,
  })),
);
const MedidaProtetivaPage = lazy(() =>
  import('../presentation/screens/protecao_mulher/medida_protetiva_page').then((m) => ({
    default: m.MedidaProtetivaPage,
  })),
);
const LegislacaoVigentePage = lazy(() =>
  import('../presentation/screens/protecao_mulher/legislacao_vigente_page').then((m) => ({
    default: m.LegislacaoVigentePage,
  })),
);
const EntidadesApoioPage = lazy(() =>
  import('../presentation/screens/protecao_mulher/entidades_apoio_page').then((m) => ({
    default: m.EntidadesApoioPage,
  })),
);
const SolicitarVisitaPage = lazy(() =>
  import('../presentation/screens/visita_preventiva/solicitar_visita_page').then((m) => ({
    default: m.SolicitarVisitaPage,
  })),
);
const ListarVisitaPreventivaPage = lazy(() =>
  import('../presentation/screens/visita_preventiva/listar_visita_preventiva_page').then((m) => ({
    default: m.ListarVisitaPreventivaPage,
  })),
);
const RegistroSugestaoUsuarioPage = lazy(() =>
  import('../presentation/screens/sugestao_usuario/reigstro_sugestao_usuario_page').then((m) => ({
    default: m.RegistroSugestaoUsuarioPage,
  })),
);

/**
 * Pushes a page on the caller's stack: an unnamed page route that keeps its state, with the holders
 * stacked over the page (the first outermost). Returns at once.
 */
export function pushPage(
  context: ScreenContext,
  page: () => ReactNode,
  holders: readonly HolderSpec[] = [],
): Route {
  return context.stack.push({
    kind: 'page',
    build: () => createElement(Holders, { holders, children: page() }),
  });
}

/** Pushes the named route of the route table. */
export function pushNamed(context: ScreenContext, name: string): Route {
  const build = routes.get(name);
  if (!build) throw new Error(`Rota desconhecida: ${name}`);
  return context.stack.push({ kind: 'page', name, build });
}

/**
 * A registration form's logic, resolved when its route is first shown, asked at once for the device
 * position, and disposed with the route.
 */
function registroHolder<T extends RegistroBaseBloc>(token: Token<T>, name: string): HolderSpec {
  return created(token, () => {
    const bloc = appContainer.get(token, name);
    bloc.enderecoBloc
      .fetchPosicaoAtual()
      .catch((error: unknown) =>
        logger.log('Posição atual indisponível:', error instanceof Error ? error.message : error),
      );
    return bloc;
  });
}

/** The one place through which a screen opens another screen. */
export class MyNavigator {
  /** The introduction; from a route named "/splash" it takes that route's place. */
  static goToIntro(context: ScreenContext): void {
    if (context.route.name === '/splash') context.stack.pop();
    pushNamed(context, '/intro');
  }

  /** Back to the root route; dialogs and sheets above it close too. */
  static goToLogin(context: ScreenContext): void {
    context.stack.popUntilNamed('/');
  }

  /** The grid home, unless the caller's own route is named "/home". */
  static goToHome(context: ScreenContext): void {
    if (context.route.name === '/home') return;
    pushPage(context, () => createElement(HomePageGridMenu), [
      created(HomeBloc, () => appContainer.get(HomeBloc)),
    ]);
  }

  /** The terms of use; once accepted they lead to the registration form for `usuarioCompleto`. */
  static goToTermoAceite(
    context: ScreenContext,
    { usuarioCompleto }: { usuarioCompleto: UsuarioModel },
  ): void {
    // The form logic beside the page is not read by it: the form resolves its own.
    pushPage(context, () => createElement(TermoAceitePage, { usuarioCompleto }), [
      created(UsuarioBloc, () => appContainer.get(UsuarioBloc)),
    ]);
  }

  /** The registration form: the logged user for the profile, the user known from the login for a new one. */
  static goToCadastrarUsuario(
    context: ScreenContext,
    { usuarioCompleto }: { usuarioCompleto?: UsuarioModel } = {},
  ): void {
    pushPage(context, () => createElement(CadastrarUsuarioPage, { usuarioCompleto }), [
      created(UsuarioBloc, () => appContainer.get(UsuarioBloc)),
    ]);
  }

  /** The follow-up lists, on "Anteriores" when `anteriores` is true, else on "Andamento". */
  static gotToAcompanharOcorrencia(context: ScreenContext, anteriores = false): void {
    pushPage(context, () => createElement(OcorrenciaListaPage, { anteriores }), ocorrenciaListaHolders());
  }

  static gotToAcompanharOcorrenciaAnteriores(context: ScreenContext): void {
    MyNavigator.gotToAcompanharOcorrencia(context, true);
  }

  // Occurrence and report registration.

  /** The occurrence flow's first screen: the place on the map and the type. */
  static goToPreOcorrencia(context: ScreenContext): void {
    pushPage(context, () => createElement(OcorrenciaIntroPage), [
      registroHolder(RegistroOcorrenciaBloc, 'ocorrencia'),
      byValue(IS_OCORRENCIA, true),
    ]);
  }

  /** The occurrence data page, on the logic and flag held above the caller (the caller's route owns them). */
  static goToFormOcorrencia(context: ScreenContext): void {
    const bloc = lookupHeld(context.scope, RegistroOcorrenciaBloc);
    if (!bloc) throw new Error('Nenhum registro de ocorrência acima da página');
    pushPage(context, () => createElement(OcorrenciaDadosPage), [
      byValue(RegistroOcorrenciaBloc, bloc),
      // A recorder of the page's own, released with it; the page's audio button drives the media picker's.
      created(AudioRecorderBloc, () => appContainer.get(AudioRecorderBloc)),
      byValue(IS_OCORRENCIA, lookupHeld(context.scope, IS_OCORRENCIA) ?? true),
    ]);
  }

  /** The domestic-violence report. */
  static goToDenuncia(context: ScreenContext): void {
    pushPage(context, () => createElement(DenunciaPage), [
      registroHolder(DenunciaBloc, 'denuncia'),
      byValue(IS_OCORRENCIA, false),
    ]);
  }

  // Occurrence follow-up.

  /** The complement form of an occurrence. */
  static gotToComplementoOcorrencia(context: ScreenContext, ocorrencia: OcorrenciaModel): void {
    pushPage(context, () => createElement(OcorrenciaComplementoPage), [
      created(OcorrenciaComplementoBloc, () => appContainer.get(OcorrenciaComplementoBloc)),
      byValue(OcorrenciaModel, ocorrencia),
    ]);
  }

  /** The timeline of events of the occurrence with the given selector. */
  static goToOcorrenciaEventos(context: ScreenContext, ocorrenciaSelector: string): void {
    pushPage(context, () => createElement(OcorrenciaEventoListaPage), [
      created(
        OcorrenciaEventoListaBloc,
        () =>
          new OcorrenciaEventoListaBloc({
            ocorrenciaEventoUseCase: appContainer.get(OcorrenciaEventoUseCase),
            ocorrenciaSelector,
          }),
      ),
    ]);
  }

  // Women's protection and information pages.

  /** The women's protection hub, on a new hub logic; the app's panic logic goes on when it closes. */
  static goToProtecaoMulher(context: ScreenContext): void {
    pushPage(context, () => createElement(ProtecaoMulherPage), [
      created(ProtecaoMulherBloc, () => appContainer.get(ProtecaoMulherBloc)),
    ]);
  }

  static goToMedidaProtetiva(context: ScreenContext): void {
    pushPage(context, () => createElement(MedidaProtetivaPage), [
      created(MedidaProtetivaBloc, () => appContainer.get(MedidaProtetivaBloc)),
    ]);
  }

  static goToLegislacaoVigente(context: ScreenContext): void {
    pushPage(context, () => createElement(LegislacaoVigentePage), [
      created(LegislacaoVigenteBloc, () => appContainer.get(LegislacaoVigenteBloc)),
    ]);
  }

  static goToEntidadesDeApoio(context: ScreenContext): void {
    pushPage(context, () => createElement(EntidadesApoioPage), [
      created(EntidadesApoioBloc, () => appContainer.get(EntidadesApoioBloc)),
    ]);
  }

  // Preventive visits and suggestions.

  /** The visit request; its two pickers look up the device position, the requester's first. */
  static goToSolicitarVisitaPage(context: ScreenContext): void {
    pushPage(context, () => createElement(SolicitarVisitaPage), [
      created(SolicitarVisitaPreventivaBloc, () => {
        const bloc = appContainer.get(SolicitarVisitaPreventivaBloc);
        const falha = (error: unknown) => logger.error('Falha ao obter a posição atual', error);
        bloc.blocEnderecoSolicitante
          .fetchPosicaoAtual()
          .catch(falha)
          .finally(() => bloc.blocEnderecoVisista.fetchPosicaoAtual().catch(falha));
        return bloc;
      }),
    ]);
  }

  static goToListarVisitaPage(context: ScreenContext): void {
    pushPage(context, () => createElement(ListarVisitaPreventivaPage), [
      created(ListarVisitaPreventivaBloc, () => appContainer.get(ListarVisitaPreventivaBloc)),
    ]);
  }

  static goToSugestaoPage(context: ScreenContext): void {
    pushPage(context, () => createElement(RegistroSugestaoUsuarioPage), [
      created(RegistroSugestaoUsuarioBloc, () => appContainer.get(RegistroSugestaoUsuarioBloc)),
    ]);
  }
}
