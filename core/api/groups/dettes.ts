/*
 * Reads the client's dettes and posts a regler-points request for one of them, without a body.
 */
import { pathPart } from '../../config';
import { call, get } from '../build';

const DETTES = '/api/v1/mobile/client/dettes';

export const dettes = {
  get: async () => get(DETTES),
  reglerPoints: async (debtId: string | number) => call('POST', `${DETTES}/${pathPart(debtId)}/regler-points`),
};
