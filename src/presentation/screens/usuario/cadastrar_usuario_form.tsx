/*
 * Draws the citizen's form for both registration and profile, with the values, errors and photo
 * kept in UsuarioBloc. Edits go to the logic through its change methods and return through
 * observables, which redraw the fields. Sending starts outside this form: the logic emits
 * DispatchRegisterUser, the listener answers by calling enviarFormulario, and later success or
 * failure states open a dialog or a message. The CPF field differs from the others, being bound to
 * a controller of the logic instead of a React value.
 */
import { isValid, parse } from 'date-fns';
import { useEffect, useRef, type ReactNode } from 'react';
import type { UsuarioModel } from '../../../domain/models/usuario/usuario_model';
import { platformFiles } from '../../../platform/files/files';
import { logger } from '../../../platform/log/logger';
import { takePhoto } from '../../../platform/media_capture/take_photo';
import { useScreenContext } from '../../../platform/navigation/screen_context';
import { useBlocListener } from '../../../platform/react/use_bloc_listener';
import { useObservable } from '../../../platform/react/use_observable';
import { ValueHolder } from '../../../platform/navigation/holders';
import { DialogFactory } from '../../../utils/dialog_factory';
import { formatDate, PATTERN_DATA } from '../../../utils/field_validators';
import { bindInput } from '../../../utils/mask/text_editing_controller';
import { possuiFotoGuardada, useFotoGuardada } from '../../widgets/foto_guardada';
import { EnderecoPickerBloc } from '../../blocs/endereco_picker/endereco_picker_bloc';
import type { CampoTexto, UsuarioBloc } from '../../blocs/usuario/usuario_bloc';
import {
  DispatchRegisterUser,
  UserRegisterFailure,
  UserRegisterSuccess,
  type UsuarioState,
} from '../../blocs/usuario/usuario_state';
import { afterFrame } from '../../widgets/animation_controller';
import { EnderecoRow } from '../../widgets/endereco_picker/endereco_row';
import { OnScreenReady } from '../../widgets/on_screen_ready';
import { CELULAR_MAX } from '../../blocs/usuario/usuario_form_rules';

// The dialogs this screen opens load with it, so they open at once.
void DialogFactory.preload('usuarioCadastrado');

/**
 * Passed to takePhoto as both the maximum width and the maximum height.
 */
const PHOTO_SIZE = 600;

