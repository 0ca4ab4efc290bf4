// In-memory state of the demo backend. Everything resets to the fixed Abidjan data set.

export type Client = {
  id: number;
  phone: string;
  first_name: string;
  last_name: string;
  email: string;
  birth_date: string | null;
};

export type Otp = { code: string; expiresAt: number };

export type State = {
  clients: Map<string, Client>;
  sessions: Map<string, string>;
  issuedTokens: Set<string>; // every token ever handed out, so tests can look for leaks
  otps: Map<string, Otp>;
  pushTokens: Map<string, string>;
  nextClientId: number;
  otpCode: string;
  slices: Map<string, unknown>;
};

export const DEMO_PHONE = '+2250701020304';
export const DEMO_OTP = process.env.DEMO_OTP ?? '123456';

function seedClients(): Map<string, Client> {
  const list: Client[] = [
    { id: 1, phone: DEMO_PHONE, first_name: 'Awa', last_name: 'Koné', email: 'awa.kone@example.ci', birth_date: '1994-05-12' },
    { id: 2, phone: '+2250505060708', first_name: 'Yao', last_name: 'Kouassi', email: '', birth_date: null },
  ];
  return new Map(list.map((client) => [client.phone, client]));
}

const sliceInits = new Map<string, () => unknown>();

// Each feature keeps its own part of the state, rebuilt on every reset.
export function defineSlice<T>(name: string, init: () => T): (state: State) => T {
  sliceInits.set(name, init);
  return (state) => {
    if (!state.slices.has(name)) state.slices.set(name, init());
    return state.slices.get(name) as T;
  };
}

export function freshState(): State {
  return {
    clients: seedClients(),
    sessions: new Map(),
    issuedTokens: new Set(),
    otps: new Map(),
    pushTokens: new Map(),
    nextClientId: 100,
    otpCode: DEMO_OTP,
    slices: new Map([...sliceInits].map(([name, init]) => [name, init()])),
  };
}
