import { createElement, lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { routes } from '../orvane_routes';
import { Holders, type HolderSpec } from '../platform/navigation/holders';
import type { ScreenContext } from '../platform/navigation/screen_context';
import type { Route } from '../platform/navigation/route_stack';
import type { UsuarioModel } from '../domain/models/usuario/usuario_model';
import type { OcorrenciaModel } from '../domain/models/ocorrencia/ocorrencia_model';
import { LoadingIndicator } from '../presentation/widgets/loading_indicator';

// Each screen loads on first use with the logic it holds: its module exports the page under the
// holders it creates, so the navigator (and whatever imports it) carries none of the screens' logic.
function screen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  return lazy(() => load().then((component) => ({ default: component })));
}

const HomePageGridMenu = screen(() =>
  import('../presentation/screens/home/home_page_grid_menu').then((m) => m.HomePageGridMenuRoute),
);
const TermoAceitePage = screen(() =>
  import('../presentation/screens/intro/termo_aceite_page').then((m) => m.TermoAceitePageRoute),
);
const CadastrarUsuarioPage = screen(() =>
  import('../presentation/screens/usuario/cadastrar_usuario_page').then((m) => m.CadastrarUsuarioPageRoute),
);
const OcorrenciaListaPage = screen(() =>
  import('../presentation/screens/ocorrencia_lista/ocorrencia_lista_page').then(
    (m) => m.OcorrenciaListaPageRoute,
  ),
);
const OcorrenciaIntroPage = screen(() =>
  import('../presentation/screens/ocorrencia/ocorrencia_intro_page').then((m) => m.OcorrenciaIntroPageRoute),
);
const OcorrenciaDadosPage = screen(() =>
  import('../presentation/screens/ocorrencia/ocorrencia_dados_page').then((m) => m.OcorrenciaDadosPageRoute),
);
const DenunciaPage = screen(() =>
  import('../presentation/screens/denuncia/denuncia_page').then((m) => m.DenunciaPageRoute),
);
const OcorrenciaComplementoPage = screen(() =>
  import('../presentation/screens/ocorrencia_complemento/ocorrencia_complemento_page').then(
    (m) => m.OcorrenciaComplementoPageRoute,
  ),
);
const OcorrenciaEventoListaPage = screen(() =>
  import('../presentation/screens/ocorrencia_evento_lista/ocorrencia_evento_lista_page').then(
    (m) => m.OcorrenciaEventoListaPageRoute,
  ),
);
const ProtecaoMulherPage = screen(() =>
  import('../presentation/screens/protecao_mulher/protecao_mulher_page').then(
    (m) => m.ProtecaoMulherPageRoute,
  ),
);
const MedidaProtetivaPage = screen(() =>
  import('../presentation/screens/protecao_mulher/medida_protetiva_page').then(
    (m) => m.MedidaProtetivaPageRoute,
  ),
);
const LegislacaoVigentePage = screen(() =>
  import('../presentation/screens/protecao_mulher/legislacao_vigente_page').then(
    (m) => m.LegislacaoVigentePageRoute,
  ),
);
const EntidadesApoioPage = screen(() =>
  import('../presentation/screens/protecao_mulher/entidades_apoio_page').then(
    (m) => m.EntidadesApoioPageRoute,
  ),
);
const SolicitarVisitaPage = screen(() =>
  import('../presentation/screens/visita_preventiva/solicitar_visita_page').then(
    (m) => m.SolicitarVisitaPageRoute,
  ),
);
const ListarVisitaPreventivaPage = screen(() =>
  import('../presentation/screens/visita_preventiva/listar_visita_preventiva_page').then(
    (m) => m.ListarVisitaPreventivaPageRoute,
  ),
);
const RegistroSugestaoUsuarioPage = screen(() =>
  import('../presentation/screens/sugestao_usuario/reigstro_sugestao_usuario_page').then(
    (m) => m.RegistroSugestaoUsuarioPageRoute,
  ),
);

/**
 * Pushes a page on the caller's stack: an unnamed page route that keeps its state, with the holders
 * stacked over the page (the first outermost). Returns at once; while the page's code loads the route
 * shows the waiting indicator.
 */
export function pushPage(
  context: ScreenContext,
  page: () => ReactNode,
  holders: readonly HolderSpec[] = [],
): Route {
  return context.stack.push({
    kind: 'page',
    build: () => createElement(Holders, { holders, children: waitingFor(page()) }),
  });
}

