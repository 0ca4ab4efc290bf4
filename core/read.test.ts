import { firstOfEachId, readAmount, readBool, readId, readList, readListMember, readNum, readNumber, readOptText, readRecord, readText } from './read';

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
  expect(readList({ length: 2 })).toEqual([]);
  expect(readRecord([1])).toBeNull();
  expect(readListMember({ data: [1, 2] }, 'data')).toEqual([1, 2]);
  expect(readListMember([3], 'data')).toEqual([3]);
  expect(readListMember({ data: 'x' }, 'data')).toEqual([]);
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

test.each([
  [[{ id: 1, n: 'a' }, { id: 2, n: 'b' }, { id: 1, n: 'c' }], ['a', 'b']],
  [[{ id: '7', n: 'a' }, { id: 7, n: 'b' }], ['a']],
  [[], []],
])('firstOfEachId %j keeps %j', (items, kept) => {
  expect(firstOfEachId(items).map((item) => item.n)).toEqual(kept);
});
