// The fields of the parcel form: contact, the no-app box (sending only), vehicle, fragile,
// promo code and payment. Every field lifts the sheet to its full height when focused.

import { StyleSheet, Text, View } from 'react-native';

import { haptic } from '../core/haptics';
import { fr } from '../core/i18n';
import { colors, radius, spacing, typography } from '../core/theme';
import { Pressable } from '../core/ui/Pressable';
import { TextField } from '../core/ui/TextField';
import { TEXT_LIMITS } from '../core/textLimits';
import { PaymentMethodPicker } from '../rides/components/PaymentMethodPicker';
import type { ParcelForm, VehicleClass } from './parcelOrder';
import type { ParcelMode } from './parcelPlacement';

/**
 * The fields hold no state: each value comes from form, and onChange carries only the fields that
 * changed, for the owner to merge into the rest. An owner that replaced its form by this partial
 * object would lose the other fields.
 */
type Props = {
  mode: ParcelMode;
  form: ParcelForm;
  onChange: (change: Partial<ParcelForm>) => void;
  onFocus: () => void;
  /**
   * Handed on untouched to the payment picker. Null stands for having no amount to give.
   */
  coverAmount: number | null;
};

/**
 * A checkbox whose state belongs to the caller. onPress carries no value, so the caller must work
 * out the opposite itself, as the fragile box does with !form.isFragile. The label is inside the
 * pressable, so a tap on the text counts as well as one on the box.
 */
export function Tick({ label, on, onPress, testID }: { label: string; on: boolean; onPress: () => void; testID: string }) {
  return (
    <Pressable
      role="checkbox"
      aria-checked={on}
      onPress={() => {
        haptic.selection();
        onPress();
      }}
      style={styles.tick}
      testID={testID}
    >
      <View style={[styles.box, on && styles.boxOn]}>{on ? <Text style={styles.check}>✓</Text> : null}</View>
      <Text style={styles.tickText}>{label}</Text>
    </Pressable>
  );
}

/**
 * One choice of a radio group; the row around it must carry the radiogroup role. The tint draws
 * the border in both states and fills the chip only when it is on. A press on a chip already on
 * calls onPress again, so the handler must bear being repeated.
 */
export function Chip({ label, on, onPress, tint, testID }: { label: string; on: boolean; onPress: () => void; tint: string; testID: string }) {
  return (
    <Pressable
      role="radio"
      aria-checked={on}
      onPress={() => {
        haptic.selection();
        onPress();
      }}
      style={[styles.chip, { borderColor: tint }, on && { backgroundColor: tint }]}
      testID={testID}
    >
      <Text style={[styles.chipText, on && styles.chipTextOn]} numberOfLines={2}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Both modes edit the same form fields, so what was typed survives a change of mode. The promo
 * code is put in capitals before it reaches the form: typing "abc10" stores "ABC10", whatever the
 * keyboard does with autoCapitalize.
 */
export function ParcelFormFields({ mode, form, onChange, onFocus, coverAmount }: Props) {
  // Changes the placeholders and shows or hides the no-app box. The same contactName and
  // contactPhone mean the recipient when sending and the person at the pickup when receiving.
  const send = mode === 'send';
  // A plain function called while rendering, not a component. Its value serves three times, as the
  // choice compared with the form, as the change sent and as the end of the testID, so the three
  // can't drift apart. The chips for standard and cargo exclude each other because both write
  // vehicleClass.
  const vehicle = (value: VehicleClass, label: string) => (
    <Chip label={label} on={form.vehicleClass === value} onPress={() => onChange({ vehicleClass: value })} tint={colors.deliveryText} testID={`delivery.send.vehicle.${value}`} />
  );
  return (
    <View style={styles.root}>
      <TextField
        value={form.contactName}
        onChangeText={(contactName) => onChange({ contactName })}
        maxLength={TEXT_LIMITS.personName}
        placeholder={send ? fr.delivery.recipientName : fr.delivery.pickupContactName}
        onFocus={onFocus}
        testID="delivery.send.contactName"
      />
      <TextField
        value={form.contactPhone}
        onChangeText={(contactPhone) => onChange({ contactPhone })}
        placeholder={send ? fr.delivery.recipientPhone : fr.delivery.pickupContactPhone}
        keyboardType="phone-pad"
        onFocus={onFocus}
        testID="delivery.send.contactPhone"
      />
      {send ? (
        <Tick label={`📵 ${fr.delivery.recipientNoApp}`} on={form.recipientNoApp} onPress={() => onChange({ recipientNoApp: !form.recipientNoApp })} testID="delivery.send.noApp" />
      ) : null}
      <Text style={styles.label}>{`🚚 ${fr.delivery.vehicleLabel}`}</Text>
      <View style={styles.row} role="radiogroup" aria-label={fr.delivery.vehicleLabel}>
        {vehicle('standard', `🏍️ ${fr.delivery.vehicleStandard}`)}
        {vehicle('cargo', `🚐 ${fr.delivery.vehicleVan}`)}
      </View>
      {form.vehicleClass === 'cargo' ? <Text style={styles.hint}>{fr.delivery.vehicleVanHint}</Text> : null}
      <Tick label={`⚠️ ${fr.delivery.fragile}`} on={form.isFragile} onPress={() => onChange({ isFragile: !form.isFragile })} testID="delivery.send.fragile" />
      <TextField
        value={form.promoCode}
        onChangeText={(text) => onChange({ promoCode: text.toUpperCase() })}
        placeholder={fr.food.promoPlaceholder}
        autoCorrect={false}
        autoCapitalize="characters"
        maxLength={20}
        onFocus={onFocus}
        testID="delivery.send.promo"
      />
      <PaymentMethodPicker value={form.paymentMethod} onChange={(paymentMethod) => onChange({ paymentMethod })} accent={colors.deliveryText} coverAmount={coverAmount} />
    </View>
  );
}

/**
 * The chips share their row equally through flex: 1, and a label may take two lines, so a long
 * vehicle name doesn't push its neighbour out. In Chip, the tint is set inline after the chip
 * style, since it differs from one caller to another.
 */
const styles = StyleSheet.create({
  root: { gap: spacing.md },
  label: { ...typography.captionBold, color: colors.textSecondary },
  hint: { ...typography.caption, color: colors.textSecondary },
  row: { flexDirection: 'row', gap: spacing.sm },
  chip: { flex: 1, borderWidth: 1, borderRadius: radius.pill, paddingVertical: spacing.sm, paddingHorizontal: spacing.md, alignItems: 'center' },
  chipText: { ...typography.captionBold, color: colors.textPrimary, textAlign: 'center' },
  chipTextOn: { color: colors.textOnPrimary },
  tick: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  box: { width: 22, height: 22, borderRadius: radius.sm, borderWidth: 2, borderColor: colors.delivery, alignItems: 'center', justifyContent: 'center' },
  boxOn: { backgroundColor: colors.delivery },
  check: { color: colors.textOnPrimary, fontWeight: '700' },
  tickText: { ...typography.body, color: colors.textPrimary, flex: 1 },
});
