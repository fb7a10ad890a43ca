import { screen } from '@testing-library/react';
import { routes } from './orvane_routes';
import { OrvaneLocalizations, OrvaneLocalizationsDelegate } from './orvane_localization';
import { theme } from './orvane_theme';
import { pushNamed } from './utils/my_navigator';
import { change, renderStack } from '../test/support/render_stack';
import { appContainer } from './platform/di/app_container';
import { registerFollowUpFakes } from '../test/support/follow_up_fakes';

// The follow-up page resolves its two lists and the bar its connection state.
beforeEach(() => registerFollowUpFakes());
afterEach(() => appContainer.reset());

describe('route table, theme and titles', () => {
  it('names the eight routes in order', () => {
    expect([...routes.keys()]).toEqual([
      '/home',
      '/intro',
      '/ocorrencia',
      '/ocorrencia_dados',
      '/registrar',
      '/lista_ocorrencia',
      '/chat_ocorrencia',
      '/cadastra_usuario',
    ]);
  });

  it('"/lista_ocorrencia" opens on "Andamento"', async () => {
    // The page loads lazily; its first import (slow on a busy machine) stays out of the wait below.
    await import('./presentation/screens/ocorrencia_lista/ocorrencia_lista_page');
    const { root } = renderStack();
    change(() => pushNamed(root(), '/lista_ocorrencia'));
    expect(await screen.findByRole('tab', { selected: true })).toHaveTextContent('Andamento');
  });

  it('gives the Portuguese titles for Portuguese and English alike', async () => {
    const delegate = new OrvaneLocalizationsDelegate();
    expect(['pt', 'pt_BR', 'EN-us', 'es'].map((l) => delegate.isSupported(l))).toEqual([
      true,
      true,
      true,
      false,
    ]);
    const titles = await delegate.load('en');
    expect([
      titles.homeTitle,
      titles.registerTitle,
      titles.loginTitle,
      titles.chatTitle,
      titles.ocorrenciaTitle,
    ]).toEqual(['Orvane', 'Registrar', 'Login', 'Chat Ocorrência', 'Ocorrência']);
    expect(OrvaneLocalizations.of().homeTitle).toBe('Orvane');
    expect(delegate.shouldReload(delegate)).toBe(false);
  });

  // The buttons' theme lives in the stylesheet; a browser test checks it on rendered buttons.
  it('fixes the theme colours', () => {
    expect(theme).toMatchObject({
      primaryColor: 0xff1a2235,
      scaffoldBackgroundColor: 0xff25354d,
      accentColor: { main: 0xffff5252, 100: 0xffff8a80, 400: 0xffff1744, 700: 0xffd50000 },
    });
  });
});
