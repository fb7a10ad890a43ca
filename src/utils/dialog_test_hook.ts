import { OrvaneDI } from '../orvane_di';
import type { RouteStack } from '../platform/navigation/route_stack';
import type { StandardDialogName, TestScreenName } from '../platform/test_hooks';
import { MyNavigator } from './my_navigator';
import { ConnectionBloc } from '../presentation/blocs/connection/connection_bloc';
import { DialogFactory } from './dialog_factory';

/** Browser tests only: opens a standard dialog through the factory, over the route in front. */
export function openStandardDialog(stack: RouteStack, name: StandardDialogName): void {
  const route = stack.top;
  if (!route) return;
  const context = { stack, route, scope: undefined };
  switch (name) {
    case 'sobre':
      return DialogFactory.showDialogSobre(context);
    case 'semInternet':
      return DialogFactory.showDialogSemInternet(context, OrvaneDI.resolve(ConnectionBloc)!);
    case 'naoImplementado':
      return DialogFactory.showDialogNaoImplementado(context);
    case 'ocorrenciaAndamento':
      return DialogFactory.showOcorrenciaAndamento(context);
    case 'ocorrenciaSemAvaliacao':
      return DialogFactory.showOcorrenciaSemAvaliacao(context);
  }
}

/** Browser tests only: opens a screen through its navigator operation, over the route in front. */
export function openTestScreen(stack: RouteStack, name: TestScreenName): void {
  const route = stack.top;
  if (!route) return;
  const context = { stack, route, scope: undefined };
  if (name === 'preOcorrencia') MyNavigator.goToPreOcorrencia(context);
  else MyNavigator.goToDenuncia(context);
}
