// The reservation of one vehicle: a start day stepped by calendar days from today on, and
// a number of days.

import { StyleSheet, Text, View } from 'react-native';

import { fr } from '../core/i18n';
import { colors, spacing, typography } from '../core/theme';
import { Pressable } from '../core/ui/Pressable';
import { TextField } from '../core/ui/TextField';
import { digitsOnly, estimatedTotal, fmt, wholeAbove0 } from './amounts';
import { dailyPrice, vehicleLabel } from './CatalogSection';
import { FormSheet, sheetText } from './FormSheet';
import { canStepBack, sheetDay, stepDay } from './dates';
import type { RentalVehicle } from './records';

/**
 * `days` is kept as text so the field can be empty while the client retypes it; it becomes a
 * number only for the total and the send.
 */
export type ReserveForm = { vehicle: RentalVehicle | null; start: Date; days: string };

type Props = {
  form: ReserveForm;
  /**
   * Receives just the changed fields, which the screen merges into its form; a step of the day
   * therefore leaves the vehicle and the days alone.
   */
  onChange: (change: Partial<ReserveForm>) => void;
  reserving: boolean;
  onSubmit: () => void;
  onClose: () => void;
};

/**
 * Holds no state of its own: every value shown is derived from `form` at render. With a null
 * vehicle the title line, price and total all become null.
 */
export function ReserveSheet({ form, onChange, reserving, onSubmit, onClose }: Props) {
  const texts = fr.rentals;
  const vehicle = form.vehicle;
  const price = vehicle !== null ? dailyPrice(vehicle) : null;
  // A rate of 25000 and "3" days give 75000. Null without a rate or with days empty or "0", and
  // the total line is then left out. Only the days decide whether the form can be sent, so a
  // vehicle without a rate can still be reserved.
  const total = vehicle !== null ? estimatedTotal(vehicle.rental_daily_rate, form.days) : null;
  const back = () => {
    // Today is read at the press and not when the sheet opened, so the limit stays right past
    // midnight. At the limit the press does nothing. Stepping forward has no limit here.
    if (canStepBack(form.start, new Date())) onChange({ start: stepDay(form.start, -1) });
  };
  return (
    <FormSheet
      testID="rentals.reserve"
      title={texts.reserveTitle}
      line={vehicle !== null ? (price !== null ? `${vehicleLabel(vehicle)} — ${price}` : vehicleLabel(vehicle)) : null}
      submitLabel={texts.reserveSubmit}
      canSubmit={wholeAbove0(form.days) !== null}
      sending={reserving}
      onSubmit={onSubmit}
      onClose={onClose}
    >
      <Text style={sheetText.label}>{texts.reserveStart}</Text>
      <View style={styles.stepper}>
        <Pressable accessibilityRole="button" accessibilityLabel={texts.reservePrevDay} hitSlop={12} onPress={back} testID="rentals.reserve.prev">
          <Text style={styles.arrow}>◀</Text>
        </Pressable>
        <Text style={sheetText.line} testID="rentals.reserve.day">
          {sheetDay(form.start)}
        </Text>
        <Pressable accessibilityRole="button" accessibilityLabel={texts.reserveNextDay} hitSlop={12} onPress={() => onChange({ start: stepDay(form.start, 1) })} testID="rentals.reserve.next">
          <Text style={styles.arrow}>▶</Text>
        </Pressable>
      </View>
      <TextField
        label={texts.reserveDays}
        keyboardType="number-pad"
        placeholder="1"
        value={form.days}
        onChangeText={(days) => onChange({ days: digitsOnly(days) })}
        testID="rentals.reserve.days"
      />
      {total !== null ? (
        <Text style={sheetText.line} testID="rentals.reserve.total">{`${texts.reserveTotal} : ${fmt(total)}`}</Text>
      ) : null}
    </FormSheet>
  );
}

const styles = StyleSheet.create({
  stepper: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  arrow: { ...typography.h3, color: colors.primary, paddingHorizontal: spacing.md },
});