/** Pushes the named route of the route table; while its code loads it shows the waiting indicator. */
export function pushNamed(context: ScreenContext, name: string): Route {
  const build = routes.get(name);
  if (!build) throw new Error(`Rota desconhecida: ${name}`);
  return context.stack.push({ kind: 'page', name, build: () => waitingFor(build()) });
}

function waitingFor(page: ReactNode): ReactNode {
  return createElement(Suspense, { fallback: createElement(LoadingIndicator) }, page);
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

  /** The grid home, on a home logic of its own, unless the caller's own route is named "/home". */
  static goToHome(context: ScreenContext): void {
    if (context.route.name === '/home') return;
    pushPage(context, () => createElement(HomePageGridMenu));
  }

  /** The terms of use; once accepted they lead to the registration form for `usuarioCompleto`. */
  static goToTermoAceite(
    context: ScreenContext,
    { usuarioCompleto }: { usuarioCompleto: UsuarioModel },
  ): void {
    pushPage(context, () => createElement(TermoAceitePage, { usuarioCompleto }));
  }

  /** The registration form: the logged user for the profile, the user known from the login for a new one. */
  static goToCadastrarUsuario(
    context: ScreenContext,
    { usuarioCompleto }: { usuarioCompleto?: UsuarioModel } = {},
  ): void {
    pushPage(context, () => createElement(CadastrarUsuarioPage, { usuarioCompleto }));
  }

  /** The follow-up lists, on "Anteriores" when `anteriores` is true, else on "Andamento". */
  static gotToAcompanharOcorrencia(context: ScreenContext, anteriores = false): void {
    pushPage(context, () => createElement(OcorrenciaListaPage, { anteriores }));
  }

  static gotToAcompanharOcorrenciaAnteriores(context: ScreenContext): void {
    MyNavigator.gotToAcompanharOcorrencia(context, true);
  }

  // Occurrence and report registration.

  /** The occurrence flow's first screen: the place on the map and the type. */
  static goToPreOcorrencia(context: ScreenContext): void {
    pushPage(context, () => createElement(OcorrenciaIntroPage));
  }

  /** The occurrence data page, on the logic and flag held above the caller (the caller's route owns them). */
  static goToFormOcorrencia(context: ScreenContext): void {
    pushPage(context, () => createElement(OcorrenciaDadosPage, { above: context.scope }));
  }

  /** The domestic-violence report. */
  static goToDenuncia(context: ScreenContext): void {
    pushPage(context, () => createElement(DenunciaPage));
  }

  // Occurrence follow-up.

  /** The complement form of an occurrence. */
  static gotToComplementoOcorrencia(context: ScreenContext, ocorrencia: OcorrenciaModel): void {
    pushPage(context, () => createElement(OcorrenciaComplementoPage, { ocorrencia }));
  }

  /** The timeline of events of the occurrence with the given selector. */
  static goToOcorrenciaEventos(context: ScreenContext, ocorrenciaSelector: string): void {
    pushPage(context, () => createElement(OcorrenciaEventoListaPage, { ocorrenciaSelector }));
  }

  // Women's protection and information pages.

  /** The women's protection hub, on a new hub logic; the app's panic logic goes on when it closes. */
  static goToProtecaoMulher(context: ScreenContext): void {
    pushPage(context, () => createElement(ProtecaoMulherPage));
  }

  static goToMedidaProtetiva(context: ScreenContext): void {
    pushPage(context, () => createElement(MedidaProtetivaPage));
  }

  static goToLegislacaoVigente(context: ScreenContext): void {
    pushPage(context, () => createElement(LegislacaoVigentePage));
  }

  static goToEntidadesDeApoio(context: ScreenContext): void {
    pushPage(context, () => createElement(EntidadesApoioPage));
  }

  // Preventive visits and suggestions.

  /** The visit request; its two pickers look up the device position, the requester's first. */
  static goToSolicitarVisitaPage(context: ScreenContext): void {
    pushPage(context, () => createElement(SolicitarVisitaPage));
  }

  static goToListarVisitaPage(context: ScreenContext): void {
    pushPage(context, () => createElement(ListarVisitaPreventivaPage));
  }

  static goToSugestaoPage(context: ScreenContext): void {
    pushPage(context, () => createElement(RegistroSugestaoUsuarioPage));
  }
}
