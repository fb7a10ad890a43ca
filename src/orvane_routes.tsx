import type { ReactNode } from 'react';
import { Screens } from './lazy_screens';

export { ROOT_ROUTE } from './platform/navigation/route_stack';

export type RouteBuilder = () => ReactNode;

// Screens load on first use so the shell's own bundle stays small.
const {
  HomePage,
  IntroPage,
  OcorrenciaIntroPage,
  OcorrenciaDadosPage,
  CadastrarUsuarioPage,
  OcorrenciaListaPage,
  ChagePage,
} = Screens;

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
