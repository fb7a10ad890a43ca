/*
 * Builds the card-style home, where tapping a card or a leaf either navigates through MyNavigator
 * or opens a dialog through DialogFactory. Two functions describe the service groups as Entry
 * trees whose leaves carry their tap actions, and HomePage renders those trees with EntryItem. A
 * frame loop supplies the value for the animated part at the top, which makes the page render
 * again on every frame. The trees are memoised on the screen context for that reason.
 */
import { useEffect, useMemo, useState } from 'react';
import { OrvaneLocalizations } from '../../../orvane_localization';
import { redAccent } from '../../../orvane_theme';
import { useScreenContext, type ScreenContext } from '../../../platform/navigation/screen_context';
import { appContainer } from '../../../platform/di/app_container';
import { DialogFactory } from '../../../utils/dialog_factory';
import { PanicoBloc } from '../../blocs/protecao_mulher/panico_bloc';
import { MyNavigator } from '../../../utils/my_navigator';
import { AnimatedButton } from '../../widgets/orvane_animated_button';
import { ScreenBar } from '../../../utils/screen_bar';
import { CompleteHomeElement, HomeCard } from '../../widgets/orvane_home_cards';
import { Entry, EntryItem } from '../../widgets/entry_item';
import { HomeFooter } from './home_bottom_bar';
import { buildBrincadeirinha } from './home_page_grid_menu';
import './home_page.css';

// The dialogs this screen opens load with it, so they open at once.
void DialogFactory.preload('panico', 'contentTitle');

const PINK_ACCENT = 0xffff4081;

/**
 * The group starts open. Its leaves close over the context given here, so the list has to be built
 * again if the context changes.
 */
function protecaoMulher(context: ScreenContext): Entry[] {
  const leaf = (title: string, onTapItem: () => void) => new Entry({ title, color: PINK_ACCENT, onTapItem });
  return [
    new Entry({
      title: 'Proteção à Mulher',
      assetImageBackground: 'assets/bg_lirel_vane.jpg',
      color: redAccent.main,
      startOpen: true,
      children: [
        leaf('Meta a colher, denuncie!', () => MyNavigator.goToDenuncia(context)),
        leaf('Medida Protetiva', () => DialogFactory.showDialogNaoImplementado(context)),
        leaf('Solicitar Visita Preventiva', () => MyNavigator.goToSolicitarVisitaPage(context)),
        leaf('Legislação Vigente', () => MyNavigator.goToLegislacaoVigente(context)),
        leaf('Entidades de Apoio', () => MyNavigator.goToEntidadesDeApoio(context)),
      ],
    }),
  ];
}

/**
 * The group starts collapsed. A leaf named without an action falls back to the "not implemented"
 * dialog; to put a service into use, pass its action as the second argument, as the first leaf
 * does.
 */
function outrosServicos(context: ScreenContext): Entry[] {
  const naoImplementado = () => DialogFactory.showDialogNaoImplementado(context);
  const leaf = (title: string, onTapItem = naoImplementado) =>
    new Entry({ title, color: redAccent.main, onTapItem });
  return [
    new Entry({
      title: 'Outros Serviços',
      assetImageBackground: 'assets/outros_servicos.jpg',
      color: redAccent.main,
      startOpen: false,
      children: [
        leaf('Ocorrências Registradas', () => MyNavigator.gotToAcompanharOcorrencia(context)),
        leaf('Cadastro de Bens móveis'),
        leaf('Vizinhança Atenta'),
        leaf('Modo Teste'),
        leaf('Consultas a informações'),
        leaf('Enquetes'),
        leaf('Denúnciar a corporação'),
        leaf('Utilidade pública'),
        leaf('Reportar problema no aplicativo'),
      ],
    }),
  ];
}

/** The animation's value, from 0 to 1 each second, for as long as the page lives. */
function useRepeatingSecond(): number {
  const [value, setValue] = useState(0);
  // The empty dependency list gives one loop per mount. With value as a dependency, each frame
  // would tear the loop down and restart it from a new start time.
  useEffect(() => {
    let frame = 0;
    // Later frames are measured from this moment, so the pace follows elapsed time and not the
    // display's frame rate.
    const start = performance.now();
    const step = (now: number) => {
      // The remainder makes the value start over each second: 2,350 ms after the start, 350
      // remain, which gives 0.35.
      setValue(((now - start) % 1000) / 1000);
      // Overwrites the previous id, so the variable holds the one frame still pending.
      frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    // Reads the id at unmount, not at setup, and so cancels the latest request. Without it the
    // loop would go on requesting frames after the page is gone.
    return () => cancelAnimationFrame(frame);
  }, []);
  return value;
}

/** The card-style home: calling the police, the panic card and the service groups. */
export function HomePage() {
  const context = useScreenContext();
  // Each new value renders the whole page again, so costly work added to this component has to be
  // memoised or moved out of it.
  const t = useRepeatingSecond();
  // Keeps the same Entry objects from frame to frame while the context is unchanged, instead of
  // building both trees many times a second.
  const protecao = useMemo(() => protecaoMulher(context), [context]);
  const outros = useMemo(() => outrosServicos(context), [context]);
  // The panic card resolves PanicoBloc inside its tap handler, so drawing the page does not ask
  // the container for it. The entries are keyed by title, so titles within one list must differ.
  return (
    <div className="orv-card-home" data-testid="home-page" data-screen="HomePage">
      <ScreenBar title={OrvaneLocalizations.of().homeTitle} showBack={false} />
      <div className="orv-card-home__corpo">
        <div className="orv-card-home__faixa" />
        <div className="orv-card-home__conteudo">
          {buildBrincadeirinha(t, '#1a2235', '#1a2235')}
          <div className="orv-card-home__lista">
            <AnimatedButton
              onTap={() => MyNavigator.goToPreOcorrencia(context)}
              child={
                <CompleteHomeElement
                  image="assets/solicitar_atendimento_bg.jpg"
                  title="Chamar a Polícia"
                  subtitle=""
                  height={70}
                />
              }
            />
            <AnimatedButton
              onTap={() => DialogFactory.showDialogPanico(context, appContainer.get(PanicoBloc))}
              child={
                <CompleteHomeElement
                  image="assets/bg_panico.png"
                  title="Pânico"
                  subtitle="Violência Doméstica"
                  height={70}
                />
              }
            />
            <HomeCard>
              {protecao.map((entry) => (
                <EntryItem key={entry.title} entry={entry} />
              ))}
            </HomeCard>
            <AnimatedButton
              onTap={() => DialogFactory.showDialogNaoImplementado(context)}
              child={
                <CompleteHomeElement
                  image="assets/programas/escola_segura.svg"
                  title="Escola Segura"
                  subtitle=""
                  height={70}
                />
              }
            />
            <hr className="orv-card-home__divisor" />
            <HomeCard>
              {outros.map((entry) => (
                <EntryItem key={entry.title} entry={entry} />
              ))}
            </HomeCard>
          </div>
        </div>
        <div className="orv-card-home__faixa" />
      </div>
      <HomeFooter />
    </div>
  );
}
