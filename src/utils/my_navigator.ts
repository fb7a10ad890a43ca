import { createElement, Suspense, type ReactNode } from 'react';
import { Screens } from '../lazy_screens';
import { routes } from '../orvane_routes';
import type { ScreenContext } from '../platform/navigation/screen_context';
import type { Route } from '../platform/navigation/route_stack';
import type { UsuarioModel } from '../domain/models/usuario/usuario_model';
import type { OcorrenciaModel } from '../domain/models/ocorrencia/ocorrencia_model';
import { LoadingIndicator } from '../presentation/widgets/loading_indicator';

// Each screen loads on first use with the logic it holds: its module exports the page under the
// holders it creates, so the navigator (and whatever imports it) carries none of the screens' logic.
const {
  HomePageGridMenu,
  TermoAceitePage,
  CadastrarUsuarioPageRoute: CadastrarUsuarioPage,
  OcorrenciaListaPage,
  OcorrenciaIntroPageRoute: OcorrenciaIntroPage,
  OcorrenciaDadosPageRoute: OcorrenciaDadosPage,
  DenunciaPage,
  OcorrenciaComplementoPage,
  OcorrenciaEventoListaPage,
  ProtecaoMulherPage,
  MedidaProtetivaPage,
  LegislacaoVigentePage,
  EntidadesApoioPage,
  SolicitarVisitaPage,
  ListarVisitaPreventivaPage,
  RegistroSugestaoUsuarioPage,
} = Screens;

/**
 * Pushes a page on the caller's stack: an unnamed page route that keeps its state. Returns at once;
 * while the page's code loads the route shows the waiting indicator.
 */
export function pushPage(context: ScreenContext, page: () => ReactNode): Route {
  return context.stack.push({ kind: 'page', build: () => waitingFor(page()) });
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
