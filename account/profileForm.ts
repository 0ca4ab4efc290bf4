// The account screen's rules: the birth date between wire and display, the bodies it sends,
// and when its buttons may send.

const WIRE_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

// The backend's birth date (its first ten characters, YYYY-MM-DD; year 1900 = no year given)
// in display form, DD/MM or DD/MM/YYYY; anything else is an empty field.
export function birthDateFromWire(value: unknown): string {
  if (typeof value !== 'string') return '';
  const match = WIRE_DATE.exec(value.slice(0, 10));
  if (!match) return '';
  const [, year, month, day] = match;
  return year === '1900' ? `${day}/${month}` : `${day}/${month}/${year}`;
}

export type ProfileFields = { firstName: string; lastName: string; email: string; birthDate: string };

export type ProfileBody = { first_name: string; last_name: string; email: string; birth_date?: string };

export function profileBody(fields: ProfileFields): ProfileBody {
  const body: ProfileBody = {
    first_name: fields.firstName.trim(),
    last_name: fields.lastName.trim(),
    email: fields.email.trim(),
  };
  const birth = fields.birthDate.trim();
  if (birth) body.birth_date = birth;
  return body;
}

// A blank first name would wipe the profile and send the client back to profile completion.
export function canSaveProfile(fields: ProfileFields): boolean {
  return fields.firstName.trim() !== '';
}

export type PasswordProblem = 'tooShort' | 'mismatch' | null;

// Counted and compared as typed: blanks are part of a password.
export function passwordProblem(next: string, confirmation: string): PasswordProblem {
  if (next.length < 6) return 'tooShort';
  if (next !== confirmation) return 'mismatch';
  return null;
}

// The current password goes as typed; only a blank one stands for "none yet".
export function currentPasswordToSend(current: string): string | null {
  return current.trim() === '' ? null : current;
}

export const canRequestPhoneCode = (newPhone: string, busy: boolean): boolean => !busy && newPhone.trim().length >= 8;

// The code sent to a new number has 6 digits.
export const PHONE_CODE_LENGTH = 6;

export const canConfirmPhoneCode = (code: string, busy: boolean): boolean => !busy && code.trim().length >= 4;

// "Format : JJ/MM ou JJ/MM/AAAA" without its lead-in, as the field's placeholder.
export function birthPlaceholder(invalidText: string): string {
  const colon = invalidText.indexOf(':');
  return colon < 0 ? invalidText : invalidText.slice(colon + 1).trimStart();
}
