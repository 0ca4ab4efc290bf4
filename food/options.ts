// The dish-options selection: group position → choice position → count. Pure steps, so
// the sheet only renders what these give.

import type { OptionGroup } from './menuItem';

export type Selection = Record<number, Record<number, number>>;

export const MAX_CHOICE_COUNT = 20;
export const MAX_DISHES = 50;

export type ChosenOptions = { label: string; extra: number; sel: Selection };

export const countOf = (sel: Selection, group: number, choice: number): number => sel[group]?.[choice] ?? 0;

const groupTotal = (sel: Selection, group: number): number =>
  Object.values(sel[group] ?? {}).reduce((sum, n) => sum + n, 0);

function withGroup(sel: Selection, group: number, counts: Record<number, number>): Selection {
  const next = { ...sel };
  if (Object.keys(counts).length === 0) delete next[group];
  else next[group] = counts;
  return next;
}

// A single-choice tap takes the choice alone, or empties the group when it was taken;
// a multi-choice tap adds one, up to the limit.
export function tapChoice(groups: OptionGroup[], sel: Selection, group: number, choice: number): Selection {
  const g = groups[group];
  if (!g || choice < 0 || choice >= g.choices.length) return sel;
  if (!g.multi) return withGroup(sel, group, countOf(sel, group, choice) > 0 ? {} : { [choice]: 1 });
  const count = Math.min(MAX_CHOICE_COUNT, countOf(sel, group, choice) + 1);
  return withGroup(sel, group, { ...sel[group], [choice]: count });
}

export function lessChoice(sel: Selection, group: number, choice: number): Selection {
  const count = countOf(sel, group, choice);
  if (count === 0) return sel;
  const counts = { ...sel[group] };
  if (count === 1) delete counts[choice];
  else counts[choice] = count - 1;
  return withGroup(sel, group, counts);
}

export const clampDishes = (n: number): number => Math.max(1, Math.min(MAX_DISHES, Math.round(n)));

// Per dish: each taken choice's price times its count.
export function selectionExtra(groups: OptionGroup[], sel: Selection): number {
  let extra = 0;
  groups.forEach((g, gi) => g.choices.forEach((c, ci) => (extra += c.price * countOf(sel, gi, ci))));
  return extra;
}

export function selectionLabel(groups: OptionGroup[], sel: Selection): string {
  const parts: string[] = [];
  groups.forEach((g, gi) =>
    g.choices.forEach((c, ci) => {
      const n = countOf(sel, gi, ci);
      if (n > 0) parts.push(n === 1 ? c.name : `${n}× ${c.name}`);
    }),
  );
  return parts.join(', ');
}

// The first required group left empty, which refuses the confirmation.
export const missingRequired = (groups: OptionGroup[], sel: Selection): OptionGroup | null =>
  groups.find((g, gi) => g.required && groupTotal(sel, gi) === 0) ?? null;

export const chosenOptions = (groups: OptionGroup[], sel: Selection): ChosenOptions => ({
  label: selectionLabel(groups, sel),
  extra: selectionExtra(groups, sel),
  sel,
});
