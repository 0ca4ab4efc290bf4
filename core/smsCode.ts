// The one-time code in an SMS's text: the first run of exactly `length` digits, so that the
// digits of a phone number or an amount in the same message are never taken for it.
export function codeInSms(text: unknown, length: number): string | null {
  if (typeof text !== 'string') return null;
  const found = new RegExp(`(?:^|[^0-9])([0-9]{${length}})(?![0-9])`).exec(text);
  return found ? found[1] : null;
}

// What a code field keeps of whatever was typed or pasted: ASCII digits only, `length` at most.
export const codeFieldText = (typed: string, length: number): string => typed.replace(/[^0-9]/g, '').slice(0, length);
