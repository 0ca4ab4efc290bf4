// The checkout of a merchant's cart: where and for whom, diet and instructions, promo
// codes, payment, the summary and the order button. Its state lives in the menu screen.

import { useEffect } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fr } from '../core/i18n';
import { colors, radius, spacing, typography } from '../core/theme';
import { ErrorState } from '../core/ui/States';
import { TEXT_LIMITS } from '../core/textLimits';
import { Pressable } from '../core/ui/Pressable';
import { PaymentMethodPicker } from '../rides/components/PaymentMethodPicker';
import { PlaceSearch } from '../rides/components/PlaceSearch';
import { amountText, deliveryPointLine, promoChipLabel } from './checkout';
import type { FoodMerchant } from './merchant';
import { fmt } from './menuItem';
import type { CheckoutModel } from './useCheckout';

/**
 * checkout is what useCheckout returns. The parent calls that hook and passes the result down, so
 * leaving this screen unmounts the view without dropping what was typed.
 */
type Props = { merchant: FoodMerchant; checkout: CheckoutModel; onBack: () => void };

/**
 * Draws the model and reports input back to it: the fields show values from c.form, and changes
 * leave through c.edit, c.typePromo, c.setOther and the other callbacks. The component keeps no
 * state of its own, so a field changes on screen once the model has taken the new value. Most
 * edits are patches naming a single field, for example { dietary: 'sans arachide' }, which relies
 * on edit accepting a partial form.
 */
