/*
 * Turns a name given by a browser test into a call on the dialog factory or the navigator, so a
 * test can open a dialog or screen without clicking its way there. Both functions build a context
 * from the route in front, with no scope, and do nothing when the stack is empty.
 */
import { appContainer } from '../platform/di/app_container';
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
      DialogFactory.showDialogSemInternet(context, appContainer.resolve(ConnectionBloc));
      return;
    case 'naoImplementado':
      return DialogFactory.showDialogNaoImplementado(context);
    case 'ocorrenciaAndamento':
      return DialogFactory.showOcorrenciaAndamento(context);
    // This opener returns its route, unlike the void ones returned directly, so the call and the
    // `return` stand apart to keep the function void.
    case 'ocorrenciaSemAvaliacao':
      DialogFactory.showOcorrenciaSemAvaliacao(context);
      return;
  }
}

/** Browser tests only: opens a screen through the navigator, over the route in front. */
export function openTestScreen(stack: RouteStack, name: TestScreenName): void {
  const route = stack.top;
  if (!route) return;
  const context = { stack, route, scope: undefined };
  switch (name) {
    case 'protecaoMulher':
      return MyNavigator.goToProtecaoMulher(context);
    case 'medidaProtetiva':
      return MyNavigator.goToMedidaProtetiva(context);
    case 'legislacaoVigente':
      return MyNavigator.goToLegislacaoVigente(context);
    case 'entidadesApoio':
      return MyNavigator.goToEntidadesDeApoio(context);
    case 'preOcorrencia':
      return MyNavigator.goToPreOcorrencia(context);
    case 'denuncia':
      return MyNavigator.goToDenuncia(context);
    // The remaining names are themselves navigator method names. A name added to the type must
    // match such a method or get its own case above, or this line no longer compiles.
    default:
      return MyNavigator[name](context);
  }
}
