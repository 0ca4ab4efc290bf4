// The rating of a delivered order: time, courier and (for a merchant's order) goods, with a
// comment. A failed send keeps every star and the comment for another try.

import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, TextInput, View } from 'react-native';

import { api } from '../core/api';
import { haptic } from '../core/haptics';
import { useBusy } from '../core/hooks/useBusy';
import { fr } from '../core/i18n';
import { colors, radius, spacing, typography } from '../core/theme';
import { TEXT_LIMITS } from '../core/textLimits';
import { Pressable } from '../core/ui/Pressable';
import { StarRating } from '../core/ui/StarRating';
import type { Order } from './order';
import { ratingBody, type Ratings } from './trackingActions';

/**
 * Goes from idle to sending, then to done or error. From error a new try returns to sending; done
 * is final, since the form is then replaced by the thanks.
 */
type Phase = 'idle' | 'sending' | 'done' | 'error';

const AMBER = '#F59E0B';

/**
 * isMounted belongs to the owner and is called after the request ends, so it must answer for that
 * moment.
 */
type Props = { order: Order; isMounted: () => boolean };


/**
 * Holds the stars and the comment locally until they are sent. The submit button appears only once
 * the delivery row has at least one star; the other rows and the comment are optional here.
 */
export function RatingBlock({ order, isMounted }: Props) {
  // Zero means not rated yet. The product entry exists for each order, and stays 0 when its row
  // isn't shown.
  const [ratings, setRatings] = useState<Ratings>({ time: 0, delivery: 0, product: 0 });
  const [comment, setComment] = useState('');
  const [phase, setPhase] = useState<Phase>('idle');
  const { run } = useBusy();

  // This return must stay below the hooks: React needs the same hooks in the same order on each
  // render, the last one included.
  if (phase === 'done') {
    return (
      <Text style={styles.thanks} testID="delivery.rate.thanks">
        {fr.delivery.rateThanks}
      </Text>
    );
  }

  // Sends the rating once per call and records the result in phase. It catches its own failure, so
  // the caller has nothing to handle.
  const submit = async () => {
    // Repeats the condition that shows the button. With time at 5 and delivery at 0, for example,
    // nothing is sent and the phase doesn't change.
    if (ratings.delivery < 1) return;
    setPhase('sending');
    haptic.light();
    try {
      // ratingBody also receives the order, not only the stars and the comment, because what can
      // be rated depends on it.
      await api.delivery.rate(order.id, ratingBody(ratings, comment, order));
      if (isMounted()) setPhase('done');
    } catch {
      // Only the phase changes. The button is enabled again, since it is disabled just while
      // sending, and a new press sends the ratings and comment as they then stand.
      if (isMounted()) setPhase('error');
    }
  };

  // Called with a key while rendering, it returns the handler for that row. Picking 4 on the time
  // row turns 0, 0, 0 into 4, 0, 0, and the update from the current state leaves the other two
  // rows as they are.
  const set = (key: keyof Ratings) => (n: number) => {
    haptic.selection();
    setRatings((current) => ({ ...current, [key]: n }));
  };
  // Two rows, or three when the order has a merchant: without one there are no goods to rate. Each
  // key names both the field of ratings shown and the one written, and ends the testID of the row.
  const rows: { key: keyof Ratings; label: string }[] = [
    { key: 'time', label: fr.delivery.rateTime },
    { key: 'delivery', label: fr.delivery.rateDelivery },
    ...(order.merchantId !== null ? [{ key: 'product' as const, label: fr.delivery.rateProduct }] : []),
  ];

  return (
    <View style={styles.block} testID="delivery.rate">
      <Text style={styles.title}>{fr.delivery.rateTitle}</Text>
      {rows.map((row) => (
        <View key={row.key} style={styles.row}>
          <Text style={styles.label}>{row.label}</Text>
          <StarRating
            label={row.label}
            value={ratings[row.key]}
            onPick={set(row.key)}
            color={AMBER}
            idleColor={colors.textMuted}
            style={styles.stars}
            starStyle={styles.star}
            testID={`delivery.rate.${row.key}`}
          />
        </View>
      ))}
      <TextInput
        style={styles.input}
        value={comment}
        onChangeText={setComment}
        placeholder={fr.delivery.rateCommentPlaceholder}
        placeholderTextColor={colors.textMuted}
        maxLength={TEXT_LIMITS.note}
        accessibilityLabel={fr.delivery.rateCommentPlaceholder}
        testID="delivery.rate.comment"
      />
      {phase === 'error' ? (
        <Text style={styles.error} testID="delivery.rate.error">
          {fr.delivery.rateError}
        </Text>
      ) : null}
      {ratings.delivery >= 1 ? (
        <Pressable
          accessibilityRole="button"
          aria-disabled={phase === 'sending'}
          aria-busy={phase === 'sending'}
          disabled={phase === 'sending'}
          onPress={() => void run(submit)}
          style={styles.submit}
          testID="delivery.rate.submit"
        >
          {phase === 'sending' ? <ActivityIndicator size="small" color={colors.delivery} /> : null}
          <Text style={styles.submitText}>{fr.delivery.rateSubmit}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The label takes the free width, so the stars line up on the right whatever the length of the
 * text.
 */
const styles = StyleSheet.create({
  block: { gap: spacing.sm, marginVertical: spacing.sm },
  title: { ...typography.bodyBold, color: colors.textPrimary },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  label: { ...typography.caption, color: colors.textSecondary, flex: 1 },
  stars: { flexDirection: 'row', gap: spacing.xs },
  star: { fontSize: 26 },
  input: {
    ...typography.body,
    color: colors.textPrimary,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  error: { ...typography.caption, color: colors.danger },
  submit: {
    flexDirection: 'row',
    gap: spacing.sm,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.delivery,
    borderRadius: radius.md,
    paddingVertical: spacing.md,
  },
  submitText: { ...typography.button, color: colors.deliveryText },
  thanks: { ...typography.bodyBold, color: colors.successText, textAlign: 'center', marginVertical: spacing.sm },
});
