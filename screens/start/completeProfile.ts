// Rules of the profile completion form.

// What the form hands back: each field trimmed, empty when left blank.
export type CompletedProfile = { first_name: string; last_name: string; email: string; birth_date: string };

const MIN_FIRST_NAME = 2;
const SHOW_ERROR_FROM = 4; // an error line waits until the input looks meant

const EMAIL_FORM = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;
// Day 1–31 and month 1–12, with or without a leading zero; the year 19xx or 20xx when given.
const BIRTH_DATE_FORM = /^(0?[1-9]|[12][0-9]|3[01])\/(0?[1-9]|1[0-2])(\/(19|20)[0-9]{2})?$/;

export type ProfileInput = { firstName: string; lastName: string; email: string; birthDate: string };

export type ProfileFormState = { valid: boolean; emailError: boolean; birthError: boolean };

const optionalOk = (text: string, form: RegExp): boolean => text === '' || form.test(text);
const showError = (text: string, form: RegExp): boolean => text.length >= SHOW_ERROR_FROM && !form.test(text);

export function profileFormState(input: ProfileInput): ProfileFormState {
  const email = input.email.trim();
  const birth = input.birthDate.trim();
  return {
    valid:
      input.firstName.trim().length >= MIN_FIRST_NAME &&
      optionalOk(email, EMAIL_FORM) &&
      optionalOk(birth, BIRTH_DATE_FORM),
    emailError: showError(email, EMAIL_FORM),
    birthError: showError(birth, BIRTH_DATE_FORM),
  };
}

export function completedFields(input: ProfileInput): CompletedProfile {
  return {
    first_name: input.firstName.trim(),
    last_name: input.lastName.trim(),
    email: input.email.trim(),
    birth_date: input.birthDate.trim(),
  };
}

// Only what was typed goes to the backend: an empty field never clears what it holds.
export function updateBody(fields: CompletedProfile): Partial<CompletedProfile> {
  const body: Partial<CompletedProfile> = {};
  for (const key of ['first_name', 'last_name', 'email', 'birth_date'] as const) {
    if (fields[key] !== '') body[key] = fields[key];
  }
  return body;
}
