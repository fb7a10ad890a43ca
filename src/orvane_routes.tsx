import { lazy, type ReactNode } from 'react';

/** Name of the first route: the root screen, which the shell pushes and `goToLogin` pops back to. */
export const ROOT_ROUTE = '/';

export type RouteBuilder = () => ReactNode;

// Screens load on first use so the shell's own bundle stays small.
const HomePage = lazy(() =>
  import('./presentation/screens/home/home_page').then((m) => ({ default: m.HomePage })),
);
const IntroPage = lazy(() =>
  import('./presentation/screens/intro/intro_page').then((m) => ({ default: m.IntroPage })),
);
const OcorrenciaIntroPage = lazy(() =>
  import('./presentation/screens/ocorrencia/ocorrencia_intro_page').then((m) => ({
    default: m.OcorrenciaIntroPage,
  })),
);
const OcorrenciaDadosPage = lazy(() =>
  import('./presentation/screens/ocorrencia/ocorrencia_dados_page').then((m) => ({
    default: m.OcorrenciaDadosPage,
  })),
);
const CadastrarUsuarioPage = lazy(() =>
  import('./presentation/screens/usuario/cadastrar_usuario_page').then((m) => ({
    default: m.CadastrarUsuarioPage,
  })),
);
const OcorrenciaListaPage = lazy(() =>
  import('./presentation/screens/ocorrencia_lista/ocorrencia_lista_page').then((m) => ({
    default: m.OcorrenciaListaPageRoute,
  })),
);
const ChagePage = lazy(() =>
  import('./presentation/screens/chat/chage_page').then((m) => ({ default: m.ChagePage })),
);

/** The named routes; each builder makes the page with the holders it needs. */
export const routes: ReadonlyMap<string, RouteBuilder> = new Map<string, RouteBuilder>([
  ['/home', () => <HomePage />],
  ['/intro', () => <IntroPage />],
  ['/ocorrencia', () => <OcorrenciaIntroPage />],
  ['/ocorrencia_dados', () => <OcorrenciaDadosPage />],
  ['/registrar', () => <CadastrarUsuarioPage />],
  ['/lista_ocorrencia', () => <OcorrenciaListaPage anteriores={false} />],
  ['/chat_ocorrencia', () => <ChagePage />],
  ['/cadastra_usuario', () => <CadastrarUsuarioPage />],
]);
