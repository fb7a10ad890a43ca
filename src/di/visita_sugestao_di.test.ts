/*
 * Checks object lifetimes in the fully registered container: form and list blocs are new at each
 * resolve, while ConnectionBloc is one shared instance. The container is global, so it is reset
 * before and after each test.
 */
import { OrvaneDI } from '../orvane_di';
import { appContainer } from '../platform/di/app_container';
import { ConnectionBloc } from '../presentation/blocs/connection/connection_bloc';
import { RegistroSugestaoUsuarioBloc } from '../presentation/blocs/sugestao_usuario/reigstro_sugestao_usuario_bloc';
import { ListarVisitaPreventivaBloc } from '../presentation/blocs/visita_preventiva/listar_visita_preventiva_bloc';
import { SolicitarVisitaPreventivaBloc } from '../presentation/blocs/visita_preventiva/solicitar_visita_preventiva_bloc';
import { VisitaPreventivaUseCase } from '../domain/use_case/visita_preventiva/visita_preventiva_use_case';

describe('visit and suggestion logic in the container', () => {
  beforeEach(() => {
    appContainer.reset();
    // The whole table goes in first because a later registration replaces an earlier one for the
    // same token. In the opposite order the real use case would overwrite the stub.
    OrvaneDI.registerAll();
    // The list loads at creation; keep it off the network.
    appContainer.registerFactory(
      VisitaPreventivaUseCase,
      () => ({ carregarTodos: () => Promise.resolve([]) }) as unknown as VisitaPreventivaUseCase,
    );
  });
  afterEach(() => appContainer.reset());

  it('a new request logic at each resolve, each with two pickers of its own and the shared connectivity', async () => {
    const a = OrvaneDI.resolve(SolicitarVisitaPreventivaBloc)!;
    const b = OrvaneDI.resolve(SolicitarVisitaPreventivaBloc)!;
    expect(a).not.toBe(b);
    // Picker identity is compared within one bloc and across two, so a picker shared either way
    // fails the test.
    expect(a.blocEnderecoSolicitante).not.toBe(a.blocEnderecoVisista);
    expect(a.blocEnderecoVisista).not.toBe(b.blocEnderecoVisista);
    expect(a.connectionBloc).toBe(OrvaneDI.resolve(ConnectionBloc));
    await Promise.all([a.dispose(), b.dispose()]);
  });

  it('the list and the suggestion logic are new at each resolve', async () => {
    const lista = OrvaneDI.resolve(ListarVisitaPreventivaBloc)!;
    expect(OrvaneDI.resolve(ListarVisitaPreventivaBloc)).not.toBe(lista);
    const sugestao = OrvaneDI.resolve(RegistroSugestaoUsuarioBloc)!;
    expect(OrvaneDI.resolve(RegistroSugestaoUsuarioBloc)).not.toBe(sugestao);
    expect(sugestao.connectionBloc).toBe(OrvaneDI.resolve(ConnectionBloc));
    // The second instances, created inside the `expect` calls, are not kept and so are not
    // disposed here.
    lista.dispose();
    await sugestao.dispose();
  });
});