/** Photo, identification, complementary data and address of the citizen; its state is its logic's. */
export function CadastrarUsuarioForm({
  usuarioBloc,
  usuarioCompleto,
}: {
  usuarioBloc: UsuarioBloc;
  /**
   * Absent for a new registration. Its selector, not its mere presence, decides whether the form
   * acts as a profile.
   */
  usuarioCompleto?: UsuarioModel;
}) {
  const context = useScreenContext();
  // A model without a selector counts as a new registration, so its CPF can still be typed; with a
  // selector the CPF becomes read-only.
  const perfil = usuarioCompleto?.selector !== undefined;
  const picker = usuarioBloc.enderecoPickerBloc;
  const fotoGuardada = usuarioCompleto?.pessoa?.fotoPrincipal;
  // The stored picture is the fallback: the avatar prefers a photo held by the logic and uses this
  // one when there is none.
  const storedPhoto = useFotoGuardada(fotoGuardada);
  const cpfInput = useRef<HTMLInputElement>(null);

  // The arrow returns the result of iniciarFormulario, which React takes as the effect's cleanup.
  // Adding braces without a return would drop that cleanup. A different logic or user starts the
  // form again.
  useEffect(() => usuarioBloc.iniciarFormulario(usuarioCompleto), [usuarioBloc, usuarioCompleto]);
  // Runs after mounting, when the ref points to the real input. The input has no value prop
  // because the controller writes its text; giving it one would make React and the controller
  // compete. What bindInput returns is handed to React as the cleanup.
  useEffect(() => {
    const input = cpfInput.current;
    return input ? bindInput(usuarioBloc.cpfController, input) : undefined;
  }, [usuarioBloc]);

  // Starts from the current fields, since the markup reads campos.nome and the others on the first
  // render and would throw on undefined.
  const campos = useObservable(usuarioBloc.campos, usuarioBloc.camposAtuais);
  // Feeds the CPF counter; the input's own text comes through the controller.
  const cpfText = useObservable(usuarioBloc.cpf, '');
  // An empty list is also the sign for the spinner beside the select, which disappears once
  // options arrive.
  const sexos = useObservable(usuarioBloc.sexos, []);
  const sexo = useObservable(usuarioBloc.sexo, undefined);
  const foto = useObservable(usuarioBloc.foto, undefined);
  const erros = useObservable(usuarioBloc.erros, {});

  // Reacts to states as events, outside rendering. DispatchRegisterUser is a request from the
  // logic to the form, because the form knows whether a stored photo exists and has to add that
  // fact to the submission.
  useBlocListener(usuarioBloc, (state: UsuarioState) => {
    const screen = new OnScreenReady(context);
    if (state instanceof UserRegisterFailure) screen.showMessageErro(state.error);
    else if (state instanceof UserRegisterSuccess)
      afterFrame(() => DialogFactory.showDialogUsuarioCadastrado(context));
    else if (state instanceof DispatchRegisterUser) {
      // Clears the message of an earlier attempt first, so that an old error does not stay beside
      // the outcome of this one.
      screen.hideMessage();
      const recusa = usuarioBloc.enviarFormulario({ temFotoGuardada: possuiFotoGuardada(fotoGuardada) });
      // A returned text is a refusal and is shown at once; it closes on the next edit. Without
      // one, the outcome arrives later as a success or failure state.
      if (recusa) screen.showMessageErro(recusa, { closeOnEdit: true });
    }
  });

  // Takes a photo, saves it to a file and then gives it to the logic. The logic is told last, so a
  // failure while capturing or saving goes to the catch block and leaves the previous photo in
  // place.
  const pickPhoto = async () => {
    try {
      const captured = await takePhoto({ maxWidth: PHOTO_SIZE, maxHeight: PHOTO_SIZE });
      // Ending without a capture clears the photo held by the logic, and the avatar falls back to
      // the stored picture or to its empty text.
      if (!captured) return usuarioBloc.onFotoChange(undefined);
      const files = platformFiles();
      const path = await files.save(captured.name, captured.bytes);
      const url = URL.createObjectURL(new Blob([captured.bytes as BlobPart], { type: captured.mimeType }));
      // The url serves the preview, while bytes reads the saved file when called, so the content
      // need not be carried in the photo object.
      usuarioBloc.onFotoChange({ path, url, bytes: () => files.read(path) });
    } catch (error) {
      logger.error('Foto não obtida:', error);
      new OnScreenReady(context).showMessageErro('Não foi possível obter a foto.');
    }
  };

  // Makes a change handler for one field: set('nome') returns a function, and typing "Ana" then
  // calls onCampoChange('nome', 'Ana').
  const set = (field: CampoTexto) => (value: string) => usuarioBloc.onCampoChange(field, value);

  // Browser validation is off so that messages come from erros alone, and a native submit is
  // cancelled because it would reload the page; sending goes through the logic's
  // DispatchRegisterUser state.
  return (
    <form className="orv-cadastro__form" noValidate onSubmit={(e) => e.preventDefault()}>
      <Avatar url={foto?.url ?? storedPhoto} onTap={() => void pickPhoto()} />

      <h2 className="orv-cadastro__heading">Dados de Identificação</h2>
      <div className="orv-cadastro__card">
        <Campo
          label="Nome"
          name="nome"
          value={campos.nome}
          onChange={set('nome')}
          max={150}
          error={erros.nome}
          enterKeyHint="done"
        />
        <label className="orv-campo" data-field="cpf">
          <span className="orv-campo__label">CPF</span>
          <input
            ref={cpfInput}
            name="cpf"
            inputMode="numeric"
            autoComplete="off"
            placeholder="Informe seu CPF"
            readOnly={perfil}
            aria-invalid={erros.cpf !== undefined}
          />
          <Rodape error={erros.cpf} length={cpfText.length} max={14} />
        </label>
      </div>

      <h2 className="orv-cadastro__heading">Dados Complementares</h2>
      <div className="orv-cadastro__card">
        <DataNascimento
          value={campos.dataNascimento}
          onChange={usuarioBloc.onDataNascimentoChange}
          error={erros.dataNascimento}
        />
        <div className="orv-campo" data-field="sexo">
          <span className="orv-campo__caption">Sexo</span>
          <div className="orv-campo__linha">
            <select
              name="sexo"
              aria-label="Sexo"
              value={sexo?.selector ?? ''}
              onChange={(e) => usuarioBloc.onSexoChange(e.target.value)}
            >
              <option value="" disabled hidden />
              {sexos.map((s) => (
                <option key={s.selector} value={s.selector}>
                  {s.descricao}
                </option>
              ))}
            </select>
            {sexos.length === 0 && (
              <span className="orv-cadastro__spinner" role="progressbar" aria-label="Carregando" />
            )}
          </div>
        </div>
        <Campo
          label="RG"
          name="rg"
          value={campos.rg}
          onChange={set('rg')}
          max={10}
          inputMode="numeric"
          enterKeyHint="done"
        />
        <Campo
          label="E-Mail"
          name="email"
          value={campos.email}
          onChange={set('email')}
          max={150}
          type="email"
          error={erros.email}
        />
        <Campo
          label="Nome da Mãe"
          name="nomeMae"
          value={campos.nomeMae}
          onChange={set('nomeMae')}
          max={150}
          error={erros.nomeMae}
        />
        <Campo
          label="Celular"
          name="celular"
          value={campos.celular}
          onChange={set('celular')}
          max={CELULAR_MAX}
          inputMode="numeric"
          placeholder="(99) 99999-9999"
          error={erros.celular}
        />
        {/* The protective-measure flag has no control here: it travels from the profile unchanged. */}
      </div>

      <h2 className="orv-cadastro__heading">Endereço</h2>
      <div className="orv-cadastro__card">
        <ValueHolder holderKey={EnderecoPickerBloc} value={picker}>
          <EnderecoRow abrirMapa={DialogFactory.abrirMapa} />
        </ValueHolder>
      </div>
    </form>
  );
}

