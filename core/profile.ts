import { readRecord } from './read';

// The signed-in client as the backend gives it; the record may come wrapped in `client`.
export type ClientProfile = {
  id?: string | number | null;
  phone?: string;
  first_name?: string | null;
  last_name?: string | null;
  email?: string | null;
  birth_date?: string | null;
  [extra: string]: unknown;
};

export function asClientProfile(answer: unknown): ClientProfile {
  const rec = readRecord(answer);
  if (rec && rec.client !== undefined && rec.client !== null) return readRecord(rec.client) ?? {};
  return rec ?? {};
}