export function FoodCheckout({ merchant, checkout: c, onBack }: Props) {
  const t = fr.food;
  const d = fr.delivery;
  const insets = useSafeAreaInsets();
  // enter is taken out of the model so that the effect below can depend on this one function.
  // Depending on c instead would rerun the effect whenever the parent handed over a new model
  // object.
  const { enter } = c;
  // Runs when the checkout appears, and again if enter changes identity, so enter has to stay
  // stable between renders or it would be called after each of them. The parent mounts this
  // component anew each time the checkout is opened, so every visit calls enter. The arrow also
  // returns enter's result to React, which would run a returned function as the cleanup.
  useEffect(() => enter(), [enter]);

  // The summary is drawn from these amounts without any arithmetic here. When free is true the fee
  // row shows the gift text in place of the amount, and a failed fee request is not reported,
  // since no fee is due. The discount row needs both a discount above 0 and an applied code,
  // because it prints the two together: a code that yields 0 adds no row. A null upsell hides the
  // hint under the summary.
  const { amounts, form } = c;
  // Ordering needs a delivery point and no request in progress. The disabled button keeps a second
  // tap from sending the order again while the first is on its way. The fee is deliberately absent
  // from the condition: when it could not be loaded, the error and its retry show in the summary
  // and the button stays usable. While sending, a spinner replaces the text, but the accessibility
  // label still gives the action and the total.
  const canOrder = c.point !== null && !c.sending;
  // Guards the apply button alone. A field holding three spaces trims to '' and keeps it disabled,
  // as does a validation already running. The text field stays editable in the meantime, and the
  // code chips further down check c.validating for themselves.
  const promoDisabled = form.promoField.trim() === '' || c.validating;

  // The empty side view, 24 wide, balances the back arrow so that the heading sits near the
  // middle. With keyboardShouldPersistTaps set to handled, a tap on a button or a search result
  // works while the keyboard is open, where the default would spend that tap on closing it. A
  // picked place has its lat and lng renamed to latitude and longitude for the model, and
  // setOther(null) goes back to the device's position. Unticking forOther hides the recipient
  // fields, but nothing here clears what they held.
  return (
    <View style={styles.screen} testID="food.checkout.screen">
      <View style={[styles.header, { paddingTop: insets.top + spacing.md }]}>
        <Pressable accessibilityRole="button" accessibilityLabel={fr.common.back} hitSlop={12} onPress={onBack} testID="food.checkout.back">
          <Text style={styles.back}>‹</Text>
        </Pressable>
        <View style={styles.headerText}>
          <Text style={styles.merchant} numberOfLines={1}>
            {merchant.name.toUpperCase()}
          </Text>
          <Text role="heading" aria-level={1} style={styles.title}>
            {t.checkoutTitle}
          </Text>
        </View>
        <View style={styles.side} />
      </View>
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + spacing.xxl }]} keyboardShouldPersistTaps="handled">
        <Text style={styles.label}>{t.deliverTo}</Text>
        <Text style={styles.point} numberOfLines={2} testID="food.checkout.point">
          {deliveryPointLine(c.other, c.device, t.addressLoading)}
        </Text>
        <PlaceSearch
          inline
          placeholder={t.changeAddress}
          onPick={(place) => c.setOther({ point: { latitude: place.lat, longitude: place.lng }, label: place.label })}
          testID="food.checkout.placeSearch"
        />
        {c.other !== null ? (
          <Pressable accessibilityRole="button" onPress={() => c.setOther(null)} hitSlop={6} testID="food.checkout.backToMe">
            <Text style={styles.link}>{t.backToMyLocation}</Text>
          </Pressable>
        ) : null}

        <CheckBox label={t.deliverToOther} on={form.forOther} onPress={() => c.edit({ forOther: !form.forOther })} testID="food.checkout.forOther" />
        {form.forOther ? (
          <View style={styles.group}>
            <TextInput
              value={form.recipientName}
              onChangeText={(recipientName) => c.edit({ recipientName })}
              placeholder={d.recipientName}
              placeholderTextColor={colors.textMuted}
              maxLength={TEXT_LIMITS.personName}
              accessibilityLabel={d.recipientName}
              style={styles.input}
              testID="food.checkout.recipientName"
            />
            <TextInput
              value={form.recipientPhone}
              onChangeText={(recipientPhone) => c.edit({ recipientPhone })}
              placeholder={d.recipientPhone}
              placeholderTextColor={colors.textMuted}
              keyboardType="phone-pad"
              maxLength={20}
              accessibilityLabel={d.recipientPhone}
              style={styles.input}
              testID="food.checkout.recipientPhone"
            />
            <CheckBox label={d.recipientNoApp} on={form.recipientNoApp} onPress={() => c.edit({ recipientNoApp: !form.recipientNoApp })} testID="food.checkout.noApp" />
          </View>
        ) : null}

        <Text style={styles.dietary}>{`⚠️ ${t.dietaryLabel}`}</Text>
        <TextInput
          value={form.dietary}
          onChangeText={(dietary) => c.edit({ dietary })}
          placeholder={t.dietaryPlaceholder}
          placeholderTextColor={colors.textMuted}
          maxLength={TEXT_LIMITS.note}
          multiline
          accessibilityLabel={t.dietaryLabel}
          style={styles.input}
          testID="food.checkout.dietary"
        />

        <View style={styles.promoRow}>
          <TextInput
            value={form.promoField}
            onChangeText={c.typePromo}
            placeholder={t.promoPlaceholder}
            placeholderTextColor={colors.textMuted}
            autoCapitalize="characters"
            autoCorrect={false}
            maxLength={20}
            accessibilityLabel={t.promoPlaceholder}
            style={[styles.input, styles.promoInput]}
            testID="food.checkout.promo"
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t.promoApply}
            aria-disabled={promoDisabled}
            aria-busy={c.validating}
            disabled={promoDisabled}
            onPress={() => c.validate()}
            style={[styles.apply, promoDisabled && styles.faded]}
            testID="food.checkout.promoApply"
          >
            {c.validating ? <ActivityIndicator size="small" color={colors.textOnPrimary} /> : <Text style={styles.applyText}>{t.promoApply}</Text>}
          </Pressable>
        </View>
        {c.promoMessage !== null ? (
          <Text style={styles.promoMessage} testID="food.checkout.promoMessage">
            {c.promoMessage}
          </Text>
        ) : null}
        {c.myCodes.length > 0 ? (
          <View style={styles.group}>
            <Text style={styles.label}>{`🎟️ ${t.myCodes}`}</Text>
            <View style={styles.chips} role="radiogroup" aria-label={t.myCodes}>
              {c.myCodes.map((p) => {
                // The checked chip follows the applied code, not the last tap or the text in the
                // field, so a tapped chip lights up when the model reports that code as applied.
                // With nothing applied the left side is undefined, which equals no code, and the
                // whole group is unchecked. The code is also the React key, so it must be unique
                // in the list.
                const on = c.applied?.code === p.code;
                return (
                  <Pressable
                    key={p.code}
                    role="radio"
                    aria-checked={on}
                    aria-disabled={c.validating}
                    disabled={c.validating}
                    onPress={() => c.pickCode(p.code)}
                    style={[styles.chip, on && styles.chipOn]}
                    testID={`food.checkout.code.${p.code}`}
                  >
                    <Text style={[styles.chipText, on && styles.chipTextOn]}>{promoChipLabel(p)}</Text>
                  </Pressable>
                );
              })}
            </View>
          </View>
        ) : null}

        <TextInput
          value={form.instructions}
          onChangeText={(instructions) => c.edit({ instructions })}
          placeholder={t.instructionsPlaceholder}
          placeholderTextColor={colors.textMuted}
          maxLength={TEXT_LIMITS.note}
          accessibilityLabel={t.instructionsPlaceholder}
          style={styles.input}
          testID="food.checkout.instructions"
        />

        <PaymentMethodPicker
          value={form.payment}
          onChange={(payment) => c.edit({ payment })}
          accent={colors.food}
          coverAmount={amounts.total}
          testID="food.checkout.payment"
        />

        <View style={styles.summary} testID="food.checkout.summary">
          <Row label={t.summaryBasket} value={fmt(c.basket)} testID="food.checkout.basket" />
          <Row
            label={t.summaryDelivery}
            value={amounts.free ? '🎁 Offerte' : amountText(c.feeAmount)}
            testID="food.checkout.fee"
          />
          {c.feeFailed && !amounts.free ? <ErrorState message={t.feeError} onRetry={c.retryFee} testID="food.checkout.feeError" /> : null}
          {amounts.discount > 0 && c.applied !== null ? (
            <Row label={`🎟️ ${t.promoLine} ${c.applied.code}`} value={`−${fmt(amounts.discount)}`} testID="food.checkout.discount" />
          ) : null}
          <Row label={t.summaryTotal} value={amountText(amounts.total)} strong testID="food.checkout.total" />
        </View>
        {amounts.upsell !== null ? (
          <Text style={styles.upsell} testID="food.checkout.upsell">
            {`🎁 Avec ZAVEL GIFT, cette livraison serait offerte — tu aurais économisé ${fmt(amounts.upsell)}.`}
          </Text>
        ) : null}

        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${t.orderButton} · ${amountText(amounts.total)}`}
          aria-disabled={!canOrder}
          aria-busy={c.sending}
          disabled={!canOrder}
          onPress={c.order}
          style={[styles.order, !canOrder && styles.faded]}
          testID="food.checkout.order"
        >
          {c.sending ? (
            <ActivityIndicator color={colors.textOnPrimary} />
          ) : (
            <Text style={styles.orderText}>{`${t.orderButton} · ${amountText(amounts.total)}`}</Text>
          )}
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * A controlled box: it shows on and reports the press, and the caller computes the opposite value.
 * The label lies inside the Pressable, so tapping the words toggles it too, and they give the
 * checkbox its accessible name.
 */
function CheckBox({ label, on, onPress, testID }: { label: string; on: boolean; onPress: () => void; testID: string }) {
  return (
    <Pressable role="checkbox" aria-checked={on} onPress={onPress} style={styles.check} testID={testID}>
      <View style={[styles.box, on && styles.boxOn]}>{on ? <Text style={styles.tick}>✓</Text> : null}</View>
      <Text style={styles.checkLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * One line of the summary. The value arrives as finished text, because the rows format
 * differently: plain amounts, a minus sign before the discount, or the gift text. The testID sits
 * on the value and not on the whole row, so a test reads the amount without the label. strong
 * gives label and value the same bold style, used for the total.
 */
function Row({ label, value, strong = false, testID }: { label: string; value: string; strong?: boolean; testID: string }) {
  return (
    <View style={styles.row}>
      <Text style={strong ? styles.rowStrong : styles.rowLabel}>{label}</Text>
      <Text style={strong ? styles.rowStrong : styles.rowValue} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/**
 * In the style arrays a later entry overrides an earlier one, so the On variants state just what
 * changes. chipOn fills the chip with the colour that chipText uses for its letters, so chipTextOn
 * has to go with it or the label would vanish. The minimum width of 96 on apply limits how far the
 * button shrinks when the spinner takes the place of its text. faded is shared by the apply and
 * order buttons.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  header: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.food, paddingHorizontal: spacing.lg, paddingBottom: spacing.md },
  back: { fontSize: 32, lineHeight: 34, fontWeight: '600', color: colors.textOnPrimary },
  headerText: { flex: 1, alignItems: 'center' },
  side: { width: 24 },
  merchant: { ...typography.caption, color: colors.textOnPrimary, letterSpacing: 1 },
  title: { ...typography.h3, color: colors.textOnPrimary },
  content: { padding: spacing.lg, gap: spacing.md },
  label: { ...typography.captionBold, color: colors.textSecondary },
  point: { ...typography.bodyBold, color: colors.textPrimary },
  link: { ...typography.bodyBold, color: colors.food },
  group: { gap: spacing.sm },
  input: { ...typography.body, backgroundColor: colors.surface, borderRadius: radius.md, borderWidth: 1, borderColor: colors.border, paddingHorizontal: spacing.md, paddingVertical: spacing.sm, color: colors.textPrimary },
  dietary: { ...typography.bodyBold, color: colors.danger },
  promoRow: { flexDirection: 'row', gap: spacing.sm, alignItems: 'center' },
  promoInput: { flex: 1 },
  apply: { backgroundColor: colors.food, borderRadius: radius.md, paddingHorizontal: spacing.lg, paddingVertical: spacing.md, minWidth: 96, alignItems: 'center' },
  applyText: { ...typography.button, color: colors.textOnPrimary },
  faded: { opacity: 0.45 },
  promoMessage: { ...typography.caption, color: colors.danger },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  chip: { borderRadius: radius.pill, borderWidth: 1, borderColor: colors.food, paddingHorizontal: spacing.md, paddingVertical: spacing.xs },
  chipOn: { backgroundColor: colors.food },
  chipText: { ...typography.captionBold, color: colors.food },
  chipTextOn: { color: colors.textOnPrimary },
  check: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  box: { width: 22, height: 22, borderRadius: 4, borderWidth: 2, borderColor: colors.food, alignItems: 'center', justifyContent: 'center' },
  boxOn: { backgroundColor: colors.food },
  tick: { color: colors.textOnPrimary, fontWeight: '700' },
  checkLabel: { ...typography.body, color: colors.textPrimary, flex: 1 },
  summary: { backgroundColor: colors.surface, borderRadius: radius.lg, padding: spacing.lg, gap: spacing.sm },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  rowLabel: { ...typography.body, color: colors.textSecondary },
  rowValue: { ...typography.body, color: colors.textPrimary },
  rowStrong: { ...typography.bodyBold, color: colors.textPrimary },
  upsell: { ...typography.caption, color: colors.foodDark, backgroundColor: colors.foodLight, borderRadius: radius.md, padding: spacing.md },
  order: { backgroundColor: colors.food, borderRadius: radius.pill, paddingVertical: spacing.lg, alignItems: 'center' },
  orderText: { ...typography.button, color: colors.textOnPrimary },
});
