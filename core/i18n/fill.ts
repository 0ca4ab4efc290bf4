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
