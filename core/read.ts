// Readers for backend answers. They never throw: an odd or missing member becomes a defined
// value. An empty or blank text counts as absent wherever "absent" is asked (readOptText).

export type Rec = Record<string, unknown>;

export const readRecord = (value: unknown): Rec | null =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Rec) : null;

export const readList = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

// A text member, or the fallback when it is not a text.
export const readText = (value: unknown, fallback = ''): string => (typeof value === 'string' ? value : fallback);

// A text with something in it, or null.
export const readOptText = (value: unknown): string | null =>
  typeof value === 'string' && value.trim() !== '' ? value : null;

// A finite number, also when the backend sends it as text ("4.66"); blank text gives null.
export function readNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

// One row per id: a list that names an id twice keeps the first, so no two rows share a key.
export function firstOfEachId<T extends { id: string | number }>(items: T[]): T[] {
  const seen = new Set<string>();
  return items.filter((item) => {
    const key = String(item.id);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

// An amount to pay (a fee, a price): a negative one is no amount, never a discount.
export function readAmount(value: unknown): number | null {
  const n = readNumber(value);
  return n !== null && n >= 0 ? n : null;
}

// A member that must be sent as a number (a position, a count): a numeric text is not read.
export const readFinite = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

export const readNum = (value: unknown, fallback = 0): number => readNumber(value) ?? fallback;

export const readBool = (value: unknown): boolean => value === true;

// An id that can key a list and go into a path: a non-empty text or a finite number.
export const readId = (value: unknown): string | number | null =>
  (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value)) ? value : null;

// A list held by a member of an answer record ({ data: [...] }), or a bare list.
export function readListMember(answer: unknown, name: string): unknown[] {
  if (Array.isArray(answer)) return answer;
  return readList(readRecord(answer)?.[name]);
}

// The list a member of an answer record holds; a bare list is not read.
export const readRecordList = (answer: unknown, name: string): unknown[] => readList(readRecord(answer)?.[name]);

// The list readers walk the list once and build no array per item: a poll may bring thousands.

// The records of a list that carry an id, each read by `read`; any other item is passed over.
export function readIdentified<T>(value: unknown, read: (rec: Rec, id: string | number) => T): T[] {
  const out: T[] = [];
  for (const item of readList(value)) {
    const rec = readRecord(item);
    const id = readId(rec?.id);
    if (rec && id !== null) out.push(read(rec, id));
  }
  return out;
}

// The records of a list, each read by `read` with its place in the list; any other item is passed over.
export function readRecords<T>(value: unknown, read: (rec: Rec, index: number) => T): T[] {
  const out: T[] = [];
  readList(value).forEach((item, index) => {
    const rec = readRecord(item);
    if (rec) out.push(read(rec, index));
  });
  return out;
}

// A list read item by item; an item its reader gives no value for (null) is passed over.
export function readEach<T>(value: unknown, read: (item: unknown) => T | null): T[] {
  const out: T[] = [];
  for (const item of readList(value)) {
    const one = read(item);
    if (one !== null) out.push(one);
  }
  return out;
}
