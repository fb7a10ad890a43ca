/*
 * Turns dynamic imports of the app's screens and dialogs into components that can be rendered
 * before their code has arrived. Each entry passes deferredComponent a loader: a function that
 * imports a module and then picks one named export from it. Building the three tables therefore
 * runs no import; a loader has to be called first. The tables differ in who opens the entries and
 * when their code is fetched, not in how an entry is built. Keys are what callers depend on, and a
 * key can differ from the export behind it, as HomePageGridMenu does, which yields
 * HomePageGridMenuRoute.
 */
import { deferredComponent } from './platform/react/deferred_component';

// Every screen and dialog that loads on first use, each module named here once. The root, the route
// table, the navigator and the dialog factory take their components from this table, so a module that
// failed to load is fetched again by whichever of them opens it next.

const homePage = () => import('./presentation/screens/home/home_page');
/**
 * The import sits inside an arrow function so that it starts when the loader is called. Written as
 * a bare import() value, it would fetch the module as soon as this table is evaluated, and one
 * rejected promise would then be kept for good.
 */
const introPage = () => import('./presentation/screens/intro/intro_page');
/**
 * Two entries share this loader: OcorrenciaIntroPage and OcorrenciaIntroPageRoute pick different
 * exports of one module. Once that module has loaded, the second entry gets the same module
 * instance from the module system, so module-level state is common to both. The route table uses
 * the entry without the suffix.
 */
const ocorrenciaIntroPage = () => import('./presentation/screens/ocorrencia/ocorrencia_intro_page');
/**
 * Shared by OcorrenciaDadosPage and OcorrenciaDadosPageRoute. The path stays a literal string
 * because the bundler reads it at build time to split the module into its own chunk; a path put
 * together at run time could not be resolved that way.
 */
const ocorrenciaDadosPage = () => import('./presentation/screens/ocorrencia/ocorrencia_dados_page');
/**
 * Serves two entries, CadastrarUsuarioPage and CadastrarUsuarioPageRoute. The first one also
 * stands behind two route names, '/registrar' and '/cadastra_usuario', so renaming that export or
 * its key affects both routes.
 */
const cadastrarUsuarioPage = () => import('./presentation/screens/usuario/cadastrar_usuario_page');
/**
 * Used by one entry, whose key and export differ: Screens.OcorrenciaListaPage gives
 * OcorrenciaListaPageRoute. The route table renders it with anteriores set to false, so the props
 * of that Route export are the ones to keep in step with the table.
 */
const ocorrenciaListaPage = () => import('./presentation/screens/ocorrencia_lista/ocorrencia_lista_page');

/** The pages, as the root, the route table and the navigator open them. */
export const Screens = {
  SignedInHome: deferredComponent(() =>
    import('./presentation/screens/home/signed_in_home').then((m) => m.SignedInHome),
  ),
  HomePage: deferredComponent(() => homePage().then((m) => m.HomePage)),
  IntroPage: deferredComponent(() => introPage().then((m) => m.IntroPage)),
  ChagePage: deferredComponent(() =>
    import('./presentation/screens/chat/chage_page').then((m) => m.ChagePage),
  ),
  HomePageGridMenu: deferredComponent(() =>
    import('./presentation/screens/home/home_page_grid_menu').then((m) => m.HomePageGridMenuRoute),
  ),
  TermoAceitePage: deferredComponent(() =>
    import('./presentation/screens/intro/termo_aceite_page').then((m) => m.TermoAceitePageRoute),
  ),
  CadastrarUsuarioPage: deferredComponent(() => cadastrarUsuarioPage().then((m) => m.CadastrarUsuarioPage)),
  CadastrarUsuarioPageRoute: deferredComponent(() =>
    cadastrarUsuarioPage().then((m) => m.CadastrarUsuarioPageRoute),
  ),
  OcorrenciaListaPage: deferredComponent(() => ocorrenciaListaPage().then((m) => m.OcorrenciaListaPageRoute)),
  OcorrenciaIntroPage: deferredComponent(() => ocorrenciaIntroPage().then((m) => m.OcorrenciaIntroPage)),
  OcorrenciaIntroPageRoute: deferredComponent(() =>
    ocorrenciaIntroPage().then((m) => m.OcorrenciaIntroPageRoute),
  ),
  OcorrenciaDadosPage: deferredComponent(() => ocorrenciaDadosPage().then((m) => m.OcorrenciaDadosPage)),
  OcorrenciaDadosPageRoute: deferredComponent(() =>
    ocorrenciaDadosPage().then((m) => m.OcorrenciaDadosPageRoute),
  ),
  DenunciaPage: deferredComponent(() =>
    import('./presentation/screens/denuncia/denuncia_page').then((m) => m.DenunciaPageRoute),
  ),
  OcorrenciaComplementoPage: deferredComponent(() =>
    import('./presentation/screens/ocorrencia_complemento/ocorrencia_complemento_page').then(
      (m) => m.OcorrenciaComplementoPageRoute,
    ),
  ),
  OcorrenciaEventoListaPage: deferredComponent(() =>
    import('./presentation/screens/ocorrencia_evento_lista/ocorrencia_evento_lista_page').then(
      (m) => m.OcorrenciaEventoListaPageRoute,
    ),
  ),
  ProtecaoMulherPage: deferredComponent(() =>
    import('./presentation/screens/protecao_mulher/protecao_mulher_page').then(
      (m) => m.ProtecaoMulherPageRoute,
    ),
  ),
  MedidaProtetivaPage: deferredComponent(() =>
    import('./presentation/screens/protecao_mulher/medida_protetiva_page').then(
      (m) => m.MedidaProtetivaPageRoute,
    ),
  ),
  LegislacaoVigentePage: deferredComponent(() =>
    import('./presentation/screens/protecao_mulher/legislacao_vigente_page').then(
      (m) => m.LegislacaoVigentePageRoute,
    ),
  ),
  EntidadesApoioPage: deferredComponent(() =>
    import('./presentation/screens/protecao_mulher/entidades_apoio_page').then(
      (m) => m.EntidadesApoioPageRoute,
    ),
  ),
  SolicitarVisitaPage: deferredComponent(() =>
    import('./presentation/screens/visita_preventiva/solicitar_visita_page').then(
      (m) => m.SolicitarVisitaPageRoute,
    ),
  ),
  ListarVisitaPreventivaPage: deferredComponent(() =>
    import('./presentation/screens/visita_preventiva/listar_visita_preventiva_page').then(
      (m) => m.ListarVisitaPreventivaPageRoute,
    ),
  ),
  RegistroSugestaoUsuarioPage: deferredComponent(() =>
    import('./presentation/screens/sugestao_usuario/reigstro_sugestao_usuario_page').then(
      (m) => m.RegistroSugestaoUsuarioPageRoute,
    ),
  ),
};

