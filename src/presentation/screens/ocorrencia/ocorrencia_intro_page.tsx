/*
 * Lets the citizen set the place on a map and then choose the type of occurrence from a carousel
 * laid over it. Both choices go into one `RegistroOcorrenciaBloc`, whose nested address bloc is
 * handed to the map picker. Tapping a card stores the type, checks the address and opens the data
 * page, or tells what is missing. The panel of types waits until there is a list or a failure to
 * show, and steps aside while the address search is open.
 */
import { IonButton } from '@ionic/react';
import { useState } from 'react';
import type { TipoOcorrenciaModel } from '../../../domain/models/tipo_ocorrencia/tipo_ocorrencia_model';
import { OrvaneLocalizations } from '../../../orvane_localization';
import { byValue, Holders, useHeld, ValueHolder } from '../../../platform/navigation/holders';
import { useScreenContext } from '../../../platform/navigation/screen_context';
import { useObservable } from '../../../platform/react/use_observable';
import { MyNavigator } from '../../../utils/my_navigator';
import { EnderecoPickerBloc } from '../../blocs/endereco_picker/endereco_picker_bloc';
import { IS_OCORRENCIA } from '../../blocs/registro_ocorrencia/is_ocorrencia';
import { RegistroOcorrenciaBloc } from '../../blocs/registro_ocorrencia/registro_ocorrencia_bloc';
import { registroHolder } from './registro_holder';
import { CachedImage } from '../../widgets/cached_image';
import { EnderecoPicker } from '../../widgets/endereco_picker/endereco_picker';
import { ScreenBar } from '../../../utils/screen_bar';
import { OrvaneLinearProgress } from '../../widgets/orvane_linear_progress';
import { SlidingCard } from '../../widgets/sliding_cards';
import { mostrarFaltas } from './registro_widgets';
import './registro.css';

const MARCADOR = 'Mova o Mapa até o\nlocal da Ocorrência';

/**
 * Anything but an explicit `false` counts as loading, so the bar already runs before the first
 * value arrives.
 */
function BarraCarregando({ bloc }: { bloc: EnderecoPickerBloc }) {
  const loading = useObservable<boolean | undefined>(bloc.loading, undefined);
  return <OrvaneLinearProgress loading={loading !== false} />;
}

/** The carousel of type cards: each card 80% of the width, its picture panning as it slides. */
function Carrossel({
  tipos,
  onTap,
}: {
  tipos: TipoOcorrenciaModel[];
  onTap: (tipo: TipoOcorrenciaModel) => void;
}) {
  // The scroll position in cards, fractions included, so the pictures move along with the finger
  // and not card by card.
  const [pagina, setPagina] = useState(0);
  return (
    <div
      className="orv-carrossel"
      data-testid="carrossel"
      onScroll={(e) => {
        const el = e.currentTarget;
        const passo = el.clientWidth * 0.8;
        // A carousel 400 wide has a step of 320, so a scroll of 160 gives page 0.5. A width of 0,
        // as before layout, is skipped because the division would give NaN or Infinity.
        if (passo > 0) setPagina(el.scrollLeft / passo);
      }}
    >
      {tipos.map((tipo, index) => {
        // At page 0.5 the first card has offset 0.5 and the second -0.5, which puts their pictures
        // at 25% and 75%. An offset of 0 gives 50%, the centre.
        const offset = pagina - index;
        const url = tipo.imagem?.publicUrl;
        return (
          <div className="orv-carrossel-pagina" key={tipo.selector ?? index} data-testid="tipo-card">
            <SlidingCard
              name={tipo.descricao ?? ''}
              offset={offset}
              onTap={() => onTap(tipo)}
              image={
                url ? (
                  <CachedImage
                    url={url}
                    className="orv-carrossel-imagem"
                    // The picture pans with the card: centred at 0, toward the side as it leaves.
                    style={{
                      left: `${50 * (1 - offset)}%`,
                      transform: `translate(-${50 * (1 - offset)}%, -50%)`,
                    }}
                  />
                ) : undefined
              }
            />
          </div>
        );
      })}
    </div>
  );
}

