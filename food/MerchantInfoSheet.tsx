// The merchant's address, hours per day and contact.

import { Linking, ScrollView, StyleSheet, Text, View } from 'react-native';

import { fr } from '../core/i18n';
import { dialable, telUrl } from '../core/links';
import { colors, radius, spacing, typography } from '../core/theme';
import { Pressable } from '../core/ui/Pressable';
import { Sheet } from '../core/ui/Sheet';
import { addressLines, dayRows } from './menu';
import type { FoodMerchant } from './merchant';

/**
 * The sheet is visible for as long as it is mounted, so the parent opens it by rendering it and
 * must remove it in onClose.
 */
export function MerchantInfoSheet({ merchant, onClose }: { merchant: FoodMerchant; onClose: () => void }) {
  const t = fr.food;
  // Only "+" and digits reach the dialer; a number with nothing left offers no call.
  const number = dialable(merchant.phone);
  // The number is shown as the merchant wrote it, but dialled in its reduced form: "12 34 56" is
  // displayed as such and 123456 goes to the link. The day's name serves as key and testID, so the
  // names in infoDays must differ. A day that is not open shows the closed text in place of its
  // hours.
  return (
    <Sheet visible onClose={onClose} title={t.infoTitle} testID="food.info.sheet">
      <ScrollView style={styles.scroll}>
        <Text style={styles.heading}>{`📍 ${t.infoAddress}`}</Text>
        {addressLines(merchant).map((line, i) => (
          <Text key={i} style={styles.line}>
            {line}
          </Text>
        ))}
        <Text style={styles.heading}>{`🕒 ${t.infoHours}`}</Text>
        {dayRows(merchant, t.infoDays).map((row) => (
          <View key={row.name} style={styles.day} testID={`food.info.day.${row.name}`}>
            <Text style={styles.line}>{row.name}</Text>
            <Text style={row.open ? styles.line : styles.closed}>{row.open ? row.hours : t.infoClosedDay}</Text>
          </View>
        ))}
        <Text style={styles.heading}>{`📞 ${t.infoContact}`}</Text>
        <Text style={styles.note}>{t.infoAllergyNote}</Text>
        {number !== null && merchant.phone !== null ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`📞 ${merchant.phone}`}
            onPress={() => {
              // openURL gives a promise that rejects when the device cannot open the link, for
              // instance a tablet without a phone app. The empty catch keeps that from becoming an
              // unhandled rejection; the sheet simply stays open.
              Linking.openURL(telUrl(number)).catch(() => undefined);
            }}
            style={styles.call}
            testID="food.info.call"
          >
            <Text style={styles.callText}>{`📞 ${merchant.phone}`}</Text>
          </Pressable>
        ) : null}
      </ScrollView>
      <Pressable accessibilityRole="button" onPress={onClose} hitSlop={8} style={styles.close} testID="food.info.close">
        <Text style={styles.closeText}>{fr.deleteAccount.cancel}</Text>
      </Pressable>
    </Sheet>
  );
}

/**
 * The scroll area takes the height of its content and shrinks when that is too tall, instead of
 * growing to fill the sheet. The close button lies outside it, so it stays in reach however long
 * the address and hours are.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 0, flexShrink: 1 },
  heading: { ...typography.bodyBold, color: colors.textPrimary, marginTop: spacing.lg, marginBottom: spacing.xs },
  line: { ...typography.body, color: colors.textSecondary },
  day: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 2 },
  closed: { ...typography.bodyBold, color: colors.danger },
  note: { ...typography.caption, color: colors.textSecondary },
  call: { marginTop: spacing.md, alignSelf: 'flex-start', backgroundColor: colors.foodLight, borderRadius: radius.pill, paddingHorizontal: spacing.lg, paddingVertical: spacing.sm },
  callText: { ...typography.bodyBold, color: colors.foodDark },
  close: { alignSelf: 'center', padding: spacing.sm, marginTop: spacing.md },
  closeText: { ...typography.bodyBold, color: colors.textSecondary },
});
