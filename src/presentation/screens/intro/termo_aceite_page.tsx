/*
 * Asks the user to accept the terms before registering. The switch inside the card sets a piece of
 * component state, and the "Entendi" handler reads it. When it is on, the handler sends
 * `IntroDone` and opens the registration form with the `usuarioCompleto` it was given; when it is
 * off, it raises a warning dialog and the user stays on the page. The carousel frame and its
 * buttons are shared with the introduction.
 */
import { IonToggle } from '@ionic/react';
import { useRef, useState } from 'react';
import type { UsuarioModel } from '../../../domain/models/usuario/usuario_model';
import { appContainer } from '../../../platform/di/app_container';
import { created, Holders } from '../../../platform/navigation/holders';
import { useScreenContext } from '../../../platform/navigation/screen_context';
import { DialogFactory } from '../../../utils/dialog_factory';
import { MyNavigator } from '../../../utils/my_navigator';
import { AuthenticationBloc } from '../../blocs/authentication/authentication_bloc';
import { IntroDone } from '../../blocs/authentication/authentication_event';
import { UsuarioBloc } from '../../blocs/usuario/usuario_bloc';
import { BarButton, CarouselCard, SignInCarousel } from './sign_in_carousel';

// The dialogs this screen opens load with it, so they open at once.
void DialogFactory.preload('contentTitle');

export const TERMOS = [
  'Concordo que a Brastov de Quenmar poderá utilizar os dados informados no aplicativo e a localização do meu dispositivo para fins de segurança pública.',
  'Estou ciente de que a instalação ou uso do aplicativo Orvane de forma indevida ou fraudulenta me sujeitará a sanções penais.',
  'Assumo o compromisso de informar à Brastov em caso de extravio do equipamento em que estiver instalado o Orvane, viabilizando a exclusão remota do aplicativo.',
];

/**
 * Unlike the introduction's text, the last paragraph gets its two line breaks too, before the
 * switch that follows. HTML shows such breaks only where the style preserves white space.
 */
const TERMOS_TEXT = TERMOS.map((p) => `${p}\n\n`).join('');

// The page last shown, shared by every terms page.
let currentPage = 0;

/** The privacy and security terms: accepting them leads to the registration form for `usuarioCompleto`. */
export function TermoAceitePage({ usuarioCompleto }: { usuarioCompleto: UsuarioModel }) {
  const context = useScreenContext();
  // Looked up once per mount; the `?.` at the dispatch covers the case where nothing was resolved.
  const [authenticationBloc] = useState(() => appContainer.resolve(AuthenticationBloc));
  // Starts off at each mount, so acceptance has to be given again when the page is reopened,
  // whereas the page position is remembered in the module.
  const [termsAccepted, setTermsAccepted] = useState(false);
  const [, setLastPage] = useState(() => currentPage === 0);
  const viewRef = useRef<HTMLDivElement | null>(null);

  const onPageChanged = (page: number) => {
    currentPage = page;
    setLastPage(page === 0);
  };

  // This check is the gate to registration: the button stays enabled whatever the switch says, so
  // any other way forward added to this page would need the same test.
  const introDone = () => {
    if (termsAccepted) {
      // Sent only once the terms are accepted, and before the form opens; a refused press leaves
      // the authentication logic untouched.
      authenticationBloc?.dispatch(new IntroDone());
      MyNavigator.goToCadastrarUsuario(context, { usuarioCompleto });
      return;
    }
    // Reached only with the switch off, because the accepted branch returns. Nothing is reset, so
    // the user can close the dialog, turn the switch on and press again.
    DialogFactory.showDialogContentTitle(
      context,
      'Atenção!',
      <p className="orv-canned-text">
        Para prosseguir com a utilização do aplicativo é necessário aceitar os termos de uso.
      </p>,
    );
  };

  // Built on each render, not once for the module, because the switch is controlled: its `checked`
  // must follow `termsAccepted`. The fixed key keeps the same card mounted across renders.
  const pages = [
    <CarouselCard key="termos" title="Política de Privacidade e Segurança">
      <p className="orv-carousel__text" data-testid="termos-text">
        {TERMOS_TEXT}
      </p>
      <div className="orv-termos__accept">
        <span className="orv-termos__label">Aceitar os termos acima:</span>
        <IonToggle
          aria-label="Aceitar os termos acima:"
          data-testid="termos-toggle"
          checked={termsAccepted}
          onIonChange={(e) => setTermsAccepted(e.detail.checked)}
        />
      </div>
    </CarouselCard>,
  ];

  // The left button has an empty label, so it is drawn disabled and without text. `initialPage`
  // takes effect when the carousel mounts; later page changes come from the user's scrolling.
  return (
    <SignInCarousel
      testId="termo-aceite-page"
      screenName="TermoAceitePage"
      pages={pages}
      initialPage={currentPage}
      onPageChanged={onPageChanged}
      viewRef={viewRef}
      left={<BarButton label="" />}
      right={<BarButton label="Entendi" onPressed={introDone} />}
    />
  );
}

/**
 * The terms page as the navigator opens it, with a form logic of the route's own beside it (the form
 * resolves its own).
 */
export function TermoAceitePageRoute({ usuarioCompleto }: { usuarioCompleto: UsuarioModel }) {
  return (
    <Holders holders={[created(UsuarioBloc, () => appContainer.get(UsuarioBloc))]}>
      <TermoAceitePage usuarioCompleto={usuarioCompleto} />
    </Holders>
  );
}
