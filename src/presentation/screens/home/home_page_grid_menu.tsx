import { useEffect, useMemo, useRef } from 'react';
import { asapScheduler, subscribeOn } from 'rxjs';
import { OrvaneLocalizations } from '../../../orvane_localization';
import { appContainer } from '../../../platform/di/app_container';
import { created, Holders, useHeld } from '../../../platform/navigation/holders';
import { useScreenContext, type ScreenContext } from '../../../platform/navigation/screen_context';
import type { Route } from '../../../platform/navigation/route_stack';
import { useObservable } from '../../../platform/react/use_observable';
import { useStreamListener } from '../../../platform/react/use_stream_listener';
import { whenInFront } from '../../../platform/navigation/when_in_front';
import { DialogFactory } from '../../../utils/dialog_factory';
import { MyNavigator } from '../../../utils/my_navigator';
import { assetUrl } from '../../../utils/safe_image_url';
import { HomeBloc } from '../../blocs/home/home_bloc';
import { LoadingIndicator } from '../../widgets/loading_indicator';
import { ItemGrid, MenuGridWidget } from '../../widgets/menu_grid_widget';
import { AnimatedButton } from '../../widgets/orvane_animated_button';
import { ScreenBar } from '../../../utils/screen_bar';
import { PermissionChecker } from '../../widgets/permission_checker/permission_checker';
import { BottomWaveClipper, ClipPath } from '../../widgets/wave_clipper';
import { HomeFooter } from './home_bottom_bar';
import './home_page_grid_menu.css';

// The dialogs this screen opens load with it, so they open at once.
void DialogFactory.preload('contentTitle');

const naoImplementado = (context: ScreenContext) => () => DialogFactory.showDialogNaoImplementado(context);

/** The nine tiles of the grid, in their order. */
export function menus(context: ScreenContext): ItemGrid[] {
  const item = (title: string, image: string, innerPaddind: number, onTap: () => void) =>
    new ItemGrid({ title, subTitle: '', image, innerPaddind, onTap });
  const programa = (title: string, file: string, innerPaddind: number) =>
    item(title, `assets/programas/${file}.svg`, innerPaddind, naoImplementado(context));
  return [
    item('Proteção à Mulher', 'assets/logo_rede_quenmar.png', 2, () =>
      MyNavigator.goToProtecaoMulher(context),
    ),
    programa('Escola Segura', 'escola_segura', 2),
    programa('Vizinhança Atenta', 'vizinhanca_atenta', 2),
    programa('Campo Seguro', 'campo_seguro', 2),
    programa('Comércio Protegido', 'comercio_protegido', 12),
    programa('Trânsito Amigo', 'transito_amigo', 12),
    programa('Jovem Cidadão', 'jovem_cidadao', 12),
    item('Denúncia', 'assets/large_icon_splash.png', 12, naoImplementado(context)),
    item('Outros Serviços', 'assets/large_icon_splash.png', 12, naoImplementado(context)),
  ];
}

/** The dark-blue layers behind the home: the upper one darker, its lower edge a wave. */
export function buildBrincadeirinha(factor: number, upper = '#141b2b', lower = '#1a2235') {
  return (
    <div className="orv-home-fundo" style={{ background: lower }}>
      <ClipPath clipper={new BottomWaveClipper(factor)} className="orv-home-fundo__onda">
        <div className="orv-home-fundo__camada" style={{ background: upper }} />
      </ClipPath>
    </div>
  );
}

/** The signed-in home: the emergency button, the menu grid, and the bar with the follow-up button. */
export function HomePageGridMenu() {
  return (
    <PermissionChecker>
      <HomeGrid />
    </PermissionChecker>
  );
}

