/*
 * Joins the panic button, its notices and the protection menu on one screen. ProtecaoMulherPage
 * takes the hub logic from its holder and reads from it the logged user and the panic logic. The
 * panic state drives two places separately: the background's tone, and AreaPanico, which also
 * needs the user's authorisation before it draws a card. That state has three values, where
 * undefined means a request under way, so it must not be treated as a plain boolean.
 */
import { useState, type ReactNode } from 'react';
import type { UsuarioModel } from '../../../domain/models/usuario/usuario_model';
import { appContainer } from '../../../platform/di/app_container';
import { created, Holders, useHeld } from '../../../platform/navigation/holders';
import { useScreenContext, type ScreenContext } from '../../../platform/navigation/screen_context';
import { useObservable } from '../../../platform/react/use_observable';
import { redAccent } from '../../../orvane_theme';
import { cssColor, type Color } from '../../../utils/color_utils';
import { DialogFactory } from '../../../utils/dialog_factory';
import { MyNavigator } from '../../../utils/my_navigator';
import { ProtecaoMulherBloc, type PanicoDaProtecao } from '../../blocs/protecao_mulher/protecao_mulher_bloc';
import { Entry, EntryItem } from '../../widgets/entry_item';
import { ImageRotate } from '../../widgets/loading_indicator';
import { AnimatedButton } from '../../widgets/orvane_animated_button';
import { ScreenBar } from '../../../utils/screen_bar';
import { HeaderHomeCard, HomeCard, ImageTopHomeCard, TitleHomeCard } from '../../widgets/orvane_home_cards';
import { SnackBarListner, useNewNotice } from '../../widgets/snack_bar_listner';
import { FundoProtecao } from './fundo_protecao';
import './protecao_mulher.css';

// The dialogs this screen opens load with it, so they open at once.
void DialogFactory.preload('panico');

const PINK_ACCENT: Color = 0xffff4081;
const ORANGE: Color = 0xffff9800;
const BLACK: Color = 0xff000000;

/**
 * Builds one open group whose leaves navigate with the context given here. The handlers keep that
 * context, so the menu belongs to the screen that built it.
 */
function menu(context: ScreenContext): Entry {
  const folha = (title: string, onTapItem: () => void) => new Entry({ title, color: PINK_ACCENT, onTapItem });
  return new Entry({
    title: 'Proteção à Mulher',
    assetImageBackground: 'assets/bg_lirel_vane.jpg',
    color: redAccent.main,
    startOpen: true,
    children: [
      folha('Meta a colher, denuncie!', () => MyNavigator.goToDenuncia(context)),
      folha('Medida Protetiva', () => MyNavigator.goToMedidaProtetiva(context)),
      folha('Solicitar Visita Preventiva', () => MyNavigator.goToSolicitarVisitaPage(context)),
      folha('Acompanhar solicitações', () => MyNavigator.goToListarVisitaPage(context)),
      folha('Legislação Vigente', () => MyNavigator.goToLegislacaoVigente(context)),
      folha('Entidades de Apoio', () => MyNavigator.goToEntidadesDeApoio(context)),
    ],
  });
}

/**
 * Common frame of the three panic cards; the callers differ in text, colour, picture and tap.
 */
function CardPanico({
  child,
  color = BLACK,
  onTap,
  title,
  subtitle,
  estado,
}: {
  child: ReactNode;
  color?: Color;
  /**
   * Left out while a request is under way, which makes a tap on that card do nothing.
   */
  onTap?: () => void;
  title: string;
  subtitle: string;
  /**
   * Written to data-estado, which the tests use to tell the cards apart.
   */
  estado: string;
}) {
  return (
    <div className="orv-panico-card" data-testid="panico-card" data-estado={estado}>
      <AnimatedButton
        onTap={onTap}
        child={
          <HeaderHomeCard height={90}>
            <div className="orv-panico-card-box" style={{ background: cssColor(color) }}>
              {child}
            </div>
            <TitleHomeCard title={title} subtitle={subtitle} />
          </HeaderHomeCard>
        }
      />
    </div>
  );
}

/**
 * One constant element shared by the requesting and the active card, as it depends on no props.
 */
