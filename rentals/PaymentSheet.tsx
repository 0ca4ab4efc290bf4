// Declares a payment made to the partner, by mobile money (with its reference) or in cash.
// The app moves no money: the partner's manager confirms or rejects the declaration.

import { StyleSheet, Text, View } from 'react-native';

import { amountFieldText } from '../core/amountField';
import { fr } from '../core/i18n';
import { colors, spacing, typography } from '../core/theme';
import { Chip } from '../core/ui/Chip';
import { TextField } from '../core/ui/TextField';
import { DECLARATION_METHODS, submitLabel, wholeAbove0, type DeclarationMethod } from './amounts';
import { vehicleName } from './cards';
import { FormSheet, sheetText } from './FormSheet';
import type { RentalContract } from './records';

/**
 * A null contract means that no declaration is open. The amount stays the text of the field, not a
 * number, so it can be empty while the client types.
 */
export type Declaration = { contract: RentalContract | null; amount: string; method: DeclarationMethod; reference: string };

type Props = {
  form: Declaration;
  /**
   * Carries only the field that changed; the owner must merge it into the form or the other fields
   * are lost.
   */
  onChange: (change: Partial<Declaration>) => void;
  sending: boolean;
  onSubmit: () => void;
  onClose: () => void;
  /**
   * A picked method comes through here and not through `onChange`.
   */
  onPickMethod: (method: DeclarationMethod) => void;
};

/**
 * A null contract gives a null line, which hides the sheet. The typed amount passes through
 * `amountFieldText` before it reaches the owner, so `30 0a00` comes back as `30000`; the same text
 * then feeds the submit label and `wholeAbove0`, whose null disables the button. The reference
 * plays no part in that check.
 */
export function PaymentSheet({ form, onChange, sending, onSubmit, onClose, onPickMethod }: Props) {
  const texts = fr.rentals;
  const contract = form.contract;
  // Decides both the hint and whether the reference field is drawn. Hiding the field does not
  // touch `form.reference`, so the owner chooses what goes out with a cash payment.
  const cash = form.method === 'cash';
  return (
    <FormSheet
      testID="rentals.pay"
      title={texts.payTitle}
      line={contract !== null ? vehicleName(contract.brand, contract.model, contract.vehicle_code) + (contract.partner_name !== '' ? ` — ${contract.partner_name}` : '') : null}
      submitLabel={submitLabel(texts.paySubmit, form.amount)}
      canSubmit={wholeAbove0(form.amount) !== null}
      sending={sending}
      onSubmit={onSubmit}
      onClose={onClose}
    >
      <TextField
        label={texts.payAmount}
        keyboardType="number-pad"
        placeholder="0"
        value={form.amount}
        onChangeText={(amount) => onChange({ amount: amountFieldText(amount) })}
        testID="rentals.pay.amount"
      />
      <Text style={sheetText.label}>{texts.payMethod}</Text>
      <View style={styles.chips} role="radiogroup" aria-label={texts.payMethod}>
        {DECLARATION_METHODS.map((method) => (
          <Chip
            key={method.key}
            label={method.label}
            accessibilityLabel={method.key === 'cash' ? fr.paymentPicker.cash : method.label}
            selected={form.method === method.key}
            onPress={() => onPickMethod(method.key)}
            tint={colors.primary}
            tintLight={colors.primarySoft}
            testID={`rentals.pay.method.${method.key}`}
          />
        ))}
      </View>
      {cash ? null : (
        <TextField
          label={texts.payReference}
          autoCapitalize="characters"
          autoCorrect={false}
          placeholder="MP-2026-XXXXXX"
          value={form.reference}
          onChangeText={(reference) => onChange({ reference: reference.toUpperCase() })}
          testID="rentals.pay.reference"
        />
      )}
      <Text style={styles.hint}>{cash ? texts.payCashHint : texts.payMomoHint}</Text>
    </FormSheet>
  );
}

/**
 * The chips wrap onto further lines when the methods do not fit the width.
 */
const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  hint: { ...typography.caption, color: colors.textSecondary },
});
