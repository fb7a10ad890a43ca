/*
 * Checks that work begun under one sign-in leaves nothing behind once that sign-in has ended, even
 * when the next citizen is already signed in. Real repositories and caches run over in-memory
 * storage, and the remote sources are stubs whose answers are promises the test resolves by hand.
 * Each race is played by starting an operation, ending the session with `encerrar`, and resolving
 * the answer before or after that. `signIns` and `forgetAtLogout` are shared by the whole module,
 * so cases work from `signIns.current` and not from fixed ids.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred, settle, type Deferred } from '../../../../test/support/deferred';
import { makeMappers } from '../../../../test/support/fixtures/mappers';
import { MemoryPreferences, MemorySecureStorage } from '../../../../test/support/platform_fakes';
import { ContainerMessage } from '../../../domain/models/container_message';
import { ApplicationNetworkMessage } from '../../../domain/models/application_message';
import { EnderecoMapper } from '../../../domain/models/endereco/endereco_mapper';
import { EnderecoModel } from '../../../domain/models/endereco/endereco_model';
import { OcorrenciaModel } from '../../../domain/models/ocorrencia/ocorrencia_model';
import { UsuarioModel } from '../../../domain/models/usuario/usuario_model';
import { SessaoUseCase } from '../../../domain/use_case/sessao/sessao_use_case';
import { appContainer } from '../../../platform/di/app_container';
import { ReponseMessageBloc } from '../../../presentation/blocs/reponse_message/reponse_message_bloc';
import { EnderecoDataRepository } from '../../repositories/endereco/endereco_data_repository';
import { OcorrenciaDataRepository } from '../../repositories/ocorrencia/ocorrencia_data_repository';
import { SessaoDataRepository } from '../../repositories/sessao/sessao_data_repository';
import { UsuarioDataRepository } from '../../repositories/usuario/usuario_data_repository';
import { EnderecoCache } from '../endereco/endereco_cache';
import { EnderecoStore } from '../endereco/endereco_store';
import { SharredPreferenceImp } from '../local_store';
import { OcorrenciaCache } from '../ocorrencia/ocorrencia_cache';
import { OcorrenciaStore } from '../ocorrencia/ocorrencia_store';
import type { UsuarioResult, UsuarioStore } from '../usuario/usuario_store';
import { forgetAtLogout } from './forget_at_logout';
import { SessaoCache } from './sessao_cache';
import { signIns } from './sign_in';

let preferences: MemoryPreferences;
let sessao: SessaoUseCase;
let sessaoRepository: SessaoDataRepository;
let ocorrencias: OcorrenciaCache;
let endereco: EnderecoCache;

const ana = new UsuarioModel({ username: '52998224725', selector: 'usuario-ana' });
const bruno = new UsuarioModel({ username: '11144477735', selector: 'usuario-bruno' });
/**
 * Reduces the stored session to the owner and the token, which is enough to tell whose session it
 * is; undefined means that none is stored.
 */
const stored = async () => {
  const atual = await sessao.carregar();
  return atual && { username: atual.usuario?.username, token: atual.token };
};
/**
 * Derives the refresh token from the token, so that "token-ana" comes with "r-token-ana" and two
 * sign-ins never share one.
 */
const entrar = (usuario: UsuarioModel, token: string) =>
  sessao.registrar({ usuarioCompleto: usuario, token, refreshToken: `r-${token}` });

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  appContainer.reset();
  preferences = new MemoryPreferences();
  const secure = new MemorySecureStorage();
  const keyed = new SharredPreferenceImp(
    () => preferences,
    () => secure,
  );
  sessaoRepository = new SessaoDataRepository(new SessaoCache(makeMappers().usuario, keyed));
  sessao = new SessaoUseCase(sessaoRepository);
  ocorrencias = new OcorrenciaCache();
  endereco = new EnderecoCache(new EnderecoMapper());
  appContainer.registerSingleton(OcorrenciaStore, () => ocorrencias, 'cache');
  // The caches are created here by hand, so they must also be added to the logout's list by hand;
  // registering them in the container alone would not get them cleared.
  forgetAtLogout.add(ocorrencias);
  appContainer.registerSingleton(EnderecoStore, () => endereco, 'cache');
  forgetAtLogout.add(endereco);
  // Every case starts with Ana signed in, under whichever sign-in is current at that time.
  await entrar(ana, 'token-ana');
});
afterEach(() => {
  appContainer.reset();
  vi.restoreAllMocks();
});