function HomeGrid() {
  const context = useScreenContext();
  const bloc = useHeld(HomeBloc);
  const itens = useMemo(() => menus(context), [context]);
  usePromptSemAvaliacao(bloc, context);

  return (
    <div className="orv-home" data-testid="home-page-grid-menu" data-screen="HomePageGridMenu">
      <ScreenBar title={OrvaneLocalizations.of().homeTitle} showBack={false} />
      <div className="orv-home__corpo">
        {buildBrincadeirinha(0.1)}
        <div className="orv-home__moldura" />
        <div className="orv-home__lista">
          <div style={{ height: 10 }} />
          <BotaoEmergencia bloc={bloc} context={context} />
          <div style={{ height: 50 }} />
          <MenuGridWidget items={itens} />
          <div style={{ height: 50 }} />
        </div>
      </div>
      <HomeFooter />
    </div>
  );
}

function BotaoEmergencia({ bloc, context }: { bloc: HomeBloc; context: ScreenContext }) {
  const aberta = useObservable<boolean | undefined>(bloc.ocorrenciaAberta, undefined);
  if (aberta === undefined) {
    return (
      <div className="orv-emergencia orv-emergencia--carregando" data-testid="botao-emergencia-carregando">
        <LoadingIndicator />
      </div>
    );
  }
  const onTap = () =>
    aberta
      ? void whenInFront(context, () => DialogFactory.showOcorrenciaAndamento(context))
      : MyNavigator.goToPreOcorrencia(context);
  return (
    <div className="orv-emergencia">
      <AnimatedButton
        onTap={onTap}
        child={
          <div
            className="orv-emergencia__circulo"
            data-testid="botao-emergencia"
            role="button"
            aria-label="Emergência"
          >
            <img src={assetUrl('assets/logo_emergencia.png')} alt="" />
          </div>
        }
      />
    </div>
  );
}

interface PromptEstado {
  live: boolean;
  prompt: Route | 'abrindo' | undefined;
  /** Drops the wait for the home to come back to the front. */
  espera: (() => void) | undefined;
}

/**
 * Raises the unrated-occurrence prompt whenever the home's lists load with a closed occurrence still
 * unrated and the prompt is not already up (the citizen may have closed it), once the home is in
 * front; and takes it down (with whatever was opened above it) once every one is rated.
 */
function usePromptSemAvaliacao(bloc: HomeBloc, context: ScreenContext): void {
  const estado = useRef<PromptEstado>({ live: true, prompt: undefined, espera: undefined });
  useEffect(() => {
    const atual = estado.current;
    atual.live = true;
    return () => {
      atual.live = false;
      atual.espera?.();
      atual.espera = undefined;
    };
  }, []);

  // Heard from a microtask after the home is shown; a value already published comes then.
  const exibir$ = useMemo(() => bloc.exibirDialogAvaliar.pipe(subscribeOn(asapScheduler)), [bloc]);
  useStreamListener(
    exibir$,
    (exibir) => {
      const atual = estado.current;
      const aberto = atual.prompt === 'abrindo' || (atual.prompt !== undefined && atual.prompt.isActive);
      if (exibir && !aberto && atual.espera === undefined) {
        atual.espera = whenInFront(context, () => {
          atual.espera = undefined;
          atual.prompt = 'abrindo';
          queueMicrotask(() => {
            atual.prompt = atual.live ? DialogFactory.showOcorrenciaSemAvaliacao(context) : undefined;
          });
        });
      } else if (!exibir && atual.espera !== undefined) {
        // Rated before the home came back to the front: nothing to raise.
        atual.espera();
        atual.espera = undefined;
      } else if (!exibir && aberto) {
        atual.prompt = undefined;
        // Back to the app's first route: the prompt and what was opened over it close.
        context.stack.popUntil(() => false);
      }
    },
    { replay: 'deliver' },
  );
}

/** The grid home on a home logic of its own, created when its route first shows and disposed with it. */
export function HomePageGridMenuRoute() {
  return (
    <Holders holders={[created(HomeBloc, () => appContainer.get(HomeBloc))]}>
      <HomePageGridMenu />
    </Holders>
  );
}
