/*
 * Feeds the connectivity state from the traffic of the other blocs. A transition reaches
 * ConnectionBloc as NewBlocCalled, with the event and its bloc, and an error as BlocFail, while a
 * bare event is only logged.
 */
import type { AnyBloc, BlocObserver, Transition } from '../../../platform/bloc/bloc';
import { logger } from '../../../platform/log/logger';
import { BlocFail, ConnectionBloc, LastEventBloc, NewBlocCalled } from './connection_bloc';

/** The app's observer of every logic component: prints what happens and feeds the connectivity state. */
export class OrvaneBlocDelegate implements BlocObserver {
  constructor(readonly connectionBloc: ConnectionBloc) {}

  onEvent(_bloc: AnyBloc, event: unknown): void {
    logger.log(event);
  }

  onTransition(bloc: AnyBloc, transition: Transition<unknown, unknown>): void {
    // The connectivity component never feeds itself.
    if (bloc === this.connectionBloc || bloc instanceof ConnectionBloc) return;
    // This pair is what ConnectionBloc later hands out for a retry, so it holds the event itself
    // and not its logged text.
    this.connectionBloc.dispatch(new NewBlocCalled(new LastEventBloc(transition.event, bloc)));
    logger.log(
      `Transition { currentState: ${logger.format(transition.currentState)}, event: ${logger.format(
        transition.event,
      )}, nextState: ${logger.format(transition.nextState)} }`,
    );
  }

  onError(_bloc: AnyBloc, error: unknown): void {
    logger.log(error);
    this.connectionBloc.dispatch(new BlocFail(error));
  }
}