describe('a user reload in flight at the logout', () => {
  let answer: Deferred<UsuarioResult>;
  let repository: UsuarioDataRepository;
  const reloaded = new UsuarioModel({ username: '52998224725', selector: 'usuario-ana', email: 'novo@x.br' });

  beforeEach(async () => {
    // The reload stays pending until `answered` resolves this promise, which lets each case decide
    // on which side of the logout the answer falls.
    answer = deferred();
    const remote = { carregar: () => answer.promise } as unknown as UsuarioStore;
    repository = new UsuarioDataRepository(remote, sessaoRepository, new ReponseMessageBloc(() => undefined));
    await sessao.setUsuarioPrecisaRefresh();
  });

  const answered = () =>
    answer.resolve(new ContainerMessage(reloaded, new ApplicationNetworkMessage('SUCCESS', 'ok')));

  // The steps run in the order listed while a reload for Ana is pending. With logout, bruno,
  // answer, her user arrives when Bruno's session is already stored, and writing it would put her
  // data into his session. When she is answered first, the reload may store her user, but the
  // logout must then remove it.
  it.each([
    { order: 'answered before the logout', steps: ['answer', 'logout'], expected: undefined },
    { order: 'answered after the logout', steps: ['logout', 'answer'], expected: undefined },
    {
      order: 'answered after the next citizen signed in',
      steps: ['logout', 'bruno', 'answer'],
      expected: { username: '11144477735', token: 'token-bruno' },
    },
    {
      order: 'answered before the next citizen signed in',
      steps: ['logout', 'answer', 'bruno'],
      expected: { username: '11144477735', token: 'token-bruno' },
    },
  ])('$order: the session stored is the one that should be', async ({ steps, expected }) => {
    const reload = repository.carregarLogado();
    // Lets the reload get under way before the first step, so that it belongs to Ana's sign-in and
    // not to a later one.
    await settle();
    for (const step of steps) {
      if (step === 'answer') {
        answered();
        // Waits for everything the reload does with its answer, including a possible write, so the
        // next step really comes after it.
        await reload;
      } else if (step === 'logout') {
        await sessao.encerrar();
      } else {
        await entrar(bruno, 'token-bruno');
      }
    }
    await reload;
    expect(await stored()).toEqual(expected);
  });

  it('a reload answered within the sign-in stores the user and keeps tokens renewed meanwhile', async () => {
    const reload = repository.carregarLogado();
    await settle();
    // Stands for a token renewal during the reload: same user, new tokens, and the reload mark
    // kept.
    await sessao.registrar({
      usuarioCompleto: ana,
      token: 'renewed',
      refreshToken: 'r2',
      manterUsuarioDirty: true,
    });
    answered();
    expect(await reload).toBe(reloaded);
    // The reload began while "token-ana" was stored. Finding "renewed" here shows that saving the
    // reloaded user did not bring back the older token, and the new e-mail below shows that the
    // user was saved.
    expect(await stored()).toEqual({ username: '52998224725', token: 'renewed' });
    expect((await sessao.carregar())?.usuario?.email).toBe('novo@x.br');
  });
});

describe('an occurrence list fetched across a logout', () => {
  const lista = (id: number) => [new OcorrenciaModel({ selector: `ocorrencia-${id}` })];

  it.each([
    { order: "the next citizen's answer first", first: 'b' },
    { order: "the ended session's answer first", first: 'a' },
  ])('$order: the next citizen reads only their own list', async ({ first }) => {
    const answers = [deferred<OcorrenciaModel[]>(), deferred<OcorrenciaModel[]>()];
    let calls = 0;
    const remote = {
      // The first call gets Ana's pending answer and the second gets Bruno's. A third call would
      // return "ocorrencia-99", so an unexpected new fetch shows up in the result as well as in
      // the count.
      carregarTodasEmAndamento: () => answers[calls++]?.promise ?? Promise.resolve(lista(99)),
    } as unknown as OcorrenciaStore;
    const repository = new OcorrenciaDataRepository(
      ocorrencias,
      remote,
      new ReponseMessageBloc(() => undefined),
    );
    const deAna = repository.carregarTodasEmAndamento();
    // Ana's request has to take the first answer before Bruno's asks for the second, so it is
    // given time to start.
    await settle();
    await sessao.encerrar();
    await entrar(bruno, 'token-bruno');
    const deBruno = repository.carregarTodasEmAndamento();
    await settle();
    const [a, b] = answers as [Deferred<OcorrenciaModel[]>, Deferred<OcorrenciaModel[]>];
    if (first === 'a') a.resolve(lista(1));
    b.resolve(lista(2));
    await deBruno;
    // In the case where Ana's answer came first this changes nothing, since a settled promise
    // ignores a second resolve. In the other case it delivers her list after Bruno's has been
    // handled.
    a.resolve(lista(1));
    await deAna;
    // This third read must come from the cache: it returns the list Bruno fetched, and `calls`
    // stays at 2.
    expect((await repository.carregarTodasEmAndamento()).map((o) => o.selector)).toEqual(['ocorrencia-2']);
    expect(calls).toBe(2);
  });
});

describe('the last address found across a logout', () => {
  it('a lookup answered after the logout is not kept', async () => {
    const answer = deferred<EnderecoModel | undefined>();
    const remote = { enderecoByLatLng: () => answer.promise } as unknown as EnderecoStore;
    const repository = new EnderecoDataRepository(remote, endereco);
    const ponto = { lat: '-15.8', lng: '-47.9' };
    const lookup = repository.enderecoByLatLng(ponto);
    await settle();
    await sessao.encerrar();
    answer.resolve(new EnderecoModel({ latitude: -15.8, longitude: -47.9, rua: 'Rua A' }));
    await lookup;
    // Asks the cache directly for the same point, so an address kept from the late answer would be
    // found.
    expect(await endereco.enderecoByLatLng(ponto)).toBeUndefined();
  });
});

describe('the sign-ins', () => {
  it('a logout ends the sign-in at once, aborting its signal and running its listeners', async () => {
    const signIn = signIns.current;
    const ended = vi.fn();
    signIn.onEnd(ended);
    // Deliberately not awaited: the checks that follow require the sign-in to have ended before
    // `encerrar` first gives up control, and not merely once the storage is cleared.
    const logout = sessao.encerrar();
    expect(signIn.ended).toBe(true);
    expect(signIn.signal.aborted).toBe(true);
    expect(ended).toHaveBeenCalledOnce();
    expect(signIns.current).not.toBe(signIn);
    await logout;
    // Ending an ended sign-in again leaves the new one running.
    const next = signIns.current;
    // Passes the sign-in that ended above. `SignIns.end` ignores one that has already ended, so a
    // late sign-out from an old session cannot end the session that followed it.
    await sessao.encerrar(signIn);
    expect(next.ended).toBe(false);
  });
});
