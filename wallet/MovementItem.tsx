// One movement of the history: a credit with the top-up label, any debit with the ride label.

import { StyleSheet, Text, View } from 'react-native';

import { fr } from '../core/i18n';
import { colors, typography } from '../core/theme';
import { flatRow, rowSub, rowTitle } from '../core/ui/rowStyles';
import { movementRow } from './amounts';
import type { Movement } from './records';

/**
 * Draws one row of the wallet's history and keeps no state. movementRow works out what to show;
 * its label is a key into fr.wallet and its tone a key into colors, so a new value needs an entry
 * there. The index serves only the test ids.
 */
export function MovementItem({ movement, index }: { movement: Movement; index: number }) {
  const row = movementRow(movement);
  return (
    <View style={styles.row} testID={`wallet.movement.${index}`}>
      <Text style={styles.icon}>{row.icon}</Text>
      <View style={styles.text}>
        <Text style={styles.label}>{fr.wallet[row.label]}</Text>
        <Text style={styles.detail} numberOfLines={1} ellipsizeMode="tail">
          {row.detail}
        </Text>
      </View>
      <Text style={[styles.amount, { color: colors[row.tone] }]} testID={`wallet.movement.${index}.amount`}>
        {row.amount}
      </Text>
    </View>
  );
}

/**
 * The text column takes the free width, so a long detail is cut with an ellipsis before the
 * amount.
 */
const styles = StyleSheet.create({
  row: flatRow,
  icon: { fontSize: 20 },
  text: { flex: 1 },
  label: rowTitle,
  detail: rowSub,
  amount: { ...typography.bodyBold },
});