/** The dialogs, as the dialog factory opens them; a screen preloads those it opens. */
export const Dialogs = {
  mapa: deferredComponent(() =>
    import('./presentation/widgets/endereco_picker/dialog_mapa').then((m) => m.DialogMapa),
  ),
  dataFato: deferredComponent(() =>
    import('./presentation/screens/ocorrencia/dialog_data_fato').then((m) => m.DialogDataFato),
  ),
  dataNascimento: deferredComponent(() =>
    import('./presentation/screens/visita_preventiva/dialog_data_nascimento').then(
      (m) => m.DialogDataNascimento,
    ),
  ),
  sobre: deferredComponent(() =>
    import('./presentation/widgets/dialogs/dialog_sobre').then((m) => m.DialogSobre),
  ),
  selectFromGallery: deferredComponent(() =>
    import('./presentation/widgets/midia_picker/dialog_select_from_gallery').then(
      (m) => m.DialogSelectFromGallery,
    ),
  ),
  menuRemover: deferredComponent(() =>
    import('./presentation/widgets/midia_galery/menu_remover').then((m) => m.MenuRemover),
  ),
  contentTitle: deferredComponent(() =>
    import('./presentation/widgets/dialogs/dialog_content_title').then((m) => m.DialogContentTitle),
  ),
  usuarioCadastrado: deferredComponent(() =>
    import('./presentation/screens/usuario/dialog_usuario_cadastrado').then((m) => m.DialogUsuarioCadastrado),
  ),
  audioRecorder: deferredComponent(() =>
    import('./presentation/widgets/dialogs/dialog_audio_recorder').then((m) => m.DialogAudioRecorder),
  ),
  panico: deferredComponent(() =>
    import('./presentation/screens/home/dialog_panico').then((m) => m.DialogPanico),
  ),
};

/** The dialogs that come with the logic of their own screen, loaded only when opened. */
export const ScreenDialogs = {
  avaliar: deferredComponent(() =>
    import('./presentation/screens/ocorrencia_lista/dialog_avaliar').then((m) => m.DialogAvaliarRoute),
  ),
  confirmaComplemento: deferredComponent(() =>
    import('./presentation/screens/ocorrencia_complemento/dialog_confirma_complemento').then(
      (m) => m.DialogConfirmaComplemento,
    ),
  ),
  confirmaOcorrencia: deferredComponent(() =>
    import('./presentation/screens/ocorrencia/dialog_confirma_ocorrencia').then(
      (m) => m.DialogConfirmaOcorrencia,
    ),
  ),
  confirmaDenuncia: deferredComponent(() =>
    import('./presentation/screens/denuncia/dialog_confirma_denuncia').then((m) => m.DialogConfirmaDenuncia),
  ),
};
