/*
 * Feeds the readers of backend answers odd values and checks the defined value each gives back.
 * The single-value readers come first, then the list readers, where the point is which items are
 * kept and in what place.
 */
import { firstOfEachId, readAmount, readBool, readEach, readId, readIdentified, readList, readListMember, readNum, readNumber, readOptText, readRecord, readRecordList, readRecords, readText } from './read';

// Number('  ') is 0 and Number(true) is 1, so blank text and booleans must be turned away before
// the conversion.
test.each([
  [42, 42],
  [0, 0],
  ['4.66', 4.66],
  ['  ', null],
  ['', null],
  ['abc', null],
  [Number.NaN, null],
  [Infinity, null],
  [null, null],
  [true, null],
])('readNumber(%p) is %p', (value, expected) => {
  expect(readNumber(value)).toBe(expected);
});

test.each([
  ['x', 'x'],
  ['', null],
  ['   ', null],
  [3, null],
  [undefined, null],
])('readOptText(%p) is %p', (value, expected) => {
  expect(readOptText(value)).toBe(expected);
});

test.each([
  ['a', 'a'],
  [7, 7],
  ['', null],
  [Number.NaN, null],
  [{}, null],
])('readId(%p) is %p', (value, expected) => {
  expect(readId(value)).toBe(expected);
});

test('the other readers give their defaults on odd values', () => {
  expect(readText(5)).toBe('');
  expect(readText(null, '—')).toBe('—');
  expect(readNum('x', 3)).toBe(3);
  expect(readBool('true')).toBe(false);
  expect(readBool(true)).toBe(true);
  // An object with a length is not an array, so it counts as no list.
  expect(readList({ length: 2 })).toEqual([]);
  expect(readRecord([1])).toBeNull();
  expect(readListMember({ data: [1, 2] }, 'data')).toEqual([1, 2]);
  // A bare list is where the two differ: readListMember returns it, readRecordList gives [].
  expect(readListMember([3], 'data')).toEqual([3]);
  expect(readListMember({ data: 'x' }, 'data')).toEqual([]);
  expect(readRecordList({ data: [1, 2] }, 'data')).toEqual([1, 2]);
  expect(readRecordList([3], 'data')).toEqual([]);
  expect(readRecordList({ data: 'x' }, 'data')).toEqual([]);
});

test.each([
  [1500, 1500],
  ['1500', 1500],
  [0, 0],
  [-500, null],
  ['-1', null],
  [null, null],
])('readAmount(%p) is %p', (value, expected) => {
  expect(readAmount(value)).toBe(expected);
});

// Ids are compared as text, so '7' and 7 are one id and the first row wins.
test.each([
  [[{ id: 1, n: 'a' }, { id: 2, n: 'b' }, { id: 1, n: 'c' }], ['a', 'b']],
  [[{ id: '7', n: 'a' }, { id: 7, n: 'b' }], ['a']],
  [[], []],
])('firstOfEachId %j keeps %j', (items, kept) => {
  expect(firstOfEachId(items).map((item) => item.n)).toEqual(kept);
});

test.each([
  [[{ id: 1, n: 'a' }, { n: 'no id' }, 'text', null, { id: '', n: 'blank id' }, { id: 'x', n: 'b' }], ['1:a', 'x:b']],
  [{ id: 1 }, []],
  [undefined, []],
])('readIdentified keeps the records that carry an id (%#)', (list, expected) => {
  expect(readIdentified(list, (rec, id) => `${id}:${readText(rec.n)}`)).toEqual(expected);
});

// The index is the place in the original list: 'b' is the second record kept but still gets 3.
test.each([
  [[{ n: 'a' }, 'text', [1], { n: 'b' }], ['0:a', '3:b']],
  ['not a list', []],
])('readRecords passes over what is no record and keeps the places (%#)', (list, expected) => {
  expect(readRecords(list, (rec, index) => `${index}:${readText(rec.n)}`)).toEqual(expected);
});

test('readEach drops the items its reader gives no value for, zero included', () => {
  // The check is against null, not for a falsy value, so 0 stays while 'x' and null drop out.
  expect(readEach([3, 'x', 0, null, 5], (item) => (typeof item === 'number' ? item : null))).toEqual([3, 0, 5]);
  expect(readEach({ 0: 1 }, () => 1)).toEqual([]);
});
