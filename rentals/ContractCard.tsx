// One rental contract: vehicle, period, rate, balance due, the latest payments and, while
// the contract runs, the button that declares a payment made to the partner.

import { StyleSheet, Text, View } from 'react-native';

import { fr } from '../core/i18n';
import { colors, radius, spacing, typography } from '../core/theme';
import { Button } from '../core/ui/Button';
import { fmt } from './amounts';
import {
  balanceTone,
  contractBadge,
  contractSubline,
  contractVehicle,
  MAX_PAYMENTS_SHOWN,
  paymentLine,
  paymentStatus,
  periodText,
  rateText,
} from './cards';
import type { RentalContract } from './records';

/**
 * The status, balance and payment helpers each return a text with its colours, and the card only
 * lays them out. Payments are cut to the first `MAX_PAYMENTS_SHOWN` without sorting, so the list
 * must come newest first for the latest ones to show. The declare button depends on the exact
 * status `active`; any other value leaves it out, as for the closed contract 102 in the screen's
 * tests.
 */
export function ContractCard({ contract, onDeclare }: { contract: RentalContract; onDeclare: () => void }) {
  const texts = fr.rentals;
  // Text, colour and tint come from one call, so the wording and the look of the badge cannot
  // drift apart.
  const badge = contractBadge(contract.status);
  const balance = balanceTone(contract.balance, texts);
  // Prefix of every test id in the card: contract 101 gives `rentals.contract.101`, then
  // `rentals.contract.101.rate` or `rentals.contract.101.declare`.
  const testID = `rentals.contract.${String(contract.id)}`;
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.top}>
        <View style={styles.grow}>
          <Text style={styles.vehicle}>{`🚗 ${contractVehicle(contract)}`}</Text>
          <Text style={styles.sub}>{contractSubline(contract)}</Text>
        </View>
        <Text style={[styles.badge, { color: badge.color, backgroundColor: badge.tint }]} testID={`${testID}.status`}>
          {badge.text}
        </Text>
      </View>
      <Row label={texts.periodLabel} value={periodText(contract)} />
      <Row label={texts.dailyRate} value={rateText(contract)} testID={`${testID}.rate`} />
      <Row label={texts.balanceLabel} value={balance.text} color={balance.color} bold testID={`${testID}.balance`} />
      <Text style={styles.section}>{texts.paymentsTitle.toUpperCase()}</Text>
      {contract.payments.length === 0 ? (
        <Text style={styles.sub}>{texts.noPayments}</Text>
      ) : (
        contract.payments.slice(0, MAX_PAYMENTS_SHOWN).map((payment) => {
          // Worked out per payment, since one contract can hold confirmed and still pending
          // payments side by side.
          const status = paymentStatus(payment.status, texts);
          return (
            <View key={String(payment.id)} style={styles.payment} testID={`${testID}.payment.${String(payment.id)}`}>
              <View style={styles.grow}>
                <Text style={styles.amount}>{fmt(payment.amount)}</Text>
                <Text style={styles.sub} numberOfLines={1} ellipsizeMode="tail">
                  {paymentLine(payment)}
                </Text>
              </View>
              <Text style={[styles.paymentStatus, { color: status.color }]} numberOfLines={1}>
                {status.text}
              </Text>
            </View>
          );
        })
      )}
      {contract.status === 'active' ? <Button label={`💳 ${texts.payButton}`} onPress={onDeclare} testID={`${testID}.declare`} /> : null}
    </View>
  );
}

/**
 * A label with its value on the right. The test id sits on the value's own Text, whose only child
 * is the string, so a test can compare `props.children` directly with a text such as `300 000 F /
 * mois`.
 */
function Row({ label, value, color, bold, testID }: { label: string; value: string; color?: string; bold?: boolean; testID?: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={[bold ? styles.valueBold : styles.value, color ? { color } : null]} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/**
 * In each style the spread comes first, so the properties after it win over the shared typography.
 * The payment status is held to half the row, which together with its single line keeps a long
 * wording from squeezing out the amount.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.surface, borderRadius: radius.lg, borderWidth: 1, borderColor: colors.border, padding: spacing.lg, gap: spacing.sm },
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  grow: { flex: 1 },
  vehicle: { ...typography.bodyBold, color: colors.textPrimary },
  sub: { ...typography.caption, color: colors.textSecondary },
  badge: { ...typography.captionBold, paddingHorizontal: spacing.sm, paddingVertical: 2, borderRadius: radius.sm, overflow: 'hidden' },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.sm },
  label: { ...typography.caption, color: colors.textSecondary },
  value: { ...typography.caption, color: colors.textPrimary },
  valueBold: { ...typography.captionBold, color: colors.textPrimary },
  section: { ...typography.captionBold, color: colors.textSecondary, marginTop: spacing.sm },
  payment: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  amount: { ...typography.captionBold, color: colors.textPrimary },
  paymentStatus: { ...typography.caption, maxWidth: '50%' },
});
