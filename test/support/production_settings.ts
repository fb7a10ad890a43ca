/** Every setting a production build checks, each sound: the cases change one at a time. */
export const SOUND_PRODUCTION_SETTINGS = {
  VITE_API_SERVER_URL: 'https://api.exemplo.qn',
  VITE_ADDRESS_SERVER_URL: 'https://end.exemplo.qn/map-api/',
  VITE_FILE_SERVER_URL: 'https://arquivos.exemplo.qn',
  VITE_TILE_URL: 'https://mapas.exemplo.qn/tiles/{z}/{x}/{y}.png',
  VITE_PORTAL_URL: 'https://portal.exemplo.qn/boletins',
  VITE_PORTAL_TEXT: 'portal.exemplo.qn/boletins',
};