/**
 * An empty url counts as no photo, as the test is for truthiness, and shows the hint to add one.
 */
function Avatar({ url, onTap }: { url?: string; onTap: () => void }) {
  return (
    <div
      className="orv-cadastro__avatar"
      data-testid="cadastro-avatar"
      role="button"
      tabIndex={0}
      onClick={onTap}
    >
      {url ? (
        <div className="orv-cadastro__moldura">
          <img src={url} alt="Foto" width={150} height={150} />
        </div>
      ) : (
        <div className="orv-cadastro__sem-foto">
          <span className="orv-cadastro__sem-foto-titulo">Sem Foto</span>
          <span className="orv-cadastro__sem-foto-dica">Toque para adicionar</span>
        </div>
      )}
    </div>
  );
}

/**
 * The error span is present even when empty. The counter needs a max: an empty CPF shows 0/14,
 * while the birth date passes neither number and gets the error part alone.
 */
function Rodape({ error, length, max }: { error?: string; length?: number; max?: number }) {
  return (
    <span className="orv-campo__rodape">
      <span className="orv-campo__erro">{error}</span>
      {max !== undefined && (
        <span className="orv-campo__contador">
          {length}/{max}
        </span>
      )}
    </span>
  );
}

/**
 * A controlled input: a keystroke goes to onChange, and the text changes when the new value comes
 * back. If the logic alters what was typed, the field and its counter show the altered text.
 */
function Campo({
  label,
  name,
  value,
  onChange,
  max,
  error,
  type = 'text',
  inputMode,
  placeholder,
  enterKeyHint,
}: {
  label: string;
  name: string;
  value: string;
  onChange: (value: string) => void;
  /**
   * Used for both the native limit and the counter, so the two cannot drift apart; both count
   * UTF-16 units.
   */
  max: number;
  /**
   * Undefined means valid. An empty string would already set aria-invalid, although no text would
   * be seen.
   */
  error?: string;
  type?: string;
  inputMode?: 'numeric' | 'text';
  placeholder?: string;
  enterKeyHint?: 'done';
}): ReactNode {
  return (
    <label className="orv-campo" data-field={name}>
      <span className="orv-campo__label">{label}</span>
      <input
        name={name}
        type={type}
        value={value}
        maxLength={max}
        inputMode={inputMode}
        placeholder={placeholder}
        enterKeyHint={enterKeyHint}
        aria-invalid={error !== undefined}
        onChange={(e) => onChange(e.target.value)}
      />
      <Rodape error={error} length={value.length} max={max} />
    </label>
  );
}

/** The birth date, chosen with the platform's date picker and shown as "dd/MM/yyyy". */
function DataNascimento({
  value,
  onChange,
  error,
}: {
  value?: Date;
  /**
   * Receives undefined when the picker is cleared, so the logic can tell no date from a chosen
   * one.
   */
  onChange: (date: Date | undefined) => void;
  error?: string;
}) {
  // The same date is formatted twice: 5 March 1990 is shown as 05/03/1990, while the native date
  // input accepts just the form 1990-03-05.
  const text = formatDate(value, PATTERN_DATA);
  return (
    <label className="orv-campo" data-field="dataNascimento">
      <span className="orv-campo__label">Data Nascimento</span>
      <span className="orv-cadastro__data-caixa">
        <input
          name="dataNascimentoTexto"
          readOnly
          tabIndex={-1}
          value={text}
          aria-invalid={error !== undefined}
        />
        {/* The picker lies over the shown date, so a tap opens it and nothing can be typed. */}
        <input
          className="orv-cadastro__data"
          type="date"
          name="dataNascimento"
          aria-label="Data Nascimento"
          value={formatDate(value, 'yyyy-MM-dd')}
          onKeyDown={(e) => e.preventDefault()}
          onChange={(e) => {
            // Reads the text as a local date. The Date constructor would take "1990-03-05" as
            // midnight UTC, which three hours west of it is still 4 March, so the shown day would
            // slip back by one.
            const date = parse(e.target.value, 'yyyy-MM-dd', new Date(2000, 0, 1));
            // Clearing the picker gives an empty text, which parses to an invalid date and is
            // passed on as undefined.
            onChange(isValid(date) ? date : undefined);
          }}
        />
      </span>
      <Rodape error={error} />
    </label>
  );
}
