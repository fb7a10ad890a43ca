/*
 * Answers the app's API requests from the shared in-memory `state`: accounts, devices, tokens,
 * occurrences, panics, visits and suggestions. `apiRoutes` returns one handler that tests method
 * and path from top to bottom, first the routes open without a token, then those that need the
 * citizen named by the authorization header. The helpers above it build and read the stored
 * records, and a write shows in the next read because both use the same `state`. Stored addresses
 * may hold placeholders, which `withUrls` fills in on the way out. A request that no route takes
 * gives undefined.
 */
import { randomBytes } from 'node:crypto';
import { fail, ok, unauthorized } from './lib/envelope.mjs';

/**
 * Reduces a CPF to its digits, so '123.456.789-09' and '12345678909' name the same account.
 */
const digits = (text) => String(text ?? '').replace(/\D/g, '');
const newSelector = (prefix) => `${prefix}-${randomBytes(4).toString('hex')}`;
/**
 * Shifts the clock by the zone's offset before formatting it as UTC, then cuts off the 'Z': 15:00
 * UTC in a zone three hours behind gives a time of 12:00:00.000 with no zone mark.
 */
const localNow = () =>
  new Date(Date.now() - new Date().getTimezoneOffset() * 60000).toISOString().slice(0, 23);

/**
 * Maps a path to its key in `state.catalogos`; a new catalogue needs an entry here and a list
 * under that key.
 */
const CATALOGOS = {
  '/api/public/sexo': 'sexo',
  '/api/raca_cor': 'raca_cor',
  '/api/tipo_comunicante': 'tipo_comunicante',
  '/api/forma_violencia': 'forma_violencia',
  '/api/avaliacao_elogio': 'avaliacao_elogio',
  '/api/avaliacao_pergunta': 'avaliacao_pergunta',
  '/api/tipo_ocorrencia': 'tipo_ocorrencia',
};

/** Lists the app wires up but never reads. */
const EMPTY_LISTS = [
  '/api/public/tipo_midia',
  '/api/public/autor',
  '/api/public/vitima',
  '/api/ocorrencia_pergunta',
];

/** Replaces the server placeholders in seed data with the servers' real addresses. */
function withUrls(value, urls) {
  // Works on the JSON text, so placeholders at any depth are found and the result is a copy
  // detached from the state. The address loses its trailing slash because the text after a
  // placeholder brings its own, as in '{API_URL}/fotos/'.
  const text = JSON.stringify(value ?? null)
    .replaceAll('{FILE_URL}', urls.file.replace(/\/$/, ''))
    .replaceAll('{API_URL}', urls.api.replace(/\/$/, ''));
  return JSON.parse(text);
}

/**
 * Refuses in a fixed order: unknown CPF, then an account status that bars entry, then a device
 * that is not the bound one. Tokens are issued only after all three checks.
 */
function login(state, body, urls) {
  const cpf = digits(body?.usuario);
  const conta = state.contas.find((c) => c.usuario.username === cpf);
  if (!conta) return fail(200, 'NOT_REGISTERED', 'CPF não cadastrado. Faça seu cadastro para continuar.');
  const idUnico = body?.id_unico;
  const bound = state.dispositivos.get(cpf);
  // Some accounts may enter from any device; for the others `id_unico` must equal the one last
  // registered for the CPF. The undefined check keeps a login without `id_unico` from matching a
  // CPF that has no device.
  const deviceOk = conta.qualquerDispositivo || (bound !== undefined && bound === idUnico);
  // Registering a device leaves `loginStatus` as it was, so an account still at
  // WAITING_DEVICE_REGISTER must pass here and is then decided by the device check.
  const liberado = conta.loginStatus === 'SUCCESS' || conta.loginStatus === 'WAITING_DEVICE_REGISTER';
  if (!liberado) return fail(200, conta.loginStatus, conta.message);
  if (!deviceOk) {
    return fail(200, 'WAITING_DEVICE_REGISTER', conta.message ?? 'Este aparelho ainda não está cadastrado.');
  }
  const usuario = withUrls({ ...conta.usuario, dispositivo_ativo: state.devices.get(cpf) ?? null }, urls);
  return {
    json: { status: 'SUCCESS', message: 'Login efetuado.', ...state.issueTokens(cpf), params: { usuario } },
  };
}

