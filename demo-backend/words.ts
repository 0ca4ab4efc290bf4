// Search as the demo backend does it everywhere: each typed word, without case or accents,
// must stand in the text.

const plain = (text: string): string =>
  text.toLowerCase().normalize('NFD').replace(/[\u0300-\u036f]/g, '').replace(/[^a-z0-9]+/g, ' ').trim();

/** Null when the query holds no word; otherwise the test a text must pass. */
export function wordMatcher(query: string): ((text: string) => boolean) | null {
  const words = plain(query).split(' ').filter(Boolean);
  if (words.length === 0) return null;
  return (text) => {
    const seen = plain(text);
    return words.every((word) => seen.includes(word));
  };
}
