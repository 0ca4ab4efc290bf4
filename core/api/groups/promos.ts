/*
 * Reads the client's own promos from one fixed path.
 */
import { get } from '../build';

export const promos = {
  mine: async () => get('/api/v1/mobile/client/promos/mine'),
};
