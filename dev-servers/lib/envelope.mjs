/**
 * Builds the { status, message, params } envelope; ok sets no HTTP status, so makeServer sends
 * 200.
 */
export const ok = (params, message = 'Ação executada com sucesso.') => ({
  json: { status: 'SUCCESS', message, params },
});

export const fail = (status, code, message) => ({ status, json: { status: code, message, params: null } });

export const unauthorized = () => fail(401, 'UNAUTHORIZED', 'Sessão expirada. Entre novamente.');
