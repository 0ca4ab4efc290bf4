// The plain map style that the browser map falls back to when the public style is out of reach:
// land only, so the app's own layers draw on it without a single tile from the network.

import { json } from '../http';
import { publicRoute } from '../routes';

export const LOCAL_MAP_STYLE = {
  version: 8,
  name: 'ZAVEL plain',
  sources: {},
  layers: [{ id: 'land', type: 'background', paint: { 'background-color': '#E7ECEF' } }],
};

publicRoute('GET', '/api/v1/map/style.json', () => json(200, LOCAL_MAP_STYLE));
