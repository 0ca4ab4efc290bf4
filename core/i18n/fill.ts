// Thousands grouped the way "fr-FR" writes them (narrow no-break space), in both languages.
export function groupFr(value: number): string {
  const rounded = Math.round(Number.isFinite(value) ? value : 0);
  const digits = String(Math.abs(rounded)).replace(/\B(?=(\d{3})+(?!\d))/g, '\u202f');
  return rounded < 0 ? `-${digits}` : digits;
}

// Replaces the first occurrence of each placeholder, braces included.
export function fill(text: string, values: Record<string, string | number>): string {
  let out = text;
  for (const [name, value] of Object.entries(values)) {
    out = out.replace(`{${name}}`, () => String(value));
  }
  return out;
}

// Thousands grouped with an ordinary space and the number kept as it came: no rounding
// beyond three decimals, which follow a comma. "12500" gives "12 500", "-1000.5" "-1 000,5".
export function groupSpaced(value: number): string {
  if (!Number.isFinite(value)) return '0';
  const abs = Math.abs(value);
  if (abs >= 1e21) return String(value);
  const [whole, decimals = ''] = abs.toFixed(3).split('.');
  const fraction = decimals.replace(/0+$/, '');
  const digits = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ' ');
  const text = fraction === '' ? digits : `${digits},${fraction}`;
  return value < 0 && text !== '0' ? `-${text}` : text;
}
