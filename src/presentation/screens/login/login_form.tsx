/*
 * Takes a CPF, checks it on the device, hands it to the login logic and turns the outcome into a
 * message or a move to another screen. What is typed passes through a masked controller bound to
 * the input, which copies its text into `cpf`; submitting reads `cpf`, not the input. The bloc is
 * followed in two ways: its state blocks the button while a request runs, and a listener reacts to
 * the outcomes. The bloc comes from the parent, so nothing here releases it.
 */
import { IonButton } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useScreenContext } from '../../../platform/navigation/screen_context';
import { useBlocListener } from '../../../platform/react/use_bloc_listener';
import { useBlocState } from '../../../platform/react/use_bloc_state';
import { executeCpfValidation, MSG_CPF_INVALIDO } from '../../../utils/validators/cpf_validation';
import { DelegateMask, TYPE_MASK } from '../../../utils/mask/delegate_mask';
import { bindInput, TextEditingController } from '../../../utils/mask/text_editing_controller';
import type { LoginBloc } from '../../blocs/login/login_bloc';
import { LoginButtonPressed, RegisterDispositivoTriggered } from '../../blocs/login/login_event';
import {
  DeviceNotRegistered,
  DispositivoRegisterFailure,
  DispositivoRegisterSucess,
  LoginFailure,
  LoginLoading,
  UserNotRegistered,
  WaitingApproval,
  type LoginState,
} from '../../blocs/login/login_state';
import { OnScreenReady } from '../../widgets/on_screen_ready';

export { MSG_CPF_INVALIDO };
/**
 * Eleven digits, two dots and a hyphen, as in 000.000.000-00, make 14. The constant feeds the
 * counter and limits no input by itself.
 */
const CPF_MAX_LENGTH = 14;

/** The CPF field and "Entrar"; tells every login outcome. */
export function LoginForm({ loginBloc }: { loginBloc: LoginBloc }) {
  const context = useScreenContext();
  const state = useBlocState(loginBloc);
  const [cpf] = useState(() => new TextEditingController());
  // No field shows it: the server takes this device's identifier in its place.
  const [password] = useState(() => new TextEditingController());
  // The length is kept as state because `cpf` is changed in place, which React does not notice:
  // without this the counter would stay at 0.
  const [length, setLength] = useState(0);
  const inputRef = useRef<HTMLInputElement>(null);
  // The CPF of the last login sent. The field can be edited while the answer is on its way, so the
  // terms screen takes the number from here and not from the field.
  const sentCpf = useRef('');

  // The mask works on a controller of its own, started from `cpf.text`, so a second run of the
  // effect (Strict Mode does one in development) picks up what was already typed. The cleanup
  // undoes both links; otherwise an old controller would go on writing into `cpf`.
  useEffect(() => {
    const input = inputRef.current;
    if (!input) return;
    const mask = DelegateMask.fromType(TYPE_MASK.cpf);
    const controller = new TextEditingController(cpf.text);
    mask?.apply(controller);
    const follow = () => {
      cpf.text = controller.text;
      setLength(controller.text.length);
    };
    // Listening starts before the input is bound, so no change coming from the input is missed.
    controller.addListener(follow);
    const unbind = bindInput(controller, input);
    return () => {
      unbind();
      controller.removeListener(follow);
    };
  }, [cpf]);

  // `LoginLoading` has no branch here: the button reads it from `state`.
  useBlocListener(loginBloc, (next: LoginState) => {
    const screen = new OnScreenReady(context);
    if (next instanceof LoginFailure) screen.showMessageErro(next.error);
    else if (next instanceof WaitingApproval) screen.showMessageErro(next.message);
    else if (next instanceof DispositivoRegisterSucess) screen.showMessageErro(next.message);
    else if (next instanceof DispositivoRegisterFailure) screen.showMessageErro(next.message);
    else if (next instanceof DeviceNotRegistered) {
      screen.showMessageErro(next.message, {
        action: {
          label: 'Solicitar',
          color: 0xffffffff,
          // The CPF as the field shows it at the tap, edited or not.
          onPressed: () => loginBloc.dispatch(new RegisterDispositivoTriggered(cpf.text)),
        },
      });
    } else if (next instanceof UserNotRegistered) {
      // The navigator and the user model load here: the login draws without them.
      const cpf = sentCpf.current;
      // The CPF is read before the imports start, so a later login cannot change the one passed
      // on.
      void Promise.all([
        import('../../../utils/my_navigator'),
        import('../../../domain/models/usuario/usuario_model'),
      ]).then(([{ MyNavigator }, { UsuarioModel }]) =>
        screen.doSomething(() =>
          MyNavigator.goToTermoAceite(context, { usuarioCompleto: new UsuarioModel({ username: cpf }) }),
        ),
      );
    }
  });

  const onLoginButtonPressed = () => {
    const screen = new OnScreenReady(context);
    screen.hideMessage();
    const text = cpf.text;
    // An invalid CPF never reaches the bloc, and `sentCpf` keeps its earlier value.
    if (executeCpfValidation(text)) {
      sentCpf.current = text;
      loginBloc.dispatch(new LoginButtonPressed({ username: text, password: password.text }));
    } else {
      screen.showMessageErro(MSG_CPF_INVALIDO, { closeOnEdit: true });
    }
  };

  const loading = state instanceof LoginLoading;
  return (
    <form
      className="orv-login__form"
      noValidate
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page.
        e.preventDefault();
        // Enter submits the form without touching the button, so the button's `disabled` is not
        // enough to stop a second request.
        if (!loading) onLoginButtonPressed();
      }}
    >
      <label className="orv-login__field">
        <span className="orv-login__label">CPF</span>
        <input
          ref={inputRef}
          data-testid="login-cpf"
          name="cpf"
          inputMode="numeric"
          autoComplete="off"
          placeholder="Informe seu CPF"
        />
        <span className="orv-login__counter">
          {length}/{CPF_MAX_LENGTH}
        </span>
      </label>
      <div className="orv-login__actions">
        <IonButton
          className="orv-login__entrar"
          data-testid="login-entrar"
          disabled={loading}
          onClick={loading ? undefined : onLoginButtonPressed}
        >
          Entrar
        </IonButton>
      </div>
    </form>
  );
}
