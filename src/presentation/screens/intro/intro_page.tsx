/*
 * Shows the app's usage instructions in a carousel and reports when the reader is through with
 * them. The carousel tells the page component which page is in view. That number goes to a
 * module-level variable, which outlives the component and sets where the next mount starts, and to
 * React state, which picks the button labels. Skipping and finishing take the same path: an
 * `IntroDone` event to the authentication logic, then navigation through `MyNavigator`.
 */
import { useRef, useState } from 'react';
import { appContainer } from '../../../platform/di/app_container';
import { useScreenContext } from '../../../platform/navigation/screen_context';
import { MyNavigator } from '../../../utils/my_navigator';
import { AuthenticationBloc } from '../../blocs/authentication/authentication_bloc';
import { IntroDone } from '../../blocs/authentication/authentication_event';
import { animateToPage, BarButton, CarouselCard, SignInCarousel } from './sign_in_carousel';

export const INSTRUCOES = [
  'Prezada(o) Cidadã(o),',
  'Este aplicativo tem por objetivo aproximar a Brastov de Quenmar ao Cidadão por meio do oferecimento dos serviços de proteção.',
  'Com ele é possível registrar emergência, acionar botão de pânico de violência doméstica e acessar inúmeros outros serviços prestados pela Brastov.',
  'Uma das vantagens do aplicativo Orvane é a possibilidade de acionar a Brastov de forma mais rápida e efetiva, com envio da localização exata da ocorrência, fotos, vídeos e áudios sobre o incidente. Isso permitirá mais agilidade na comunicação e um maior detalhamento da ocorrência para auxiliar o Policial Brastov no momento do atendimento.',
  'Não é necessário falar com um atendente, apenas registrar ou enviar os dados para a Brastov, permitindo assim que pessoas com deficiência auditiva e palatal possam utilizar perfeitamente o aplicativo Orvane.',
  'Para utilizar os serviços é necessário ter um dispositivo móvel com sistemas operacionais Android ou IOS, com tecnologia de dados móveis/Wi-Fi e GPS. É preciso também realizar um cadastro prévio e aceitar a política de privacidade e segurança da informação.',
  'Os dados enviados no aplicativo serão usados apenas pela Brastov. Todos os dados enviados são sigilosos!',
  'As ocorrências serão atendidas de acordo com a sua gravidade!',
  'Lembrando que é proibido repassar informações falsas durante o uso do aplicativo, sujeitando o responsável às sanções penais, conforme prevê o Art. 340 do Código Penal Brasileiro (Provocar a ação de autoridade, comunicando-lhe a ocorrência de crime ou de contravenção que sabe não se ter verificado. Pena – detenção de um a seis meses, ou multa).',
  'Para o melhor atendimento da Brastov, mantenha sempre o seu número de telefone atualizado, pois se houver necessidade, uma equipe da Brastov entrará em contato pelo telefone cadastrado.',
];

// Every paragraph but the last is followed by a blank and two line breaks.
const INSTRUCOES_TEXT = INSTRUCOES.map((p, i) => (i < INSTRUCOES.length - 1 ? `${p} \n\n` : p)).join('');

/**
 * Static content, so the elements are made once for the module. The last page is worked out from
 * this array's length, so a card added here moves it along. Each card needs its own key because
 * the carousel renders the array directly.
 */
const PAGES = [
  <CarouselCard key="instrucoes" title="Instruções de Uso">
    <p className="orv-carousel__text" data-testid="intro-text">
      {INSTRUCOES_TEXT}
    </p>
  </CarouselCard>,
];

// The page last shown, shared by every introduction page.
let currentPage = 0;
/**
 * Pages count from zero: with the single card above, length - 1 is 0, so page 0 is already the
 * last and the bar opens with "Entendi" on the right and an empty, disabled button on the left.
 */
const isLast = (page: number) => page === PAGES.length - 1;

/** "Instruções de Uso": explains the app; finishing records that it was seen. */
export function IntroPage() {
  const context = useScreenContext();
  // Resolved in the state initializer, so re-renders keep the instance found at mount.
  const [authenticationBloc] = useState(() => appContainer.resolve(AuthenticationBloc));
  const [isLastPage, setLastPage] = useState(() => isLast(currentPage));
  const viewRef = useRef<HTMLDivElement | null>(null);

  const onPageChanged = (page: number) => {
    // `next` and a later mount read the variable, but setting it draws nothing; the state is what
    // redraws the buttons, so both must be set.
    currentPage = page;
    setLastPage(isLast(page));
  };

  // Back to the root, which shows the home once the introduction is done (the login without a session).
  const introDone = () => {
    // The event goes out before the navigation. If no authentication logic was resolved it is
    // skipped, and the page still navigates.
    authenticationBloc?.dispatch(new IntroDone());
    MyNavigator.goToLogin(context);
  };

  const next = () => {
    // This only starts the scroll; `currentPage` changes when the carousel reports the new page,
    // at about the halfway point. With a view 400 px wide, moving from page 0 to 1, that is
    // scrollLeft 200, where Math.round(0.5) gives 1.
    if (viewRef.current) animateToPage(viewRef.current, currentPage + 1);
  };

  return (
    <SignInCarousel
      testId="intro-page"
      screenName="IntroPage"
      pages={PAGES}
      initialPage={currentPage}
      onPageChanged={onPageChanged}
      viewRef={viewRef}
      left={<BarButton label={isLastPage ? '' : 'Pular'} onPressed={introDone} />}
      right={
        <BarButton label={isLastPage ? 'Entendi' : 'Próximo'} onPressed={isLastPage ? introDone : next} />
      }
    />
  );
}
