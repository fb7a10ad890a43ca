import { useMaybeHeld } from '../../../platform/navigation/route_stack_view';
import { useMaybeProvided } from '../../../platform/react/provide';
import { EnderecoPickerBloc } from '../../blocs/endereco_picker/endereco_picker_bloc';

/** The address picker placed above the caller, by a value provider or by a page holder. */
export function useEnderecoPickerBloc(): EnderecoPickerBloc {
  const provided = useMaybeProvided(EnderecoPickerBloc);
  const held = useMaybeHeld(EnderecoPickerBloc);
  const bloc = provided ?? held;
  if (!bloc) throw new Error('Nothing provided for EnderecoPickerBloc');
  return bloc;
}
