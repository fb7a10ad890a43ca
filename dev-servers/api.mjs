import { fail, ok, unauthorized } from './lib/envelope.mjs';

const digits = (text) => String(text ?? '').replace(/\D/g, '');

const CATALOGOS = {
  '/api/public/sexo': 'sexo',
  '/api/raca_cor': 'raca_cor',
  '/api/tipo_comunicante': 'tipo_comunicante',
  '/api/forma_violencia': 'forma_violencia',
  '/api/avaliacao_elogio': 'avaliacao_elogio',
  '/api/avaliacao_pergunta': 'avaliacao_pergunta',
  '/api/tipo_ocorrencia': 'tipo_ocorrencia',
};

/** Replaces the file server placeholder in seed data with its real address. */
function withUrls(value, urls) {
  return JSON.parse(JSON.stringify(value).replaceAll('{FILE_URL}', urls.file.replace(/\/$/, '')));
}

function login(state, body) {
  const cpf = digits(body?.usuario);
  const conta = state.contas.find((c) => c.usuario.username === cpf);
  if (!conta) return fail(200, 'NOT_REGISTERED', 'CPF não cadastrado. Faça seu cadastro para continuar.');
  const idUnico = body?.id_unico;
  const bound = state.dispositivos.get(cpf);
  const deviceOk = conta.qualquerDispositivo || (bound !== undefined && bound === idUnico);
  const liberado = conta.loginStatus === 'SUCCESS' || conta.loginStatus === 'WAITING_DEVICE_REGISTER';
  if (!liberado) return fail(200, conta.loginStatus, conta.message);
  if (!deviceOk) return fail(200, 'WAITING_DEVICE_REGISTER', conta.message);
  const usuario = {
    ...conta.usuario,
    dispositivo_ativo: { idUnico, cpf, modelo: conta.modelo ?? null, tokenNotificacao: null },
  };
  return {
    json: { status: 'SUCCESS', message: 'Login efetuado.', ...state.issueTokens(cpf), params: { usuario } },
  };
}

export function apiRoutes(state, urls) {
  return (req) => {
    const { method, path, body } = req;
    if (method === 'POST' && path === '/api/login') return login(state, body);
    if (method === 'POST' && path === '/api/token/refresh') {
      const pair = state.rotate(body?.refresh_token);
      if (!pair) return fail(401, 'UNAUTHORIZED', 'Token de renovação inválido.');
      return { json: { status: 'SUCCESS', message: 'Token renovado.', ...pair, params: null } };
    }
    if (method === 'POST' && path === '/api/public/dispositivo') {
      const cpf = digits(body?.cpf);
      if (!cpf || !body?.idUnico)
        return fail(400, 'ERROR', 'CPF e identificador do aparelho são obrigatórios.');
      state.dispositivos.set(cpf, body.idUnico);
      return ok(null, 'Dispositivo cadastrado com sucesso.');
    }
    if (method === 'GET' && CATALOGOS[path]) return ok(withUrls(state.catalogos[CATALOGOS[path]], urls));
    const usuario = /^\/api\/usuario\/([^/]+)$/.exec(path);
    if (method === 'GET' && usuario) {
      const username = state.userOfToken(req.headers.authorization);
      if (!username) return unauthorized();
      const conta = state.contas.find((c) => c.usuario.selector === decodeURIComponent(usuario[1]));
      if (!conta || conta.usuario.username !== username)
        return fail(404, 'NOT_FOUND', 'Usuário não encontrado.');
      return ok(conta.usuario);
    }
    return undefined;
  };
}
