import { firstValueFrom } from 'rxjs';
import { MSG_CPF_INVALIDO, MSG_INFORME_VALOR, MSG_SEM_FOTO } from './usuario_form_rules';
import {
  ApplicationNetworkMessageMapper,
  MSG_RECUSA_SEM_TEXTO,
} from '../../../domain/models/application_message';
import { ContainerMessage } from '../../../domain/models/container_message';
import { DispositivoModel } from '../../../domain/models/dispositivo/dispositivo_model';
import { EnderecoModel } from '../../../domain/models/endereco/endereco_model';
import { PessoaModel } from '../../../domain/models/pessoa/pessoa_model';
import { SexoModel } from '../../../domain/models/sexo/sexo_model';
import { UsuarioModel } from '../../../domain/models/usuario/usuario_model';
import { Bloc, type BlocObserver } from '../../../platform/bloc/bloc';
import { ConnectionBloc, OfflineConnection } from '../connection/connection_bloc';
import { OrvaneBlocDelegate } from '../connection/orvane_bloc_delegate';
import { FakePosicao, InstantEnderecoBusca } from '../../../../test/support/endereco_fakes';
import { EnderecoPickerBloc } from '../endereco_picker/endereco_picker_bloc';
import { MSG_ENDERECO_INVALIDO, MSG_NUMERO_ENDERECO, UsuarioBloc } from './usuario_bloc';
import { RegisterActionCalled, RegisterButtonPressed, SexoListRequested } from './usuario_event';
import type { UsuarioState } from './usuario_state';
import { deferred, settleRounds } from '../../../../test/support/deferred';

/**
 * An Error stands for a failed transport; an object is what the server replied, which includes
 * refusals with status "ERROR".
 */
type Answer = { status: string; message: string } | Error;

/**
 * The reply goes through the real message mapper, so the status and text are read from JSON rather
 * than set by hand.
 */
const answerOf = (a: Answer) =>
  a instanceof Error
    ? Promise.reject(a)
    : Promise.resolve(new ContainerMessage(undefined, new ApplicationNetworkMessageMapper().fromJson(a)));

/**
 * Builds one bloc with its collaborators and hands back the pieces a test needs. Without arguments
 * it answers a single save with success.
 */
function setup(answers: (Answer | Promise<never>)[] = [{ status: 'SUCCESS', message: 'ok' }]) {
  const picker = new EnderecoPickerBloc({
    enderecoUseCase: new InstantEnderecoBusca(),
    posicaoUseCase: new FakePosicao(undefined),
  });
  const sent: UsuarioModel[] = [];
  const usuarioUseCase = {
    registrar: vi.fn(({ usuario }: { usuario: UsuarioModel }) => {
      // Stores the same object the bloc sent, not a copy, so changes made to it afterwards show
      // here too.
      sent.push(usuario);
      // Puts a device identifier on the user during the save, so a later test can check that it
      // stays out of the event's text.
      usuario.dispositivoAtivo = new DispositivoModel({ idUnico: 'id-secreto-do-aparelho', cpf: '1' });
      // One answer is taken per call, so a test has to supply as many as the saves it expects to
      // get through. A promise is returned as it is, which leaves its timing to the test.
      const next = answers.shift()!;
      return next instanceof Promise ? next : answerOf(next);
    }),
  };
  const sexos = [new SexoModel({ descricao: 'Feminino', selector: 'sexo-f' })];
  // Hands out the same array on every load, which lets the tests compare by identity.
  const sexoUseCase = { carregarTodos: vi.fn(() => Promise.resolve(sexos)) };
  const descartarCopias = vi.fn((_paths: string[]) => Promise.resolve());
  const bloc = new UsuarioBloc({ usuarioUseCase, sexoUseCase, enderecoPickerBloc: picker, descartarCopias });
  const states: string[] = [];
  bloc.state$.subscribe((s: UsuarioState) => states.push(String(s)));
  // Drops whatever the subscription delivered at once, so the expectations start with the first
  // dispatched event.
  states.length = 0;
  const settle = () => settleRounds(5);
  return { bloc, picker, sent, usuarioUseCase, states, settle, sexos, descartarCopias };
}

/**
 * Without a selector the user counts as a new registration; with one, as a stored profile. That
 * difference decides whether a save may follow a successful one.
 */