/** The picture type of a saved photo, by its first bytes, else by its name. */
function fotoContentType(data, name) {
  if (data[0] === 0xff && data[1] === 0xd8) return 'image/jpeg';
  // latin1 turns each byte into one character, so the first byte can be compared as '\x89';
  // decoded as UTF-8 it would be replaced.
  if (data.subarray(0, 4).toString('latin1') === '\x89PNG') return 'image/png';
  const ext = /\.([a-z0-9]+)$/i.exec(String(name ?? ''))?.[1]?.toLowerCase();
  return (
    { jpg: 'image/jpeg', jpeg: 'image/jpeg', png: 'image/png', webp: 'image/webp', gif: 'image/gif' }[ext] ??
    'application/octet-stream'
  );
}

/**
 * The photo of a registration body, kept on the account and served under /fotos/; each save gets an
 * address of its own, so an image cache never shows the one before. None when the body sends no photo.
 */
function fotoFromRegistro(foto, selector, previous) {
  // Undefined tells `contaFromRegistro` to fall back on the stored photo.
  if (typeof foto?.base64 !== 'string' || foto.base64 === '') return undefined;
  const data = Buffer.from(foto.base64, 'base64');
  // Counts up from the stored photo: the first save is 1, the next 2.
  const versao = (previous?.foto?.versao ?? 0) + 1;
  // Keeps the name to a single path segment that the photo route's pattern accepts: 'minha
  // foto.png' becomes 'minha_foto.png'.
  const name = String(foto.name ?? 'foto').replace(/[^\w.-]/g, '_');
  return {
    versao,
    data,
    contentType: fotoContentType(data, name),
    json: { publicUrl: `{API_URL}/fotos/${selector}/${versao}/${name}`, name },
  };
}

/** The account stored from a registration body (the person body carries its address in body form). */
function contaFromRegistro(state, body, selector, previous) {
  const pessoa = body?.pessoa ?? {};
  // The body names the sex by its selector; the account keeps the catalogue's entry.
  const sexo = pessoa.sexo
    ? (state.catalogos.sexo.find((s) => s.selector === pessoa.sexo) ?? {
        descricao: null,
        selector: pessoa.sexo,
      })
    : (previous?.usuario.pessoa?.sexo ?? null);
  // A save without a new photo keeps the stored one.
  const foto = fotoFromRegistro(pessoa.fotoPrincipal, selector, previous) ?? previous?.foto;
  // The photo's bytes sit beside `usuario`, not inside it, so user replies carry just its address.
  // On an update the status, message and person selector come from `previous`. `dispositivo_ativo`
  // stays null here because replies fill it from `state.devices`.
  return {
    loginStatus: previous?.loginStatus ?? 'WAITING_DEVICE_REGISTER',
    message: previous?.message ?? 'Cadastro recebido. Cadastre este aparelho para entrar.',
    foto,
    usuario: {
      email: body?.email ?? null,
      username: digits(body?.username),
      selector,
      pessoa: {
        ...pessoa,
        selector: previous?.usuario.pessoa?.selector ?? newSelector('pessoa'),
        sexo,
        // Whether a protective measure is in force is the police's to say, not the citizen's form.
        medidaProtetivaAtiva: previous?.usuario.pessoa?.medidaProtetivaAtiva ?? false,
        fotoPrincipal: foto?.json ?? previous?.usuario.pessoa?.fotoPrincipal ?? null,
      },
      dispositivo_ativo: null,
    },
  };
}

/**
 * Swaps the stored type selector for the catalogue's whole entry at reading time; a selector the
 * catalogue lacks gives a null type.
 */
function ocorrenciaRead(state, item, urls) {
  const { tipoOcorrenciaSelector, ...rest } = item.ocorrencia;
  const tipo = state.catalogos.tipo_ocorrencia.find((t) => t.selector === tipoOcorrenciaSelector) ?? null;
  return withUrls({ ...rest, tipoOcorrencia: tipo }, urls);
}

/**
 * Stores an open occurrence with its first event and returns the new selector. The type may come
 * as a bare selector or as an object that holds one. The protocol takes the list's length before
 * the push: with 3 stored, it ends in '000203'.
 */
