/*
 * Replays taps on two option groups, a required single-choice one and a multi-choice one, then
 * reads the label, the extra price and the missing group from the resulting selection. Groups and
 * choices are addressed by position, so [1, 0] is Poisson.
 */
import { itemOptions } from './menuItem';
import { chosenOptions, clampDishes, lessChoice, missingRequired, selectionExtra, selectionLabel, tapChoice, type Selection } from './options';

const groups = itemOptions({
  options: [
    { name: 'Garniture', required: true, choices: [{ name: 'Attiéké', price: 0 }, { name: 'Alloco', price: 300 }] },
    { name: 'Extras', multi: true, choices: [{ name: 'Poisson', price: 500 }, { name: 'Œuf' }] },
  ],
});

/**
 * Each tap works on the selection the previous one returned.
 */
const taps = (steps: [number, number][], from: Selection = {}): Selection =>
  steps.reduce((sel, [g, c]) => tapChoice(groups, sel, g, c), from);

// Emptying a group removes its key, hence {} and not { 0: {} }. In the last case [0, 5] lies past
// the group's two choices and [4, 0] names no group.
test.each<[string, [number, number][], Selection]>([
  ['a single choice is taken alone', [[0, 0], [0, 1]], { 0: { 1: 1 } }],
  ['tapping the taken single choice empties the group', [[0, 1], [0, 1]], {}],
  ['multi taps add up', [[1, 0], [1, 0], [1, 1]], { 1: { 0: 2, 1: 1 } }],
  ['a choice that does not exist changes nothing', [[0, 5], [4, 0]], {}],
])('%s', (_name, steps, expected) => {
  expect(taps(steps)).toEqual(expected);
});

test('a multi count stops at 20 and "−" takes it back to untaken', () => {
  // The last five of the 25 taps leave the count at MAX_CHOICE_COUNT.
  const many = taps(Array.from({ length: 25 }, (): [number, number] => [1, 0]));
  expect(many[1][0]).toBe(20);
  const one = lessChoice(taps([[1, 0]]), 1, 0);
  expect(one).toEqual({});
  expect(lessChoice({}, 1, 0)).toEqual({});
});

test.each([
  [0, 1],
  [1, 1],
  [7, 7],
  [50, 50],
  [51, 50],
])('dishes %p clamp to %p', (n, expected) => {
  expect(clampDishes(n)).toBe(expected);
});

test('label and extra follow the groups and choices in order', () => {
  // Poisson is tapped first but named second, because the label walks the groups in order. The
  // extra is 0 + 2 × 500 = 1000.
  const sel = taps([[1, 0], [0, 0], [1, 0]]);
  expect(selectionLabel(groups, sel)).toBe('Attiéké, 2× Poisson');
  expect(selectionExtra(groups, sel)).toBe(1000);
  expect(selectionLabel(groups, {})).toBe('');
  expect(chosenOptions(groups, sel)).toEqual({ label: 'Attiéké, 2× Poisson', extra: 1000, sel });
});

test('a required group left empty refuses, also after its choice was untaken', () => {
  expect(missingRequired(groups, {})?.name).toBe('Garniture');
  expect(missingRequired(groups, taps([[1, 0]]))?.name).toBe('Garniture');
  // The second tap takes Alloco back, so the group counts 0 again.
  expect(missingRequired(groups, taps([[0, 1], [0, 1]]))?.name).toBe('Garniture');
  expect(missingRequired(groups, taps([[0, 1]]))).toBeNull();
});