const usuario = (selector?: string) =>
  new UsuarioModel({ username: '529.982.247-25', selector, pessoa: new PessoaModel({ nome: 'Ana Lima' }) });

/**
 * The overrides are spread last, so a test can replace the default coordinates or add a number.
 */
const lugar = (extra: Partial<ConstructorParameters<typeof EnderecoModel>[0]> = {}) =>
  new EnderecoModel({ latitude: -15.79, longitude: -47.91, enderecoCompleto: 'Rua A', ...extra });

describe('UsuarioBloc', () => {
  let errors: unknown[];
  beforeEach(() => {
    errors = [];
    // Only errors are kept; events and transitions are ignored.
    Bloc.observer = {
      onEvent: () => undefined,
      onTransition: () => undefined,
      onError: (_b, e) => errors.push(e),
    } satisfies BlocObserver;
  });

  // The rows fix which message wins. A number of blanks counts as none, and choosing "Sem Número"
  // lifts the demand for one. An address lacking both coordinates and number gives the number
  // message; once a number is there, the missing coordinates are reported.
  it.each<{ name: string; endereco?: EnderecoModel; numero?: string; semNumero?: boolean; result: string }>([
    { name: 'no address yet', result: `UserRegisterFailure { error: ${MSG_ENDERECO_INVALIDO} }` },
    {
      name: 'coordinates, blank number',
      endereco: lugar(),
      numero: '   ',
      result: `UserRegisterFailure { error: ${MSG_NUMERO_ENDERECO} }`,
    },
    {
      name: '"Sem Número" chosen, no number',
      endereco: lugar(),
      semNumero: true,
      result: 'UserRegisterSuccess',
    },
    { name: 'coordinates and a number', endereco: lugar(), numero: '12', result: 'UserRegisterSuccess' },
    {
      name: 'no coordinates, a number',
      endereco: new EnderecoModel({ enderecoCompleto: 'x' }),
      numero: '12',
      result: `UserRegisterFailure { error: ${MSG_ENDERECO_INVALIDO} }`,
    },
    {
      name: 'no coordinates, no number',
      endereco: new EnderecoModel({ enderecoCompleto: 'x' }),
      result: `UserRegisterFailure { error: ${MSG_NUMERO_ENDERECO} }`,
    },
  ])('address check: $name', async ({ endereco, numero, semNumero, result }) => {
    const { bloc, picker, usuarioUseCase, states, settle } = setup();
    if (endereco) picker.onEnderecoModelChange(endereco);
    if (numero !== undefined) picker.onNumeroChange(numero);
    if (semNumero) picker.onSemNumeroChange(true);
    await settle();
    const user = usuario();
    bloc.dispatch(new RegisterActionCalled({ usuarioCompleto: user }));
    await settle();
    expect(states).toEqual(['UserLoading', result]);
    // A refused address must stop the save before the use case is called.
    expect(usuarioUseCase.registrar).toHaveBeenCalledTimes(result === 'UserRegisterSuccess' ? 1 : 0);
    // The address goes with the person whatever the outcome.
    if (endereco) expect(user.pessoa?.enderecoPrincipal?.enderecoCompleto).toBe(endereco.enderecoCompleto);
    // The row without coordinates gives the same message but is left out here; the picker's own
    // field error is checked only for an address that has them.
    if (result.includes(MSG_NUMERO_ENDERECO) && endereco?.latitude !== undefined) {
      expect(await firstValueFrom(picker.numero)).toEqual({ error: 'Informe um valor válido' });
    }
  });

  it('sends what the server answers: success, refusal with its text, transport failure to the observer', async () => {
    const failure = new Error('Network Error');
    const { bloc, picker, states, settle } = setup([
      { status: 'SUCCESS', message: 'Cadastro atualizado.' },
      { status: 'ERROR', message: 'Já existe um cadastro para este CPF.' },
      failure,
    ]);
    picker.onEnderecoModelChange(lugar({ numero: '5' }));
    picker.onNumeroChange('5');
    await settle();
    // The same bloc saves three times and takes one answer each time. The selector matters: for a
    // new user the success in the first round would block the other two.
    for (let i = 0; i < 3; i++) {
      bloc.dispatch(new RegisterActionCalled({ usuarioCompleto: usuario('usuario-ana') }));
      await settle();
    }
    // The transport failure produces no failure state: the bloc falls back to `UserInitial`, and
    // the error reaches the observer instead.
    expect(states).toEqual([
      'UserLoading',
      'UserRegisterSuccess',
      'UserLoading',
      'UserRegisterFailure { error: Já existe um cadastro para este CPF. }',
      'UserLoading',
      'UserInitial',
    ]);
    expect(errors).toEqual([failure]);
  });

  // Both texts are blank to a reader, so both must give way to the fixed message rather than show
  // an empty error.
  it.each([
    ['an empty text', { status: 'ERROR', message: '' }],
    ['blanks', { status: 'ERROR', message: ' ' }],
  ])('a refusal with %s says the server refused without a reason', async (_name, answer) => {
    const { bloc, picker, states, settle } = setup([answer]);
    picker.onEnderecoModelChange(lugar({ numero: '5' }));
    picker.onNumeroChange('5');
    await settle();
    bloc.dispatch(new RegisterActionCalled({ usuarioCompleto: usuario('usuario-ana') }));
    await settle();
    expect(states.at(-1)).toBe(`UserRegisterFailure { error: ${MSG_RECUSA_SEM_TEXTO} }`);
  });

  it('a transport failure while sending turns the connection offline through the app observer', async () => {
    const connection = new ConnectionBloc();
    // Replaces the recording observer with the delegate, linking errors in this bloc to the
    // connection state.
    Bloc.observer = new OrvaneBlocDelegate(connection);
    const { bloc, picker, states, settle } = setup([new Error('Network Error')]);
    picker.onEnderecoModelChange(lugar());
    picker.onSemNumeroChange(true);
    await settle();
    bloc.dispatch(new RegisterActionCalled({ usuarioCompleto: usuario() }));
    // Polls instead of settling, since the change happens in another bloc after the error has been
    // passed on.
    await vi.waitFor(() => expect(connection.state).toBeInstanceOf(OfflineConnection));
    expect(states).toEqual(['UserLoading', 'UserInitial']);
  });

  // An empty tuple means the setter is never called, while `[undefined]` means it is called with
  // undefined. The first is sent as false and the second stays undefined, so an unknown value in a
  // profile is not turned into a "no".
  it.each<{ name: string; given: [boolean | undefined] | []; sent: boolean | undefined }>([
    { name: 'never given (a new registration)', given: [], sent: false },
    { name: 'absent in the profile', given: [undefined], sent: undefined },
    { name: 'set in the profile', given: [true], sent: true },
  ])('sends the protective-measure flag as received: $name', async ({ given, sent: expected }) => {
    const { bloc, picker, sent, settle } = setup();
    // Tests the length, because looking at the value itself would treat "not given" and "given as
    // undefined" alike.
    if (given.length) bloc.onPossuiMedidaProtetivaChange(given[0]);
    picker.onEnderecoModelChange(lugar());
    picker.onSemNumeroChange(true);
    await settle();
    bloc.dispatch(new RegisterActionCalled({ usuarioCompleto: usuario() }));
    await settle();
    expect(sent).toHaveLength(1);
    expect(sent[0].pessoa?.possuiMedidaProtetiva).toBe(expected);
  });

  it('takes no second save while one runs, and none after the account was created', async () => {
    // Keeps the first save running until the test resolves it; `never` only satisfies the type
    // that `setup` accepts.
    const pending = deferred<never>();
    const { bloc, picker, usuarioUseCase, states, settle } = setup([pending.promise]);
    picker.onEnderecoModelChange(lugar());
    picker.onSemNumeroChange(true);
    await settle();
    bloc.dispatch(new RegisterActionCalled({ usuarioCompleto: usuario() }));
    await settle();
    // Both events arrive while the save is pending and must leave no trace: no state and no second
    // call.
    bloc.dispatch(new RegisterButtonPressed());
    bloc.dispatch(new RegisterActionCalled({ usuarioCompleto: usuario() }));
    await settle();
    pending.resolve(
      new ContainerMessage(
        undefined,
        new ApplicationNetworkMessageMapper().fromJson({ status: 'SUCCESS' }),
      ) as never,
    );
    await settle();
    // The save has succeeded by now. The user was sent without a selector, so the account counts
    // as created and further saves are dropped.
    bloc.dispatch(new RegisterButtonPressed());
    bloc.dispatch(new RegisterActionCalled({ usuarioCompleto: usuario() }));
    await settle();
    expect(usuarioUseCase.registrar).toHaveBeenCalledTimes(1);
    expect(states).toEqual(['UserLoading', 'UserRegisterSuccess']);
  });

  it('a saved profile may be saved again', async () => {
    const { bloc, picker, usuarioUseCase, states, settle } = setup([
      { status: 'SUCCESS', message: 'ok' },
      { status: 'SUCCESS', message: 'ok' },
    ]);
    picker.onEnderecoModelChange(lugar());
    picker.onSemNumeroChange(true);
    await settle();
    bloc.dispatch(new RegisterActionCalled({ usuarioCompleto: usuario('usuario-ana') }));
    await settle();
    // Pressing the button sends nothing by itself: it leads to `DispatchRegisterUser`, and the
    // request goes out only with the `RegisterActionCalled` that follows.
    bloc.dispatch(new RegisterButtonPressed());
    await settle();
    expect(states).toEqual(['UserLoading', 'UserRegisterSuccess', 'UserLoading', 'DispatchRegisterUser']);
    bloc.dispatch(new RegisterActionCalled({ usuarioCompleto: usuario('usuario-ana') }));
    await settle();
    // Two calls for two actions; the button press between them adds none.
    expect(usuarioUseCase.registrar).toHaveBeenCalledTimes(2);
  });

  it('loads the sexes on every request; its text forms carry no device identifier', async () => {
    const { bloc, states, settle, picker } = setup();
    bloc.dispatch(new SexoListRequested());
    bloc.dispatch(new SexoListRequested());
    await settle();
    // The states alternate instead of starting with two loadings, so the second request is handled
    // after the first has finished and is not merged with it.
    expect(states).toEqual(['UserLoading', 'SexoListLoaded', 'UserLoading', 'SexoListLoaded']);

    picker.onEnderecoModelChange(lugar());
    picker.onSemNumeroChange(true);
    await settle();
    const event = new RegisterActionCalled({ usuarioCompleto: usuario() });
    bloc.dispatch(event);
    await settle();
    // Makes sure the identifier really is on the user; otherwise the next check would pass for
    // want of anything to hide.
    expect(event.usuarioCompleto.dispositivoAtivo?.idUnico).toBe('id-secreto-do-aparelho');
    expect(String(event)).not.toContain('id-secreto');
    expect(String(event)).toMatch(/^RegisterActionCalled \{ usuarioCompleto:.*\}$/);
  });

  it('dispose releases the picker and ends the states', () => {
    const { bloc, picker } = setup();
    // The spy still runs the real `dispose`, so the picker is truly released.
    const pickerDispose = vi.spyOn(picker, 'dispose');
    let completed = false;
    bloc.state$.subscribe({ complete: () => (completed = true) });
    bloc.dispose();
    // A second call must do no harm, as an owner may dispose more than once.
    bloc.dispose();
    expect(pickerDispose).toHaveBeenCalled();
    expect(completed).toBe(true);
  });

  describe('form state', () => {
    // The path names the stored copy and the url the in-memory address; the photo tests follow
    // these two separately.
    const foto = (name: string) => ({
      path: `/fotos/${name}.jpg`,
      url: `blob:${name}`,
      bytes: () => Promise.resolve(new Uint8Array()),
    });

    it('starts from the profile: texts, a long stored mobile by its digits, the masked CPF, the loaded sex', async () => {
      const { bloc, settle, sexos } = setup();
      const perfil = new UsuarioModel({
        username: '52998224725',
        email: 'ana@exemplo.com',
        selector: 'usuario-ana',
        pessoa: new PessoaModel({
          nome: 'Ana Lima',
          numeroCelular: '(61) 91234-5678',
          sexo: new SexoModel({ descricao: 'Feminino', selector: 'sexo-f' }),
        }),
      });
      bloc.iniciarFormulario(perfil);
      // A later start without a profile must not wipe the fields already filled from one.
      bloc.iniciarFormulario(undefined);
      await settle();
      // The stored "(61) 91234-5678" ends up as its eleven digits, "61912345678".
      expect(bloc.camposAtuais).toMatchObject({
        nome: 'Ana Lima',
        email: 'ana@exemplo.com',
        celular: '61912345678',
      });
      // The profile holds the bare digits "52998224725"; the field shows them with the mask.
      expect(await firstValueFrom(bloc.cpf)).toBe('529.982.247-25');
      expect(await firstValueFrom(bloc.sexos)).toBe(sexos);
      // The profile carries its own `SexoModel` instance with the same selector. The form must
      // hold the one from the loaded list, so the check is by identity.
      expect(await firstValueFrom(bloc.sexo)).toBe(sexos[0]);
    });

    it('a refused save names why and keeps the field messages live from then on; nothing is sent', async () => {
      const { bloc, usuarioUseCase, settle } = setup();
      const erros: Record<string, string>[] = [];
      bloc.erros.subscribe((e) => erros.push(e));
      bloc.iniciarFormulario(undefined);
      await settle();
      // Before the first attempt no field shows a message, although all are empty.
      expect(erros.at(-1)).toEqual({});
      // The photo is checked before the CPF: with no photo its message comes first, and with a
      // stored one the check moves on to the CPF.
      expect(bloc.enviarFormulario({ temFotoGuardada: false })).toBe(MSG_SEM_FOTO);
      expect(bloc.enviarFormulario({ temFotoGuardada: true })).toBe(MSG_CPF_INVALIDO);
      expect(erros.at(-1)?.nome).toBe(MSG_INFORME_VALOR);
      bloc.onCampoChange('nome', 'Ana Lima');
      // Correcting the name clears its message without another attempt, while the untouched mobile
      // keeps its own.
      expect(erros.at(-1)?.nome).toBeUndefined();
      expect(erros.at(-1)?.celular).toBe(MSG_INFORME_VALOR);
      await settle();
      expect(usuarioUseCase.registrar).not.toHaveBeenCalled();
    });

    it('a replaced or unsent photo lets go of its address and stored copy; a sent one keeps its copy', () => {
      const revoke = vi.fn();
      // The stub inherits from the real `URL` and replaces only the revoking function, so other
      // uses of `URL` keep working.
      vi.stubGlobal('URL', Object.assign(Object.create(URL) as object, { revokeObjectURL: revoke }));
      try {
        const { bloc, descartarCopias } = setup();
        bloc.onFotoChange(foto('a'));
        bloc.onFotoChange(foto('b'));
        // Choosing b releases a at once, both its address and its copy; b itself is untouched
        // until the bloc is disposed.
        expect(revoke.mock.calls).toEqual([['blob:a']]);
        expect(descartarCopias.mock.calls).toEqual([[['/fotos/a.jpg']]]);
        bloc.dispose();
        expect(revoke.mock.calls.at(-1)).toEqual(['blob:b']);
        expect(descartarCopias.mock.calls.at(-1)).toEqual([['/fotos/b.jpg']]);

        // A fresh set, since the first bloc is disposed and its mock already holds calls.
        const enviado = setup();
        enviado.bloc.onFotoChange(foto('c'));
        enviado.bloc.cpfController.text = '52998224725';
        const campos = {
          nome: 'Ana Lima',
          email: 'ana@exemplo.com',
          nomeMae: 'Maria Lima',
          celular: '61912345678',
        };
        // `Object.entries` widens the keys to plain strings, hence the cast to the field name
        // type.
        for (const [campo, valor] of Object.entries(campos))
          enviado.bloc.onCampoChange(campo as never, valor);
        enviado.bloc.onDataNascimentoChange(new Date(1990, 0, 1));
        // Undefined means the form was accepted; a refusal would return its message.
        expect(enviado.bloc.enviarFormulario({ temFotoGuardada: false })).toBeUndefined();
        // Disposed straight after the press, with no settling in between: from that moment the
        // copy belongs to the send and must stay, while the in-memory address is still released.
        enviado.bloc.dispose();
        expect(revoke.mock.calls.at(-1)).toEqual(['blob:c']);
        expect(enviado.descartarCopias).not.toHaveBeenCalled();
      } finally {
        // Runs even when an assertion fails, so the stubbed `URL` does not leak into other tests.
        vi.unstubAllGlobals();
      }
    });
  });
});
