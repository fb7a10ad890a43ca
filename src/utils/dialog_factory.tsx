import type { ReactNode } from 'react';
import { Dialogs, ScreenDialogs } from '../lazy_screens';
import type { OcorrenciaModel } from '../domain/models/ocorrencia/ocorrencia_model';
import type { ScreenContext } from '../platform/navigation/screen_context';
import type { OcorrenciaComplementoBloc } from '../presentation/blocs/ocorrencia_complemento/ocorrencia_complemento_bloc';
import type { Route } from '../platform/navigation/route_stack';
import { kitColors } from '../orvane_theme';
import type { ConnectionBloc } from '../presentation/blocs/connection/connection_bloc';
import type { AudioRecorderBloc } from '../presentation/blocs/audio_recorder/audio_recorder_bloc';
import type { EnderecoModel } from '../domain/models/endereco/endereco_model';
import type { EnderecoPickerBloc } from '../presentation/blocs/endereco_picker/endereco_picker_bloc';
import type { MidiaDialogs } from '../presentation/widgets/midia_picker/midia_picker';
import { DialogSemInternet } from '../presentation/widgets/dialogs/dialog_sem_internet';
import { OrvaneLargeButton } from '../presentation/widgets/orvane_large_buttons';
import { MyNavigator } from './my_navigator';
import type { PanicoBloc } from '../presentation/blocs/protecao_mulher/panico_bloc';
import type { DenunciaBloc } from '../presentation/blocs/denuncia/denuncia_bloc';
import type { RegistroOcorrenciaBloc } from '../presentation/blocs/registro_ocorrencia/registro_ocorrencia_bloc';

// The no-connection dialog comes with the bar that opens it, on every page. The others load when first
// opened, or earlier with the screens that open them (`DialogFactory.preload`).
const {
  mapa: DialogMapa,
  dataFato: DialogDataFato,
  dataNascimento: DialogDataNascimento,
  sobre: DialogSobre,
  selectFromGallery: DialogSelectFromGallery,
  menuRemover: MenuRemover,
  contentTitle: DialogContentTitle,
  usuarioCadastrado: DialogUsuarioCadastrado,
  audioRecorder: DialogAudioRecorder,
  panico: DialogPanico,
} = Dialogs;
const {
  avaliar: DialogAvaliar,
  confirmaComplemento: DialogConfirmaComplemento,
  confirmaOcorrencia: DialogConfirmaOcorrencia,
  confirmaDenuncia: DialogConfirmaDenuncia,
} = ScreenDialogs;
export type DeferredDialog = keyof typeof Dialogs;

export interface DialogOptions {
  build: () => ReactNode;
  /** Whether a tap on the barrier closes the dialog. */
  barrierDismissible: boolean;
  /** Refuses every back request when true. */
  refuseBack?: boolean;
  /** A menu stands where its opener puts it and dims nothing; a dialog is the default. */
  kind?: 'dialog' | 'menu';
}

/**
 * A picker: the dialog hands its choice to `onDone`, which closes it; settles with that choice, or with
 * nothing when the dialog was dismissed.
 */
async function pick<T>(
  context: ScreenContext,
  build: (onDone: (value: T | undefined) => void) => ReactNode,
  isValue: (value: unknown) => value is T,
  kind: DialogOptions['kind'] = 'dialog',
): Promise<T | undefined> {
  const route: Route = showDialog(context, {
    build: () => build((value) => context.stack.remove(route, value)),
    barrierDismissible: true,
    kind,
  });
  const value = await route.closed;
  return isValue(value) ? value : undefined;
}

const isDate = (value: unknown): value is Date => value instanceof Date;
const isTrue = (value: unknown): value is true => value === true;

/** Shows a modal dialog over the caller's screen, as a route of its stack. */
export function showDialog(context: ScreenContext, options: DialogOptions): Route {
  return context.stack.push({
    kind: options.kind ?? 'dialog',
    build: options.build,
    barrierDismissible: options.barrierDismissible,
    onWillPop: options.refuseBack ? () => false : undefined,
  });
}

/** A dialog that a tap beside it or the back key closes. */
function showDismissible(context: ScreenContext, build: () => ReactNode): Route {
  return showDialog(context, { build, barrierDismissible: true });
}