const carregando = (
  <div className="orv-panico-card-loading">
    <ImageRotate />
  </div>
);

/**
 * Chooses the card from the authorisation first and the panic state second. A user not loaded yet
 * fails the strict comparison with true just as an unauthorised one does, so no button flashes up
 * before the authorisation is known.
 */
function AreaPanico({ panicoBloc, usuario }: { panicoBloc: PanicoDaProtecao; usuario?: UsuarioModel }) {
  const context = useScreenContext();
  // Starts from the current value because undefined already has a meaning here: as a starting
  // value it would briefly draw the requesting card. Both hooks stand before the early return,
  // since React needs the same hooks in the same order on every render.
  const estado = useObservable<boolean | undefined>(panicoBloc.panicoAtivo, panicoBloc.panicoAtivoAtual);
  // Only a citizen whose protective measure is authorised is offered the panic button.
  if (usuario?.pessoa?.medidaProtetivaAutorizada !== true) return <div className="orv-panico-vazio" />;
  // Must be tested before the truth check below; undefined is falsy and would otherwise fall
  // through to the inactive card, offering a new request while one is running.
  if (estado === undefined) {
    return (
      <CardPanico
        estado="solicitando"
        title="Solicitando..."
        subtitle="efetuando sua solicitação."
        child={carregando}
      />
    );
  }
  // Cancelling goes straight to the panic logic with false, without the dialog that starting a
  // panic opens.
  if (estado) {
    return (
      <CardPanico
        estado="ativo"
        title="Cancelar"
        subtitle="Pressione para cancelar"
        color={ORANGE}
        child={carregando}
        onTap={() => panicoBloc.solicitarPanico(false)}
      />
    );
  }
  // Reached with false. The tap requests nothing itself; it opens the dialog and hands it the
  // panic logic.
  return (
    <CardPanico
      estado="inativo"
      title="Botão do Pânico"
      subtitle="Violência Doméstica"
      child={<ImageTopHomeCard image="assets/bg_panico.png" roundTopOnly={false} />}
      onTap={() => DialogFactory.showDialogPanico(context, panicoBloc)}
    />
  );
}

/** The women's protection hub: the panic button for whom it is meant, and the protection menu. */
export function ProtecaoMulherPage() {
  const bloc = useHeld(ProtecaoMulherBloc);
  // The page needs a hub logic that was built with a panic logic, because the hooks below read its
  // streams straight away.
  const panicoBloc = bloc.panicoBloc!;
  const context = useScreenContext();
  // The initialiser runs on the first render, so the same Entry objects survive later ones.
  // Calling menu in the body would build new entries at each change of panic state or user.
  const [entries] = useState(() => [menu(context)]);
  const aviso = useNewNotice(panicoBloc.msgError);
  // Compared with true where it is used, so a request under way (undefined) keeps the pink
  // background; red appears once the panic is active.
  const ativo = useObservable<boolean | undefined>(panicoBloc.panicoAtivo, panicoBloc.panicoAtivoAtual);
  const usuario = useObservable<UsuarioModel | undefined>(bloc.usuarioLogado, undefined);
  return (
    <div className="orv-protecao-page" data-testid="protecao-mulher-page">
      <ScreenBar title="Proteção à Mulher" showBack={true} />
      <div className="orv-protecao-body">
        <SnackBarListner message={aviso} />
        <FundoProtecao panicoAtivo={ativo === true} />
        <div className="orv-protecao-scroll">
          <div className="orv-protecao-hub-lista">
            <AreaPanico panicoBloc={panicoBloc} usuario={usuario} />
            <HomeCard>
              {entries.map((entry) => (
                <EntryItem key={entry.title} entry={entry} />
              ))}
            </HomeCard>
          </div>
        </div>
      </div>
    </div>
  );
}

/** The hub on a hub logic of its own route; the app's panic logic goes on when it closes. */
export function ProtecaoMulherPageRoute() {
  return (
    <Holders holders={[created(ProtecaoMulherBloc, () => appContainer.get(ProtecaoMulherBloc))]}>
      <ProtecaoMulherPage />
    </Holders>
  );
}
