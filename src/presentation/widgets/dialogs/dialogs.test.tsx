/*
 * Opens the dialogs on a real route stack and checks their texts, their buttons and how they
 * close. Outside services are replaced: the opener is a mock, and the app information comes from
 * promises that the test settles itself, which lets it choose the order of the answers.
 */
import { act, screen } from '@testing-library/react';
import { useState } from 'react';
import { DialogContentTitle } from './dialog_content_title';
import { DialogSemInternet } from './dialog_sem_internet';
import { ConnectionBloc } from '../../blocs/connection/connection_bloc';
import { DialogSobre } from './dialog_sobre';
import { getHeader } from '../base_popup_dialog';
import { OrvaneLargeButton } from '../orvane_large_buttons';
import { showDialog } from '../../../utils/dialog_factory';
import { change, clickIon, dialogButtons, renderStack } from '../../../../test/support/render_stack';
import type { AppPackageInfo } from '../../../platform/app_info/app_info';
import { deferred } from '../../../../test/support/deferred';

/**
 * The dialog goes on top of the root page, so the stack holds two routes while it is open and one
 * after it closes.
 */
function open(build: () => React.ReactNode) {
  const rendered = renderStack();
  change(() => showDialog(rendered.root(), { build, barrierDismissible: true }));
  return rendered;
}

describe('DialogContentTitle', () => {
  // The last column lists the buttons in order: the given ones come first, and "FECHAR" follows
  // unless `cancelable` is false.
  it.each([
    ['no buttons, cancelable absent', undefined, undefined, ['FECHAR']],
    ['cancelable false', undefined, false, []],
    ['two buttons, cancelable true', ['UM', 'DOIS'], true, ['UM', 'DOIS', 'FECHAR']],
  ])('%s shows %j', (_label, labels, cancelable, expected) => {
    // Undefined labels leave `buttons` undefined, so the first two cases also cover the missing
    // prop.
    const buttons = labels?.map((l) => (
      <OrvaneLargeButton key={l} text={l} color={0xff1a2235} onPressed={() => {}} />
    ));
    open(() => (
      <DialogContentTitle
        title="Título"
        content={<p>Conteúdo</p>}
        buttons={buttons}
        cancelable={cancelable}
      />
    ));
    expect(screen.getByText('Título')).toHaveStyle({ color: '#000000' });
    expect(screen.getByText('Conteúdo')).toBeInTheDocument();
    expect(dialogButtons()).toEqual(expected);
    expect(screen.getByRole('dialog')).toHaveStyle({ background: '#FFFFFF', borderRadius: '15px' });
  });

  it('a header built from an element keeps the element as it is', () => {
    // Called as a plain function, it returns the title block and the divider. The `b` sits
    // directly in the block, without the styled `span` that a text title would get.
    const [title, divider] = getHeader(<b style={{ color: 'red' }}>X</b>) as React.ReactElement[];
    expect((title.props as { children: React.ReactElement }).children.type).toBe('b');
    expect(divider.type).toBe('hr');
  });
});

describe('DialogSemInternet', () => {
  it('"LIGAR" opens tel:190 and stays; "FECHAR" closes', async () => {
    // Stands in for the launcher, so the address can be checked without opening a dialler.
    const opener = { openUrl: vi.fn(() => Promise.resolve(true)) };
    const { stack } = open(() => <DialogSemInternet connectionBloc={new ConnectionBloc()} opener={opener} />);
    expect(screen.getByText('ATENÇÃO!')).toHaveClass('orv-alert-text');
    expect(screen.getByText('Não conseguimos conexão com servidor.')).toBeInTheDocument();
    expect(screen.getByText('Tente novamente ou Ligue 190')).toBeInTheDocument();
    expect(dialogButtons()).toEqual(['LIGAR', 'FECHAR']);
    await clickIon('LIGAR');
    expect(opener.openUrl).toHaveBeenCalledWith('tel:190');
    // Calling must leave the dialog open, so both routes are still there.
    expect(stack.routes).toHaveLength(2);
    await clickIon('FECHAR');
    expect(stack.routes).toHaveLength(1);
  });
});

describe('DialogSobre', () => {
  /** A platform whose answer waits for the test. */
  function pendingInfo() {
    // The promise stays unsettled until `answer` is called, which keeps the dialog in its waiting
    // state for as long as the test needs.
    const info = deferred<AppPackageInfo>();
    return {
      source: { getInfo: () => info.promise },
      answer: (value: AppPackageInfo) => info.resolve(value),
    };
  }

  it('shows "--" until the platform answers, then the version and name', async () => {
    const { source, answer } = pendingInfo();
    open(() => <DialogSobre source={source} />);
    expect(screen.getByText('Sobre')).toBeInTheDocument();
    // The space before the line break is part of the rendered text, and `textContent` keeps it.
    expect(screen.getByTestId('sobre-versao').textContent).toBe('Versão: -- \nNome: --');
    expect(screen.getByText('Desenvolvido por:')).toBeInTheDocument();
    // The async `act` lets the promise callback run and the resulting state update reach the DOM
    // before the next check.
    await act(async () => {
      answer({ name: 'Orvane', version: '1.2.3' });
      await Promise.resolve();
    });
    expect(screen.getByTestId('sobre-versao').textContent).toBe('Versão: 1.2.3 \nNome: Orvane');
  });

  it('an answer from a source it no longer reads never overwrites the newer one', async () => {
    const antiga = pendingInfo();
    const nova = pendingInfo();
    // Assigned while `Trocando` renders, so it can be called only after the dialog has been
    // opened.
    let trocar!: () => void;
    // Holds the source in state so that the switch reaches the mounted dialog as a prop change.
    // Opening a second dialog would start from fresh state and prove nothing about late answers.
    function Trocando() {
      const [source, setSource] = useState(antiga.source);
      trocar = () => setSource(nova.source);
      return <DialogSobre source={source} />;
    }
    open(() => <Trocando />);
    change(() => trocar());
    // The order matters: the new source answers first and the old one last, so without the guard
    // in the effect the text would end at 1.0.0.
    await act(async () => {
      nova.answer({ name: 'Orvane', version: '2.0.0' });
      await Promise.resolve();
    });
    await act(async () => {
      antiga.answer({ name: 'Antigo', version: '1.0.0' });
      await Promise.resolve();
    });
    expect(screen.getByTestId('sobre-versao').textContent).toBe('Versão: 2.0.0 \nNome: Orvane');
  });
});
