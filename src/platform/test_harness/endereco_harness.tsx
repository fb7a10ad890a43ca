/*
 * Mounts two address rows on one page, outside the normal app flow, so that browser tests can
 * drive them side by side. EnderecoHarness registers the dependencies and builds a one-page route
 * stack whose Holders create two separate pickers. The form takes both pickers from there and
 * gives each row its own, so that a choice in one row stays out of the other.
 */
import { IonApp, IonContent, setupIonicReact } from '@ionic/react';
import { useState, type CSSProperties } from 'react';
import { OrvaneDI } from '../../orvane_di';
import { EnderecoPickerBloc } from '../../presentation/blocs/endereco_picker/endereco_picker_bloc';
import { EnderecoRow } from '../../presentation/widgets/endereco_picker/endereco_row';
import { PermissionChecker } from '../../presentation/widgets/permission_checker/permission_checker';
import '../../orvane_theme';
import { logger } from '../log/logger';
import { RouteStack } from '../navigation/route_stack';
import { created, Holders, useHeld, ValueKey, ValueHolder } from '../navigation/holders';
import { RouteStackView } from '../navigation/route_stack_view';
import { DialogFactory } from '../../utils/dialog_factory';

// The map dialog loads with this screen, so it opens at once.
void DialogFactory.preload('mapa');

// Runs at module load, before any Ionic component renders. The fixed mode gives the same look on
// each platform the tests run on.
setupIonicReact({ mode: 'md', innerHTMLTemplatesEnabled: false });

/**
 * The first picker is held under its class, so a second one of the same class needs a key of its
 * own.
 */
const SEGUNDO = new ValueKey<EnderecoPickerBloc>('segundo endereço');

/**
 * Starts the position lookup without waiting for it: the form can render before a position
 * arrives, and a failure is logged instead of becoming an unhandled rejection. The non-null
 * assertion relies on registerAll having run before the stack is built.
 */
function novoPicker(): EnderecoPickerBloc {
  const bloc = OrvaneDI.resolve(EnderecoPickerBloc)!;
  bloc.fetchPosicaoAtual().catch((error: unknown) => logger.error('Falha ao obter a posição atual', error));
  return bloc;
}

/** A form that embeds two address rows, each on a picker of its own, as the visit request does. */
function FormularioEnderecos() {
  const primeiro = useHeld(EnderecoPickerBloc);
  // Held under SEGUNDO here, but handed down under the class key below, so both rows receive their
  // picker under the same key.
  const segundo = useHeld(SEGUNDO);
  return (
    <PermissionChecker>
      <IonContent
        className="ion-padding"
        style={{ '--background': '#ffffff', color: '#000000' } as CSSProperties}
      >
        <h2>Endereço</h2>
        <section data-testid="endereco-1">
          <ValueHolder holderKey={EnderecoPickerBloc} value={primeiro}>
            <EnderecoRow abrirMapa={DialogFactory.abrirMapa} />
          </ValueHolder>
        </section>
        <h2>Endereço da visita</h2>
        <section data-testid="endereco-2">
          <ValueHolder holderKey={EnderecoPickerBloc} value={segundo}>
            <EnderecoRow abrirMapa={DialogFactory.abrirMapa} />
          </ValueHolder>
        </section>
      </IonContent>
    </PermissionChecker>
  );
}

/** Browser-test page for the address component; present only in development and test builds. */
export function EnderecoHarness() {
  // The state initializer keeps registration and stack creation out of re-renders; a new stack on
  // each render would throw away the page and its pickers.
  const [stack] = useState(() => {
    OrvaneDI.registerAll();
    return new RouteStack({
      name: '/',
      build: () => (
        <Holders holders={[created(EnderecoPickerBloc, novoPicker), created(SEGUNDO, novoPicker)]}>
          <FormularioEnderecos />
        </Holders>
      ),
    });
  });
  return (
    <IonApp>
      <RouteStackView stack={stack} />
    </IonApp>
  );
}