/** The "Acompanhar" button of the follow-up prompts. */
function botaoAcompanhar(onPressed: () => void): ReactNode {
  return (
    <OrvaneLargeButton key="acompanhar" text="Acompanhar" color={kitColors.darkBlue} onPressed={onPressed} />
  );
}

function CannedText({ children }: { children: ReactNode }) {
  return <p className="orv-canned-text">{children}</p>;
}

const sobre = <DialogSobre />;
const usuarioCadastrado = <DialogUsuarioCadastrado />;

/** The one place through which the app opens a dialog. */
export class DialogFactory {
  /** Loads the code of these dialogs (all of them when none is named), so they open without waiting. */
  static preload(...dialogs: DeferredDialog[]): Promise<void> {
    const names = dialogs.length > 0 ? dialogs : (Object.keys(Dialogs) as DeferredDialog[]);
    return Promise.all(names.map((name) => Dialogs[name].preload())).then(() => undefined);
  }

  static showDialogSobre(context: ScreenContext): void {
    showDismissible(context, () => sobre);
  }

  static showDialogSemInternet(context: ScreenContext, connectionBloc?: ConnectionBloc): Route {
    return showDismissible(context, () => <DialogSemInternet connectionBloc={connectionBloc} />);
  }

  /** A failure that is not a lost connection, told by its text. */
  static showDialogFalha(context: ScreenContext, texto: string): Route {
    return DialogFactory.showDialogContentTitle(context, 'Atenção!', <CannedText>{texto}</CannedText>);
  }

  /** A titled dialog; the back key never closes it, the barrier only when `cancelable`. */
  static showDialogContentTitle(
    context: ScreenContext,
    title: string,
    content: ReactNode,
    { buttons, cancelable = true }: { buttons?: ReactNode[]; cancelable?: boolean } = {},
  ): Route {
    return showDialog(context, {
      build: () => (
        <DialogContentTitle title={title} content={content} buttons={buttons} cancelable={cancelable} />
      ),
      barrierDismissible: cancelable,
      refuseBack: true,
    });
  }

  static showDialogNaoImplementado(context: ScreenContext): void {
    DialogFactory.showDialogContentTitle(
      context,
      'Não implementado!',
      <CannedText>Esta funcionalidade está em desenvolvimento.</CannedText>,
    );
  }

  static showOcorrenciaAndamento(context: ScreenContext): void {
    const acompanhar = () => {
      context.stack.pop();
      MyNavigator.gotToAcompanharOcorrencia(context);
    };
    DialogFactory.showDialogContentTitle(
      context,
      'Atenção',
      <CannedText>
        Você possuí uma ocorrência em andamento, aguarde a chegada da guarnição ao local.
        {'\n\n'}
        Caso queira é verifique o andamento da Ocorrência em andamento
      </CannedText>,
      { buttons: [botaoAcompanhar(acompanhar)] },
    );
  }

  /**
   * "Acompanhar" opens the previous occurrences above it; "FECHAR" closes it, so the emergency button
   * and the panic stay within reach while an occurrence waits for its rating.
   */
  static showOcorrenciaSemAvaliacao(context: ScreenContext): Route {
    return DialogFactory.showDialogContentTitle(
      context,
      'Atenção',
      <CannedText>
        Você possuí uma ocorrência sem avaliação, favor conferir e avaliar as ocorrências anteriores sem
        notas.
      </CannedText>,
      { buttons: [botaoAcompanhar(() => MyNavigator.gotToAcompanharOcorrenciaAnteriores(context))] },
    );
  }

  // Registration and home openers.

  /** A sheet rising from the bottom of the screen; a tap outside closes it. */
  static showSheet(context: ScreenContext, build: () => ReactNode): Route {
    return context.stack.push({ kind: 'sheet', build, barrierDismissible: true });
  }

  /** The account-saved confirmation; a tap outside closes it. */
  static showDialogUsuarioCadastrado(context: ScreenContext): void {
    showDismissible(context, () => usuarioCadastrado);
  }

  // Media openers.

  static showDialogAudioRecorder(context: ScreenContext, audioRecorderBloc: AudioRecorderBloc): void {
    showDismissible(context, () => <DialogAudioRecorder audioRecorderBloc={audioRecorderBloc} />);
  }

  /** The gallery's photo and video choices; a tap outside closes it. */
  static showDialogSelectFromGallery(context: ScreenContext, choices: ReactNode[]): void {
    showDismissible(context, () => <DialogSelectFromGallery choices={choices} />);
  }

