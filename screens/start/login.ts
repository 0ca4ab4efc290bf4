import type { ClientProfile } from '../../core/profile';
import type { SmsReading } from '../../core/smsConsent';

// Rules of the sign-in screen, kept apart from the screen so they can be checked case by case.

export type LoginCountry = {
  code: string;
  nom: string;
  drapeau: string;
  indicatif: string;
  garderZero?: boolean;
};

export type LoginStep = 'phone' | 'otp';

// The flag is the two regional-indicator letters of the ISO code.
const flagOf = (code: string): string =>
  String.fromCodePoint(...[...code].map((letter) => 0x1f1e6 + letter.charCodeAt(0) - 65));

const row = (code: string, nom: string, indicatif: string, garderZero = false): LoginCountry => ({
  code,
  nom,
  drapeau: flagOf(code),
  indicatif,
  garderZero,
});

// The picker's order; the first row is the default.
export const LOGIN_COUNTRIES: readonly LoginCountry[] = [
  row('CI', "Côte d'Ivoire", '225', true),
  row('BF', 'Burkina Faso', '226'),
  row('ML', 'Mali', '223'),
  row('SN', 'Sénégal', '221'),
  row('GH', 'Ghana', '233'),
  row('GN', 'Guinée', '224'),
  row('BJ', 'Bénin', '229'),
  row('TG', 'Togo', '228'),
  row('NE', 'Niger', '227'),
  row('LR', 'Liberia', '231'),
  row('CM', 'Cameroun', '237'),
  row('NG', 'Nigeria', '234'),
  row('MA', 'Maroc', '212'),
  row('FR', 'France', '33'),
  row('BE', 'Belgique', '32'),
  row('CA', 'Canada', '1'),
  row('US', 'États-Unis', '1'),
];

export const DEFAULT_COUNTRY = LOGIN_COUNTRIES[0];

export const PHONE_MAX_LENGTH = 20;
export const CODE_LENGTH = 6;
const MIN_PHONE_DIGITS = 8;

export const digitsOf = (typed: string): string => typed.replace(/[^0-9]/g, '');

export function numeroInternational(country: LoginCountry, typed: string): string {
  const digits = digitsOf(typed);
  if (digits.startsWith('00')) return `+${digits.slice(2)}`;
  if (digits.startsWith(country.indicatif) && digits.length > country.indicatif.length + 7) return `+${digits}`;
  const national = country.garderZero ? digits : digits.replace(/^0/, '');
  return `+${country.indicatif}${national}`;
}

export const isPhoneValid = (typed: string): boolean => digitsOf(typed).length >= MIN_PHONE_DIGITS;

const isFullCode = (code: string): boolean => /^[0-9]{6}$/.test(code);

// The sixth digit verifies by itself, but never while a call runs: the busy flag read here
// is the one set synchronously when a call starts, so a paste cannot start two verifications.
export function shouldAutoVerify(step: LoginStep, code: string, busy: boolean): boolean {
  return step === 'otp' && isFullCode(code) && !busy;
}

// A code read from an SMS fills the field only in the code step, once no call runs, and only
// when it arrived after `staleUpTo`: the reader's seq when the latest code request started (an
// older code answers an earlier request and would be checked against the new one), moved up to
// each reading once it has been used, so that one SMS fills the field once.
export function smsCodeToApply(step: LoginStep, busy: boolean, reading: SmsReading, staleUpTo: number): string | null {
  if (step !== 'otp' || busy || reading.seq <= staleUpTo) return null;
  return isFullCode(reading.code) ? reading.code : null;
}

// The text shown for a failed call: its own message, else the screen's fallback.
export function failureText(error: unknown, fallback: string): string {
  const message = typeof error === 'object' && error !== null ? (error as { message?: unknown }).message : undefined;
  return typeof message === 'string' && message.trim() !== '' ? message : fallback;
}

export type VerifiedSession = { token: string; client: ClientProfile };

// A verification answer is only a sign-in when it carries a token and a client record;
// anything else is handled as a failed verification rather than a half sign-in.
export function asVerifiedSession(answer: unknown): VerifiedSession | null {
  if (typeof answer !== 'object' || answer === null) return null;
  const { token, client } = answer as { token?: unknown; client?: unknown };
  if (typeof token !== 'string' || token === '') return null;
  if (typeof client !== 'object' || client === null || Array.isArray(client)) return null;
  return { token, client: client as ClientProfile };
}
