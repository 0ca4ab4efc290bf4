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

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asClientProfile(answer: unknown): ClientProfile {
  if (isRecord(answer) && answer.client !== undefined && answer.client !== null) {
    return (isRecord(answer.client) ? answer.client : {}) as ClientProfile;
  }
  return (isRecord(answer) ? answer : {}) as ClientProfile;
}