  /** A media item's "Remover" at `at`; settles true when chosen, false when closed without it. */
  static async showMenuRemover(context: ScreenContext, at: { x: number; y: number }): Promise<boolean> {
    const escolha = await pick(
      context,
      (onDone) => <MenuRemover x={at.x} y={at.y} onDone={onDone} />,
      isTrue,
      'menu',
    );
    return escolha === true;
  }

  /** What the media buttons and the media strip open, for the screens that show them. */
  static readonly midiaDialogs: MidiaDialogs = {
    audioRecorder: (context, audioRecorderBloc) =>
      DialogFactory.showDialogAudioRecorder(context, audioRecorderBloc),
    selectFromGallery: (context, choices) => DialogFactory.showDialogSelectFromGallery(context, choices),
    menuRemover: (context, at) => DialogFactory.showMenuRemover(context, at),
  };

  // Pickers.

  /** The date and time of the fact; settles with the chosen moment, or nothing when dismissed. */
  static showDialogDataFato(context: ScreenContext): Promise<Date | undefined> {
    return pick(context, (onDone) => <DialogDataFato onDone={onDone} />, isDate);
  }

  /**
   * The map over the whole screen, for the address of `bloc`; only "FECHAR" or the back key closes it.
   * Settles with the address chosen meanwhile, once closed.
   */
  static async showDialogMapa(
    context: ScreenContext,
    bloc: EnderecoPickerBloc,
  ): Promise<EnderecoModel | undefined> {
    const route: Route = showDialog(context, {
      build: () => <DialogMapa bloc={bloc} onClose={() => context.stack.remove(route)} />,
      barrierDismissible: false,
    });
    await route.closed;
    return bloc.enderecoAtual;
  }

  /** The map opener the address rows take. */
  static readonly abrirMapa = (context: ScreenContext, bloc: EnderecoPickerBloc) =>
    DialogFactory.showDialogMapa(context, bloc);

  /** The requester's birth date; settles with the chosen day, or nothing when dismissed. */
  static showDialogDataNascimento(context: ScreenContext): Promise<Date | undefined> {
    return pick(context, (onDone) => <DialogDataNascimento onDone={onDone} />, isDate);
  }

  // Occurrence and report confirmations.

  /** The occurrence confirmation; a tap beside it or the back key closes it. Returns at once. */
  static showDialogCofirmOcorrencia(context: ScreenContext, ocorrenciaBloc: RegistroOcorrenciaBloc): void {
    showDismissible(context, () => <DialogConfirmaOcorrencia ocorrenciaBloc={ocorrenciaBloc} />);
  }

  /** The report confirmation; a tap beside it or the back key closes it. Returns at once. */
  static showDialogCofirmDenuncia(context: ScreenContext, denunciaBloc: DenunciaBloc): void {
    showDismissible(context, () => <DialogConfirmaDenuncia denunciaBloc={denunciaBloc} />);
  }

  // Follow-up openers.

  /** The evaluation of a closed occurrence; settles once the dialog has closed, however it closed. */
  static async showDialogAvaliar(context: ScreenContext, ocorrencia: OcorrenciaModel): Promise<void> {
    const route = showDismissible(context, () => <DialogAvaliar ocorrencia={ocorrencia} />);
    await route.closed;
  }

  static showDialogCofirmComplemento(context: ScreenContext, bloc: OcorrenciaComplementoBloc): void {
    showDismissible(context, () => <DialogConfirmaComplemento bloc={bloc} />);
  }

  // Panic opener.

  static #dialogPanico: { route: Route; stack: ScreenContext['stack'] } | undefined;

  /**
   * The panic countdown for the app's panic logic; a tap outside it does nothing. While one is open,
   * another is not opened over it.
   */
  static showDialogPanico(context: ScreenContext, panicoBloc: Pick<PanicoBloc, 'solicitarPanico'>): void {
    const aberto = DialogFactory.#dialogPanico;
    if (aberto?.stack === context.stack && aberto.route.isActive) return;
    const route = showDialog(context, {
      build: () => <DialogPanico panicoBloc={panicoBloc} />,
      barrierDismissible: false,
    });
    DialogFactory.#dialogPanico = { route, stack: context.stack };
  }
}