function registrarOcorrencia(state, username, body, categoria) {
  const selector = newSelector('oc');
  const tipoSelector =
    typeof body?.tipoOcorrencia === 'string' ? body.tipoOcorrencia : body?.tipoOcorrencia?.selector;
  state.ocorrencias.push({
    dono: username,
    aberta: true,
    ocorrencia: {
      dataFato: body?.dataFato ?? localNow(),
      dataRegistro: body?.dataRegistro ?? localNow(),
      relato: body?.relato ?? null,
      selector,
      chaveAcesso: null,
      protocolo: `2026.${String(state.ocorrencias.length + 200).padStart(6, '0')}`,
      tempoEstimado: '20',
      etapaAtendimento: 'Aguardando atendimento',
      endereco: body?.endereco ? { selector: newSelector('end'), ...body.endereco } : null,
      categoriaOcorrencia: categoria,
      tipoOcorrenciaSelector: tipoSelector,
      avaliacao: null,
    },
    eventos: [
      {
        dataEvento: new Date().toISOString(),
        descricao: 'Ocorrência registrada pelo aplicativo.',
        selector: newSelector('ev'),
        origemEvento: { selector: 'CIDADAO' },
        ocorrenciaTipoEvento: { descricao: 'Registro' },
      },
    ],
    complementos: [],
  });
  return selector;
}

/**
 * Allows one open panic per citizen, kept as an occurrence of category 'Pânico' plus an entry in
 * `state.panicos` that shares its selector and collects positions. POST creates both, PUT adds a
 * position, and DELETE adds a last one and closes the occurrence.
 */
function panico(state, username, method, body) {
  const ativo = state.ocorrencias.find(
    (o) => o.dono === username && o.aberta && o.ocorrencia.categoriaOcorrencia?.descricao === 'Pânico',
  );
  const posicao = { latitude: body?.latitude ?? null, longitude: body?.longitude ?? null };
  if (method === 'POST') {
    if (ativo) return fail(200, 'ERROR', 'Já existe um pânico ativo.');
    const selector = registrarOcorrencia(
      state,
      username,
      { relato: 'Pânico acionado pelo aplicativo.' },
      {
        descricao: 'Pânico',
        selector: 'cat-panico',
      },
    );
    state.panicos.push({ selector, posicoes: [posicao] });
    return ok(null, 'Pânico gerado. Uma equipe foi acionada.');
  }
  if (!ativo) return fail(200, 'ERROR', 'Nenhum pânico ativo.');
  const registro = state.panicos.find((p) => p.selector === ativo.ocorrencia.selector);
  // An open panic with no entry in `state.panicos` drops the position but still gets a normal
  // reply.
  registro?.posicoes.push(posicao);
  if (method === 'DELETE') {
    ativo.aberta = false;
    ativo.ocorrencia.etapaAtendimento = 'Cancelado pelo cidadão';
    return ok(null, 'Pânico cancelado.');
  }
  return ok(null, 'Posição atualizada.');
}

