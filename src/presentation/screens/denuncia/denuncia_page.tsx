/*
 * Lays out the domestic-violence report as one scrolling form around a single DenunciaBloc.
 * DenunciaPageRoute provides that bloc together with IS_OCORRENCIA set to false; DenunciaPage
 * picks the bloc up from the holder above it and hands it to the widgets, which show its lists and
 * choices and report changes back to it. Address, victim and author data live in sub-blocs of the
 * same bloc, each published through a ValueHolder to the form beneath it. Pressing the bar's
 * button validates first, and just a report without faults reaches the confirmation dialog.
 */
import type { ReactNode } from 'react';
import { byValue, Holders, useHeld, ValueHolder } from '../../../platform/navigation/holders';
import { useScreenContext } from '../../../platform/navigation/screen_context';
import { useObservable } from '../../../platform/react/use_observable';
import { DialogFactory } from '../../../utils/dialog_factory';
import { DenunciaBloc } from '../../blocs/denuncia/denuncia_bloc';
import { EnderecoPickerBloc } from '../../blocs/endereco_picker/endereco_picker_bloc';
import { DadosAutorBloc } from '../../blocs/registro_ocorrencia/dados_autor_bloc';
import { DadosVitimaBloc } from '../../blocs/registro_ocorrencia/dados_vitima_bloc';
import { IS_OCORRENCIA } from '../../blocs/registro_ocorrencia/is_ocorrencia';
import { registroHolder } from '../ocorrencia/registro_holder';
import { EnderecoRow } from '../../widgets/endereco_picker/endereco_row';
import { ScreenBar } from '../../../utils/screen_bar';
import {
  AvisosRegistro,
  BarraRegistro,
  GaleriaRegistro,
  CampoRelato,
  mostrarFaltas,
  RadiosDeLista,
  SwitchUsuarioVitima,
  TextoDataFato,
  useResultadoRegistro,
} from '../ocorrencia/registro_widgets';
import { DadosAutorForm, DadosVitimaForm } from './dados_pessoa_forms';
import { FalhaLista } from '../../widgets/falha_carga';
import '../ocorrencia/registro.css';

// The map dialog loads with this screen, so it opens at once.
void DialogFactory.preload('mapa');

/**
 * A stateless frame. The heading stands outside the card, so it stays in place when a child such
 * as Vitima shows or hides part of its content.
 */
function Secao({ titulo, children }: { titulo: string; children: ReactNode }) {
  return (
    <section className="orv-registro-secao">
      <h2 className="orv-registro-secao-titulo">{titulo}</h2>
      <div className="orv-registro-card">{children}</div>
    </section>
  );
}

/**
 * Subscribes to the switch here rather than in DenunciaPage, so flipping it redraws this section
 * and not the whole form. The victim's form exists just while the user is not the victim, and it
 * finds its bloc through the holder, not through a prop.
 */
function Vitima({ bloc }: { bloc: DenunciaBloc }) {
  // Undefined stands for "no answer yet". The strict comparison with false below keeps the form
  // hidden in that state; a plain negation would already show it before the bloc has given a
  // value.
  const usuarioVitima = useObservable<boolean | undefined>(bloc.usuarioVitima, undefined);
  return (
    <>
      <SwitchUsuarioVitima bloc={bloc} />
      <hr className="orv-divider" />
      {usuarioVitima === false && (
        <ValueHolder holderKey={DadosVitimaBloc} value={bloc.vitimaBloc}>
          <DadosVitimaForm />
        </ValueHolder>
      )}
    </>
  );
}

/** The domestic-violence report on one page: when and where, who reports, victim, author and facts. */
export function DenunciaPage() {
  // The page creates no bloc of its own, so it has to be mounted under a holder for DenunciaBloc,
  // as DenunciaPageRoute does.
  const bloc = useHeld(DenunciaBloc);
  const context = useScreenContext();
  useResultadoRegistro(bloc);

  // Sends nothing itself. It either opens the confirmation on this same bloc, so the dialog works
  // with the data entered here, or passes the fault text to mostrarFaltas and leaves the form as
  // it is.
  const gerar = () => {
    const erros = bloc.validaDadosOc();
    if (erros === '') DialogFactory.showDialogCofirmDenuncia(context, bloc);
    else mostrarFaltas(context, erros);
  };

  // Each RadiosDeLista is paired with a FalhaLista fed by the error, loading and retry members of
  // the same list, so one list can fail and be reloaded without the other. The bloc's handlers are
  // passed as bare references and must therefore work without being called on the bloc.
  return (
    <div className="orv-registro-pagina orv-denuncia">
      <ScreenBar title="Denúncia" showBack />
      <AvisosRegistro bloc={bloc} />
      <div className="orv-registro-rolagem">
        <div className="orv-registro-form">
          <Secao titulo="Dados Iniciais">
            <div className="orv-denuncia-faixa">Violência Doméstica</div>
            <span className="orv-registro-rotulo">Data de quando aconteceu</span>
            <TextoDataFato bloc={bloc} className="orv-denuncia-data" />
            <hr className="orv-divider" />
            <span className="orv-registro-rotulo">Endereço do acontecido</span>
            <ValueHolder holderKey={EnderecoPickerBloc} value={bloc.enderecoBloc}>
              <EnderecoRow abrirMapa={DialogFactory.abrirMapa} />
            </ValueHolder>
            <hr className="orv-divider" />
            <RadiosDeLista
              rotulo="Comunicante"
              lista={bloc.listTipoComunicante}
              escolha={bloc.respostaTipoComunicante}
              onChange={bloc.onRespostaTipoComunicanteChange}
            />
            <FalhaLista
              erro={bloc.erroTipoComunicante}
              carregando={bloc.carregandoTiposComunicante}
              onRetry={bloc.recarregarTipoComunicante}
            />
          </Secao>
          <Secao titulo="Dados da Vítima">
            <Vitima bloc={bloc} />
          </Secao>
          <ValueHolder holderKey={DadosAutorBloc} value={bloc.autorBloc}>
            <DadosAutorForm />
          </ValueHolder>
          <Secao titulo="Dados do Ocorrido">
            <RadiosDeLista
              rotulo="Forma de Violência"
              lista={bloc.listFormaViolencia}
              escolha={bloc.respostaFormaVio}
              onChange={bloc.onRespostaFormaVioChange}
              ocultaVazia
            />
            <FalhaLista
              erro={bloc.erroFormaViolencia}
              carregando={bloc.carregandoFormasViolencia}
              onRetry={bloc.recarregarFormaViolencia}
            />
            <CampoRelato bloc={bloc} label="Descrever como se deram os fatos" />
            <GaleriaRegistro bloc={bloc} />
          </Secao>
        </div>
      </div>
      <BarraRegistro bloc={bloc} onPressed={gerar} />
    </div>
  );
}

/** The report on a registration logic of its own route. */
export function DenunciaPageRoute() {
  // Both holders have to enclose the page, because lookups go upwards from the widget that asks.
  // Widgets below that read IS_OCORRENCIA get false on this route.
  return (
    <Holders holders={[registroHolder(DenunciaBloc, 'denuncia'), byValue(IS_OCORRENCIA, false)]}>
      <DenunciaPage />
    </Holders>
  );
}
