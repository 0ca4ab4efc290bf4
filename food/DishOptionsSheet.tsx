// The dish-options sheet: required single choices, counted extras and the number of
// dishes, with the price on the confirm button following every change.

import { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { haptic } from '../core/haptics';
import { fr } from '../core/i18n';
import { colors, radius, spacing, typography } from '../core/theme';
import { Button } from '../core/ui/Button';
import { notify } from '../core/ui/confirm';
import { Pressable } from '../core/ui/Pressable';
import { Sheet } from '../core/ui/Sheet';
import { fmt, itemOptions, promoActive, promoUntilLabel, unitPrice, type MenuItem } from './menuItem';
import {
  chosenOptions,
  clampDishes,
  countOf,
  lessChoice,
  missingRequired,
  selectionExtra,
  tapChoice,
  type ChosenOptions,
  type Selection,
} from './options';

/**
 * `startSel` and `startDishes` are starting values, read when the sheet mounts; changing them
 * later has no effect. The sheet is rendered as visible throughout, so the parent opens and closes
 * it by mounting and unmounting it. Neither callback is followed by any closing here: the parent
 * has to act on both.
 */
type Props = {
  item: MenuItem;
  startSel: Selection;
  startDishes: number;
  onConfirm: (options: ChosenOptions, dishes: number) => void;
  onCancel: () => void;
};

/**
 * Holds two pieces of state, the selection and the number of dishes, and works out the prices from
 * them on each render, so there is no stored total to keep in step. Taps go through `change` or
 * `step`, which set the state and so redraw the button's price. Nothing leaves the sheet before
 * `confirm` has found the required groups filled.
 */
export function DishOptionsSheet({ item, startSel, startDishes, onConfirm, onCancel }: Props) {
  const t = fr.food;
  // A choice is known by its place, group index then choice index, both in the selection and in
  // the test ids. `startSel` must therefore have been built from the same item with its options in
  // the same order.
  const groups = itemOptions(item);
  const [sel, setSel] = useState<Selection>(startSel);
  // The starting number is clamped too, so a value out of range from the parent cannot reach the
  // total or `onConfirm`.
  const [dishes, setDishes] = useState(clampDishes(startDishes));
  // One instant serves both the unit price and the test for the struck-through price, so the two
  // cannot disagree when a promotion ends between two calls. It is taken anew on each render; no
  // timer redraws the sheet at the promotion's end.
  const now = new Date();
  const unit = unitPrice(item, now);
  // Extras are counted per dish, so they are added before multiplying: a unit price of 2 000 with
  // 500 of extras and 3 dishes gives (2 000 + 500) × 3 = 7 500, not 6 500.
  const total = (unit + selectionExtra(groups, sel)) * dishes;
  // Null when there is no end to announce; the promotion price then stands without its "until"
  // text. The label is shown just in the branch where the promotion is active.
  const until = promoUntilLabel(item);

  // Shared by the radio rows, the extras and their steppers. The helpers work out the whole next
  // selection from the current one, and this puts it in place; they must return a new object, as
  // React skips the redraw when given the same one.
  const change = (next: Selection) => {
    haptic.selection();
    setSel(next);
  };
  // Works from the latest number and not from the one on screen, so two quick presses both count:
  // from 2, two steps up give 4. The clamp keeps the result in range whatever the buttons allow.
  const step = (by: number) => {
    haptic.selection();
    setDishes((n) => clampDishes(n + by));
  };
  const confirm = () => {
    // The check is made on pressing and the button stays enabled, so the customer is told which
    // group is missing. The early return leaves the sheet open with the selection as it was.
    const missing = missingRequired(groups, sel);
    if (missing !== null) {
      notify(t.optionsTitle, `${t.optionRequired} : ${missing.name}`);
      return;
    }
    haptic.selection();
    // The parent receives the chosen options and not the raw selection, whose indexes mean nothing
    // without `groups`. The number of dishes goes separately, since the options describe one dish.
    onConfirm(chosenOptions(groups, sel), dishes);
  };

  return (
    <Sheet visible onClose={onCancel} label={item.name} testID="food.options.sheet">
      <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
        {item.picture !== null ? (
          <Image source={{ uri: item.picture }} style={styles.picture} accessibilityIgnoresInvertColors />
        ) : (
          <View style={styles.noPicture} />
        )}
        <Text role="heading" aria-level={2} style={styles.name}>
          {item.name}
        </Text>
        <Text style={styles.price} testID="food.options.price">
          {promoActive(item, now) ? (
            <>
              <Text style={styles.struck}>{fmt(item.price)}</Text>
              {`  ${fmt(unit)}`}
              {until !== null ? `  ${t.promoUntil} ${until}` : ''}
            </>
          ) : (
            fmt(item.price)
          )}
        </Text>
        {item.description !== null ? <Text style={styles.description}>{item.description}</Text> : null}
        {groups.map((group, gi) => (
          <View
            key={gi}
            style={styles.group}
            role={group.multi ? 'group' : 'radiogroup'}
            aria-label={group.name}
            testID={`food.options.group.${gi}`}
          >
            <Text style={styles.groupTitle}>
              {group.name}
              {group.required ? ' *' : ''}
              {group.multi ? <Text style={styles.multi}>{`  ·  ${t.optionMulti}`}</Text> : null}
            </Text>
            {group.choices.map((choice, ci) => {
              // For a single choice any count above 0 reads as checked; for an extra it is the
              // quantity shown, and 0 disables its minus button.
              const count = countOf(sel, gi, ci);
              // The second choice of the first group is `food.options.choice.0.1`. An extra's
              // stepper adds `.less`, `.count` and `.more` to it, so renaming the stem moves all
              // four ids.
              const id = `food.options.choice.${gi}.${ci}`;
              // Shared by both layouts, so a choice reads the same in each. A price of 0 shows the
              // "included" label in place of "+0".
              const texts = (
                <>
                  <Text style={styles.choiceName}>{choice.name}</Text>
                  <Text style={styles.choicePrice}>{choice.price !== 0 ? `+${fmt(choice.price)}` : t.optionIncluded}</Text>
                </>
              );
              // A single choice is one pressable row, while an extra needs three separate targets.
              // Both call `tapChoice` with the same arguments, which leaves the difference between
              // selecting and adding to that helper.
              if (!group.multi) {
                return (
                  <Pressable
                    key={ci}
                    role="radio"
                    aria-checked={count > 0}
                    onPress={() => change(tapChoice(groups, sel, gi, ci))}
                    style={[styles.choice, count > 0 && styles.choiceOn]}
                    testID={id}
                  >
                    {texts}
                    <Text style={[styles.radio, count > 0 && styles.radioOn]}>{count > 0 ? '◉' : '○'}</Text>
                  </Pressable>
                );
              }
              // The stepper sits beside the choice's own button, never inside it.
              return (
                <View key={ci} style={[styles.choice, count > 0 && styles.choiceOn]}>
                  <Pressable role="button" onPress={() => change(tapChoice(groups, sel, gi, ci))} style={styles.choiceTap} testID={id}>
                    {texts}
                  </Pressable>
                  <View style={styles.stepper}>
                    <Pressable
                      accessibilityRole="button"
                      accessibilityLabel={`− ${choice.name}`}
                      disabled={count === 0}
                      hitSlop={6}
                      onPress={() => change(lessChoice(sel, gi, ci))}
                      style={[styles.stepButton, count === 0 && styles.faded]}
                      testID={`${id}.less`}
                    >
                      <Text style={styles.stepText}>−</Text>
                    </Pressable>
                    <Text style={styles.count} testID={`${id}.count`}>
                      {count}
                    </Text>
                    <Pressable
                      accessibilityRole="button"
                      accessibilityLabel={`+ ${choice.name}`}
                      hitSlop={6}
                      onPress={() => change(tapChoice(groups, sel, gi, ci))}
                      style={styles.stepButton}
                      testID={`${id}.more`}
                    >
                      <Text style={styles.stepText}>+</Text>
                    </Pressable>
                  </View>
                </View>
              );
            })}
          </View>
        ))}
      </ScrollView>
      <View style={styles.footer}>
        <View style={styles.dishes}>
          <Text style={styles.dishesLabel}>{t.optionDishQty}</Text>
          <View style={styles.stepper}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`− ${t.optionDishQty}`}
              disabled={dishes <= 1}
              hitSlop={6}
              onPress={() => step(-1)}
              style={[styles.stepButton, dishes <= 1 && styles.faded]}
              testID="food.options.dishes.less"
            >
              <Text style={styles.stepText}>−</Text>
            </Pressable>
            <Text style={styles.count} testID="food.options.dishes">
              {dishes}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`+ ${t.optionDishQty}`}
              hitSlop={6}
              onPress={() => step(1)}
              style={styles.stepButton}
              testID="food.options.dishes.more"
            >
              <Text style={styles.stepText}>+</Text>
            </Pressable>
          </View>
        </View>
        <Button label={`${t.optionsConfirm} · ${fmt(total)}`} onPress={confirm} tint={colors.food} testID="food.options.confirm" />
        <Pressable accessibilityRole="button" onPress={onCancel} hitSlop={8} style={styles.cancel} testID="food.options.cancel">
          <Text style={styles.cancelText}>{fr.deleteAccount.cancel}</Text>
        </Pressable>
      </View>
    </Sheet>
  );
}

