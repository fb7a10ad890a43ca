/*
 * Tests the address row together with a real bloc, whose address search and position sources are
 * replaced by fakes. The row is rendered inside a route stack because it needs a screen context
 * and a held bloc. The tests call the bloc directly instead of typing, then let pending work
 * settle before reading the page.
 */
import { act, render, screen } from '@testing-library/react';
import { EnderecoModel } from '../../../domain/models/endereco/endereco_model';
import { RouteStack } from '../../../platform/navigation/route_stack';
import { RouteStackView } from '../../../platform/navigation/route_stack_view';
import { ValueHolder } from '../../../platform/navigation/holders';
import { FakePosicao, ManualEnderecoBusca } from '../../../../test/support/endereco_fakes';
import { EnderecoPickerBloc } from '../../blocs/endereco_picker/endereco_picker_bloc';
import { EnderecoRow } from './endereco_row';
import { settleInAct as flush } from '../../../../test/support/deferred';
import { DialogFactory } from '../../../utils/dialog_factory';

function renderRow() {
  const bloc = new EnderecoPickerBloc({
    enderecoUseCase: new ManualEnderecoBusca(),
    posicaoUseCase: new FakePosicao(undefined),
  });
  const stack = new RouteStack({
    name: '/',
    build: () => (
      <ValueHolder holderKey={EnderecoPickerBloc} value={bloc}>
        <EnderecoRow abrirMapa={DialogFactory.abrirMapa} />
      </ValueHolder>
    ),
  });
  render(<RouteStackView stack={stack} />);
  // Ion inputs carry their label as an element property, so the lookup compares that property and
  // not page text. A missing field gives null, not undefined, which is what the toBeNull checks
  // need.
  const field = (label: string) =>
    [...document.querySelectorAll<HTMLIonInputElement>('ion-input')].find((input) => input.label === label) ??
    null;
  return { bloc, field };
}

describe('EnderecoRow', () => {
  it('shows "--" and only the edit button until an address comes', () => {
    const { field } = renderRow();
    expect(screen.getByTestId('endereco-row-texto')).toHaveTextContent('--');
    expect(field('Número')).toBeNull();
    expect(screen.queryByText('Sem Número:')).toBeNull();
  });

  // The row fills a field from an address emitted by the bloc only while that field is empty.
  // After the first step the fields hold 45 and fundos.
  it('fills empty fields from a loaded address and never overwrites typed text', async () => {
    const { bloc, field } = renderRow();
    await act(async () => {
      bloc.onEnderecoModelChange(
        new EnderecoModel({ enderecoCompleto: 'Rua A, 1', latitude: -15, longitude: -47 }),
      );
      bloc.onNumeroChange('45');
      bloc.onComplementoChange('fundos');
      await Promise.resolve();
    });
    await flush();
    expect(screen.getByTestId('endereco-row-texto')).toHaveTextContent('Rua A, 1');
    expect(field('Número')?.value).toBe('45');
    expect(field('Complemento')?.value).toBe('fundos');

    // Both fields are now filled, so neither the new complement nor the 9 of the second address
    // replaces them; only the address text changes.
    await act(async () => {
      bloc.onComplementoChange('casa 2');
      bloc.onEnderecoModelChange(new EnderecoModel({ enderecoCompleto: 'Rua B, 9', numero: '9' }));
      await Promise.resolve();
    });
    await flush();
    expect(screen.getByTestId('endereco-row-texto')).toHaveTextContent('Rua B, 9');
    expect(field('Número')?.value).toBe('45');
    expect(field('Complemento')?.value).toBe('fundos');
  });

  // An address without a number shows no error by itself; the error appears after a null number is
  // reported to the bloc. With the switch on, the number field leaves the page, while the
  // complement stays because it is rendered outside the number block.
  it('shows the owner’s missing-number error, and hides the number while "Sem Número" is on', async () => {
    const { bloc, field } = renderRow();
    act(() => bloc.onEnderecoModelChange(new EnderecoModel({ enderecoCompleto: 'Rua A' })));
    await flush();
    expect(screen.queryByText('Informe um valor válido')).toBeNull();
    act(() => bloc.onNumeroChange(null));
    await flush();
    expect(screen.getByText('Informe um valor válido')).toBeInTheDocument();

    act(() => bloc.onSemNumeroChange(true));
    await flush();
    expect(field('Número')).toBeNull();
    expect(field('Complemento')).not.toBeNull();
  });
});