/** What the panel shows when the types could not be had: a message and a retry. */
function SemTipos({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="orv-sem-tipos" role="status">
      <p>Não foi possível carregar os tipos de ocorrência. Em emergência, ligue 190.</p>
      <IonButton fill="outline" color="light" onClick={onRetry}>
        TENTAR NOVAMENTE
      </IonButton>
    </div>
  );
}

/**
 * Tells three cases apart: an undefined list is still awaited and keeps the panel from entering,
 * an empty list or a failure offers the retry, and a filled list shows the carousel.
 */
function PainelTipos({
  bloc,
  onTap,
}: {
  bloc: RegistroOcorrenciaBloc;
  onTap: (t: TipoOcorrenciaModel) => void;
}) {
  const exibePesquisa = useObservable<boolean | undefined>(bloc.enderecoBloc.exibePesquisa, undefined);
  const tipos = useObservable<TipoOcorrenciaModel[] | undefined>(bloc.listTipoOcorrencia, undefined);
  const falha = useObservable(bloc.falhaTiposOcorrencia, false);
  // The panel slides in once, the first time there is something to show.
  const [entrou, setEntrou] = useState(false);
  const semTipos = falha || (tipos !== undefined && tipos.length === 0);
  // A filled list wins over a failure: if a reload fails while types are held, the carousel stays.
  const temTipos = (tipos?.length ?? 0) > 0;
  // Setting state while drawing makes React draw again at once; the `!entrou` test keeps that from
  // looping. It stands before the early return, so the entry is recorded even if the types arrive
  // during a search.
  if ((temTipos || semTipos) && !entrou) setEntrou(true);
  // Hiding the panel unmounts the carousel, whose page starts again from 0, while `entrou` lives
  // in this component and is kept.
  if (exibePesquisa === true) return null;
  return (
    <div className={`orv-painel-tipos ${entrou ? 'orv-painel-entrou' : ''}`} data-testid="painel-tipos">
      <div className="orv-painel-banner">Qual a sua emergência?</div>
      {semTipos && !temTipos ? (
        <SemTipos onRetry={() => void bloc.recarregarTiposOcorrencia()} />
      ) : (
        <Carrossel tipos={tipos ?? []} onTap={onTap} />
      )}
    </div>
  );
}

/** The occurrence flow's first screen: the place on the map, then the type in the carousel. */
export function OcorrenciaIntroPage() {
  const bloc = useHeld(RegistroOcorrenciaBloc);
  const isOcorrencia = useHeld(IS_OCORRENCIA);
  const context = useScreenContext();

  // The type is stored before the address is checked, so it stays in the bloc even when the check
  // fails. The data page receives no type from here and reads it from the bloc.
  const goDadosOcorrencia = (tipo: TipoOcorrenciaModel) => {
    bloc.ontipoOcorrenciaChange(tipo);
    const erro = bloc.validaEndereco();
    // An empty string means the address is complete enough to go on.
    if (erro === '') MyNavigator.goToFormOcorrencia(context);
    else mostrarFaltas(context, erro);
  };

  return (
    <div className="orv-registro-pagina orv-ocorrencia-intro">
      <ScreenBar title={isOcorrencia ? new OrvaneLocalizations().ocorrenciaTitle : 'Denúncia'} showBack />
      <BarraCarregando bloc={bloc.enderecoBloc} />
      <div className="orv-ocorrencia-mapa">
        <ValueHolder holderKey={EnderecoPickerBloc} value={bloc.enderecoBloc}>
          <EnderecoPicker textHelperOverMarker={MARCADOR} />
        </ValueHolder>
        <PainelTipos bloc={bloc} onTap={goDadosOcorrencia} />
      </div>
    </div>
  );
}

/** The occurrence flow's first screen on a registration logic of its own route. */
export function OcorrenciaIntroPageRoute() {
  // `registroHolder` creates the bloc and asks for the device's position at once. This route owns
  // that bloc, and the data page opened above borrows it, so it must stay open for as long as that
  // page is shown.
  return (
    <Holders holders={[registroHolder(RegistroOcorrenciaBloc, 'ocorrencia'), byValue(IS_OCORRENCIA, true)]}>
      <OcorrenciaIntroPage />
    </Holders>
  );
}