/**
 * The scroll area takes the height of its content and shrinks when the sheet runs short, which
 * keeps the footer with the price and the confirm button in view. `struck` and `multi` reset the
 * weight because nested text inherits the bold of its parent. The minimum width of `count` stops
 * the buttons from shifting as digits change, and a radius of 16 on a 32-point square makes the
 * step buttons round.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 0, flexShrink: 1 },
  picture: { width: '100%', height: 140, borderRadius: radius.md, backgroundColor: colors.foodLight },
  noPicture: { height: spacing.sm },
  name: { ...typography.h3, color: colors.textPrimary, marginTop: spacing.md },
  price: { ...typography.bodyBold, color: colors.food, marginTop: spacing.xs },
  struck: { color: colors.textMutedStrong, textDecorationLine: 'line-through', fontWeight: '400' },
  description: { ...typography.caption, color: colors.textSecondary, marginTop: spacing.xs },
  group: { marginTop: spacing.lg, gap: spacing.xs },
  groupTitle: { ...typography.bodyBold, color: colors.textPrimary },
  multi: { ...typography.caption, color: colors.textSecondary, fontWeight: '400' },
  choice: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.sm, paddingHorizontal: spacing.md, borderRadius: radius.md, borderWidth: 1, borderColor: colors.border },
  choiceTap: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  choiceOn: { borderColor: colors.food, backgroundColor: colors.foodLight },
  choiceName: { ...typography.body, color: colors.textPrimary, flex: 1 },
  choicePrice: { ...typography.caption, color: colors.textSecondary },
  radio: { fontSize: 20, color: colors.textMuted, width: 24, textAlign: 'center' },
  radioOn: { color: colors.primary },
  stepper: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  stepButton: { width: 32, height: 32, borderRadius: 16, borderWidth: 1, borderColor: colors.food, alignItems: 'center', justifyContent: 'center' },
  stepText: { ...typography.bodyBold, color: colors.food },
  faded: { opacity: 0.35 },
  count: { ...typography.bodyBold, color: colors.textPrimary, minWidth: 20, textAlign: 'center' },
  footer: { gap: spacing.md, paddingTop: spacing.md, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border, marginTop: spacing.sm },
  dishes: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  dishesLabel: { ...typography.body, color: colors.textPrimary },
  cancel: { alignSelf: 'center', padding: spacing.xs },
  cancelText: { ...typography.bodyBold, color: colors.textSecondary },
});