export function apiRoutes(state, urls) {
  return (req) => {
    const { method, path, body } = req;
    if (method === 'POST' && path === '/api/login') return login(state, body, urls);
    if (method === 'POST' && path === '/api/token/refresh') {
      const pair = state.rotate(body?.refresh_token);
      if (!pair) return fail(401, 'UNAUTHORIZED', 'Token de renovação inválido.');
      return { json: { status: 'SUCCESS', message: 'Token renovado.', ...pair, params: null } };
    }
    if (method === 'POST' && path === '/api/public/dispositivo') {
      const cpf = digits(body?.cpf);
      if (!cpf || !body?.idUnico)
        return fail(400, 'ERROR', 'CPF e identificador do aparelho são obrigatórios.');
      // Two maps share the CPF as key: `dispositivos` holds the bare identifier that `login`
      // compares, `devices` the record shown as `dispositivo_ativo`. Registering again replaces
      // both, so the earlier device stops matching.
      state.dispositivos.set(cpf, body.idUnico);
      state.devices.set(cpf, {
        idUnico: body.idUnico,
        cpf,
        modelo: body.modelo ?? null,
        tokenNotificacao: body.tokenNotificacao ?? null,
      });
      return ok(null, 'Dispositivo cadastrado com sucesso.');
    }
    if (method === 'POST' && path === '/api/usuario/registro_completo') {
      const username = digits(body?.username);
      // Tests the number of digits, not the CPF's check digits.
      if (username.length !== 11) return fail(400, 'ERROR', 'CPF inválido.');
      if (state.contas.some((c) => c.usuario.username === username)) {
        return fail(409, 'ERROR', 'Já existe um cadastro para este CPF.');
      }
      state.contas.push(contaFromRegistro(state, body, newSelector('usuario')));
      return ok(null, 'Cadastro realizado com sucesso.');
    }
    if (method === 'GET' && CATALOGOS[path]) return ok(withUrls(state.catalogos[CATALOGOS[path]], urls));
    if (method === 'GET' && EMPTY_LISTS.includes(path)) return ok([]);
    if (path === '/portal/' || path.startsWith('/portal/')) {
      return {
        raw: '<!doctype html><title>Portal</title><h1>Portal da polícia (local)</h1>',
        contentType: 'text/html; charset=utf-8',
      };
    }
    const foto = /^\/fotos\/([^/]+)\/(\d+)\/[^/]+$/.exec(path);
    if (method === 'GET' && foto) {
      const dono = state.contas.find((c) => c.usuario.selector === decodeURIComponent(foto[1]));
      // Just the latest photo is kept, so an address with an older version number goes unanswered,
      // as does one for an account without a photo.
      if (dono?.foto?.versao !== Number(foto[2])) return undefined;
      return { raw: dono.foto.data, contentType: dono.foto.contentType };
    }

    // Everything below belongs to a signed-in citizen.
    const username = state.userOfToken(req.headers.authorization);
    // Stands before the token check so that unknown paths outside /api/ give undefined instead of
    // the unauthorized reply.
    if (!path.startsWith('/api/')) return undefined;
    if (!username) return unauthorized();
    const conta = state.contas.find((c) => c.usuario.username === username);

    const registro = /^\/api\/usuario\/registro_completo\/([^/]+)$/.exec(path);
    if (method === 'PUT' && registro) {
      // The selector in the path must be the signed-in citizen's own.
      if (conta?.usuario.selector !== decodeURIComponent(registro[1]))
        return fail(403, 'ERROR', 'Acesso negado.');
      // Merges into the stored object, so fields that `contaFromRegistro` does not build, such as
      // `qualquerDispositivo`, survive the update.
      Object.assign(conta, contaFromRegistro(state, body, conta.usuario.selector, conta));
      return ok(null, 'Cadastro atualizado com sucesso.');
    }
    if (method === 'GET' && path === '/api/usuario/medida_protetiva') {
      return ok(
        conta?.usuario.pessoa?.medidaProtetiva ? withUrls(state.protecao.medida_protetiva, urls) : [],
      );
    }
    const usuario = /^\/api\/usuario\/([^/]+)$/.exec(path);
    if (method === 'GET' && usuario) {
      if (conta?.usuario.selector !== decodeURIComponent(usuario[1])) {
        return fail(404, 'NOT_FOUND', 'Usuário não encontrado.');
      }
      // An active panic is an open occurrence of the panic category.
      const panicoAtivo = state.ocorrencias.find(
        (o) => o.dono === username && o.aberta && o.ocorrencia.categoriaOcorrencia?.descricao === 'Pânico',
      );
      // Adds `panico` to a copy at each read and never stores it, so it turns null once the panic
      // is closed.
      const pessoa = conta.usuario.pessoa
        ? {
            ...conta.usuario.pessoa,
            panico: panicoAtivo ? { selector: panicoAtivo.ocorrencia.selector } : null,
          }
        : conta.usuario.pessoa;
      return ok(
        withUrls({ ...conta.usuario, pessoa, dispositivo_ativo: state.devices.get(username) ?? null }, urls),
      );
    }
    if (method === 'POST' && (path === '/api/ocorrencia' || path === '/api/denuncia')) {
      const categoria =
        path === '/api/denuncia'
          ? { descricao: 'Denúncia', selector: 'cat-denuncia' }
          : { descricao: 'Ocorrência', selector: 'cat-ocorrencia' };
      const selector = registrarOcorrencia(state, username, body, categoria);
      return ok({ selector }, 'Ocorrência registrada com sucesso.');
    }
    const lista = /^\/api\/ocorrencia\/pessoa\/(aberta|fechada)$/.exec(path);
    if (method === 'GET' && lista) {
      const aberta = lista[1] === 'aberta';
      const itens = state.ocorrencias.filter((o) => o.dono === username && o.aberta === aberta);
      return ok(itens.map((o) => ocorrenciaRead(state, o, urls)));
    }
    const daOcorrencia = /^\/api\/ocorrencia\/([^/]+)\/(evento|complemento)$/.exec(path);
    if (daOcorrencia) {
      // Searches the citizen's own occurrences, so another person's selector gets the same reply
      // as an unknown one.
      const item = state.ocorrencias.find(
        (o) => o.dono === username && o.ocorrencia.selector === decodeURIComponent(daOcorrencia[1]),
      );
      if (!item) return fail(404, 'NOT_FOUND', 'Ocorrência não encontrada.');
      if (method === 'GET' && daOcorrencia[2] === 'evento') return ok(item.eventos);
      if (method === 'POST' && daOcorrencia[2] === 'complemento') {
        // A stored occurrence may have no `complementos` yet. The event pushed next makes the
        // addition show up in the 'evento' list.
        item.complementos = [...(item.complementos ?? []), body];
        item.eventos.push({
          dataEvento: new Date().toISOString(),
          descricao: body?.descricao ?? 'Complemento enviado.',
          selector: newSelector('ev'),
          origemEvento: { selector: 'CIDADAO' },
          ocorrenciaTipoEvento: { descricao: 'Complemento' },
        });
        return ok(null, 'Complemento enviado com sucesso.');
      }
    }
    if (method === 'POST' && path === '/api/avaliacao_ocorrencia') {
      const item = state.ocorrencias.find(
        (o) => o.dono === username && o.ocorrencia.selector === body?.ocorrencia,
      );
      if (!item) return fail(404, 'NOT_FOUND', 'Ocorrência não encontrada.');
      // A second rating replaces the first, under a new selector.
      item.ocorrencia.avaliacao = {
        descricao: body?.descricao ?? null,
        selector: newSelector('aval'),
        nota: body?.nota,
      };
      return ok(null, 'Avaliação registrada. Obrigado!');
    }
    if (path === '/api/panico' && ['POST', 'PUT', 'DELETE'].includes(method)) {
      return panico(state, username, method, body);
    }
    if (method === 'GET' && path === '/api/visita_preventiva/acompanhamento/pessoa') {
      // `dono` serves to filter and stays out of the reply.
      return ok(state.protecao.visitas.filter((v) => v.dono === username).map((v) => v.visita));
    }
    if (method === 'POST' && path === '/api/visita_preventiva') {
      // The address arrives as `enderecoSolicitante` and is stored as `enderecoSolicitacao`.
      // `rest` is spread first, so the selector, creation time and status set here win over any in
      // the body.
      const { enderecoSolicitante, ...rest } = body ?? {};
      state.protecao.visitas.push({
        dono: username,
        visita: {
          ...rest,
          selector: newSelector('visita'),
          dataCriacao: localNow(),
          status: 0,
          enderecoSolicitacao: enderecoSolicitante ?? null,
        },
      });
      return ok(null, 'Solicitação de visita registrada.');
    }
    if (method === 'GET' && path === '/api/entidade_apoio') return ok(state.protecao.entidade_apoio);
    if (method === 'GET' && path === '/api/legislacao_vigente') {
      return ok(withUrls(state.protecao.legislacao_vigente, urls));
    }
    if (method === 'POST' && path === '/api/sugestao') {
      if (!body?.descricao) return fail(400, 'ERROR', 'Informe a sugestão.');
      state.sugestoes.push({ dono: username, ...body });
      return ok(null, 'Sugestão enviada. Obrigado!');
    }
    // Also reached by a known path with a method it does not take, such as GET on a 'complemento'.
    return undefined;
  };
}
