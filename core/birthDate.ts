// The birth-date field of the profile completion and of the account: it writes its own
// slashes, DD, DD/M…, DD/MM/Y… from at most 8 digits. No React here.

const BIRTH_DATE_MAX_DIGITS = 8;

export function birthDateFieldText(typed: string): string {
  const digits = typed.replace(/[^0-9]/g, '').slice(0, BIRTH_DATE_MAX_DIGITS);
  if (digits.length <= 2) return digits;
  if (digits.length <= 4) return `${digits.slice(0, 2)}/${digits.slice(2)}`;
  return `${digits.slice(0, 2)}/${digits.slice(2, 4)}/${digits.slice(4)}`;
}
