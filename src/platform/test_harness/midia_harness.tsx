import { IonApp, IonContent, setupIonicReact } from '@ionic/react';
import { useState, type CSSProperties } from 'react';
import { MidiaModel } from '../../domain/models/midia/midia_model';
import { MidiaUseCase } from '../../domain/use_case/midia/midia_use_case';
import { OrvaneDI } from '../../orvane_di';
import { MidiaPickerBloc } from '../../presentation/blocs/midia_picker/midia_picker_bloc';
import { MidiaGalery } from '../../presentation/widgets/midia_galery/midia_galery';
import { MidiaPicker } from '../../presentation/widgets/midia_picker/midia_picker';
import '../../orvane_theme';
import { logger } from '../log/logger';
import { RouteStack } from '../navigation/route_stack';
import { created, Holders, useHeld, ValueHolder } from '../navigation/holders';
import { RouteStackView } from '../navigation/route_stack_view';
import { DialogFactory } from '../../utils/dialog_factory';

setupIonicReact({ mode: 'md', innerHTMLTemplatesEnabled: false });

/** A form with the media buttons and the strip on one media logic, as the occurrence forms embed them. */
function FormularioMidias() {
  const bloc = useHeld(MidiaPickerBloc);
  const [fila, setFila] = useState('');
  // Queues the strip's media as a form does after its send, without waking the uploader, and empties
  // the strip as the sent form closes; "Enviar" runs one upload pass (the benchmark measures it).
  const enfileirar = async () => {
    const useCase = OrvaneDI.resolve(MidiaUseCase)!;
    for (const midia of bloc.midias) {
      await useCase.registrar(
        new MidiaModel({ path: midia.path, name: midia.name, selectorOcorrencia: 'oc-harness' }),
      );
    }
    while (bloc.midias.length > 0) bloc.onfileRemoveMidia(0);
    setFila(`${(await useCase.carregarMidiasNaoEnviadas()).length} na fila`);
  };
  return (
    <IonContent style={{ '--background': '#25354d', color: '#ffffff' } as CSSProperties}>
      <h2 className="ion-padding-horizontal">Mídias</h2>
      <ValueHolder holderKey={MidiaPickerBloc} value={bloc}>
        <MidiaPicker dialogs={DialogFactory.midiaDialogs} />
        <MidiaGalery dialogs={DialogFactory.midiaDialogs} />
      </ValueHolder>
      <p className="ion-padding-horizontal">
        <button
          type="button"
          data-testid="harness-enfileirar"
          onClick={() => void enfileirar().catch((e: unknown) => logger.error('Fila:', e))}
        >
          Enfileirar
        </button>{' '}
        <span data-testid="harness-fila">{fila}</span>{' '}
        <button
          type="button"
          data-testid="harness-enviar"
          onClick={() =>
            void OrvaneDI.resolve(MidiaUseCase)!
              .enviarMidias()
              .then((vazia) => setFila(vazia ? 'enviado' : 'ficou na fila'))
              .catch((e: unknown) => setFila(`falhou: ${String(e)}`))
          }
        >
          Enviar
        </button>
      </p>
    </IonContent>
  );
}

/** Browser-test page for the media component; present only in development and test builds. */
export function MidiaHarness() {
  const [stack] = useState(() => {
    OrvaneDI.registerAll();
    return new RouteStack({
      name: '/',
      build: () => (
        <Holders holders={[created(MidiaPickerBloc, () => OrvaneDI.resolve(MidiaPickerBloc)!)]}>
          <FormularioMidias />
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
