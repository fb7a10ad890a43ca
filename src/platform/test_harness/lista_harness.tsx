/*
 * Fills the occurrence list with generated records so that browser tests can scroll and measure it
 * at a size of their choice. The count comes from the page address, the records are built once in
 * memory, and WindowedList receives them as an ordinary array inside a one-page route stack.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { useState } from 'react';
import { EnderecoModel } from '../../domain/models/endereco/endereco_model';
import { OcorrenciaModel } from '../../domain/models/ocorrencia/ocorrencia_model';
import { TipoOcorrenciaModel } from '../../domain/models/tipo_ocorrencia/tipo_ocorrencia_model';
import { OcorrenciaAbertaCard } from '../../presentation/screens/ocorrencia_lista/ocorrencia_aberta_card';
import '../../presentation/screens/ocorrencia_lista/ocorrencia_lista.css';
import { WindowedList } from '../../presentation/widgets/windowed_list';
import '../../orvane_theme';
import { RouteStack } from '../navigation/route_stack';
import { RouteStackView } from '../navigation/route_stack_view';

setupIonicReact({ mode: 'md', innerHTMLTemplatesEnabled: false });

/** `?harness=lista&n=2000`: that many open occurrences, each with its map, in the follow-up list. */
function ocorrencias(n: number): OcorrenciaModel[] {
  // The values follow from the index alone, so two runs show the same list. For i = 130 the
  // estimated time is 5 + 10 = "15", the minute is 10, and both coordinates shift by 0.03 degrees;
  // positions repeat after 100 records, while the selector stays unique and can serve as the item
  // key.
  return Array.from(
    { length: n },
    (_, i) =>
      new OcorrenciaModel({
        selector: `oc-${i}`,
        etapaAtendimento: 'Em atendimento',
        tempoEstimado: String(5 + (i % 30)),
        dataRegistro: new Date(2026, 0, 1, 12, i % 60),
        tipoOcorrencia: new TipoOcorrenciaModel({ descricao: `Ocorrência ${i + 1}` }),
        endereco: new EnderecoModel({
          latitude: -15.78 + (i % 100) / 1000,
          longitude: -47.93 + (i % 100) / 1000,
          enderecoCompleto: `Rua ${i + 1}, Brasília - DF`,
        }),
      }),
  );
}

/** Browser-test page for long lists; present only in development and test builds. */
export function ListaHarness() {
  const [stack] = useState(() => {
    // A missing "n" gives 2000. An empty or non-numeric value gives 0 or NaN, and Array.from turns
    // either into an empty list.
    const lista = ocorrencias(Number(new URLSearchParams(location.search).get('n') ?? 2000));
    return new RouteStack({
      name: '/',
      // Closes over the array made above, so building the page again reuses the same records
      // instead of generating them anew.
      build: () => (
        <div className="orv-oc-lista-page">
          <div className="orv-oc-lista" data-testid="harness-lista">
            <WindowedList
              items={lista}
              itemKey={(o) => o.selector!}
              renderItem={(o) => <OcorrenciaAbertaCard ocorrencia={o} />}
            />
          </div>
        </div>
      ),
    });
  });
  return (
    <IonApp>
      <RouteStackView stack={stack} />
    </IonApp>
  );
}
