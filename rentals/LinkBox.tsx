// Links the client's contracts at a partner by its code, typed or read from its QR, and
// opens a partner's fleet.

import { StyleSheet, Text, TextInput, View } from 'react-native';

import { fr } from '../core/i18n';
import { colors, radius, spacing, typography } from '../core/theme';
import { Button } from '../core/ui/Button';
import { inputBox } from '../core/ui/formStyles';
import { SectionHeading } from './Lists';
import { extractPartnerCode } from './partnerCode';

/**
 * The owner holds all the state, including the typed text; this box only shows it and reports what
 * the client does.
 */
type Props = {
  hasContracts: boolean;
  /**
   * The raw text, not the code: it may hold spaces or be incomplete while the client types.
   */
  typed: string;
  onType: (text: string) => void;
  /**
   * Hides the fleet button altogether, whereas `catalogueLoading` keeps it in place and marks it
   * busy.
   */
  showCatalogue: boolean;
  catalogueLoading: boolean;
  linking: boolean;
  onScan: () => void;
  onCatalogue: () => void;
  /**
   * Gets the extracted code, never the raw text.
   */
  onLink: (code: string) => void;
};

export function LinkBox({ hasContracts, typed, onType, showCatalogue, catalogueLoading, linking, onScan, onCatalogue, onLink }: Props) {
  const texts = fr.rentals;
  // Worked out again on each render, so the button follows the text as it changes. Null means that
  // no code can be read from it: the button is then disabled, and the press handler checks again
  // before it calls `onLink`. An empty field gives null, while ` soleil ` with its spaces is
  // accepted.
  const code = extractPartnerCode(typed);
  return (
    <View style={styles.box} testID="rentals.linkBox">
      {hasContracts ? <SectionHeading>{texts.addPartner}</SectionHeading> : null}
      <Button label={`📷 ${texts.scanButton}`} variant="secondary" onPress={onScan} testID="rentals.scan" />
      {showCatalogue ? (
        <Button
          label={`🚗 ${texts.catalogButton}`}
          variant="secondary"
          onPress={onCatalogue}
          busy={catalogueLoading}
          testID="rentals.catalogButton"
        />
      ) : null}
      <Text style={styles.label}>{texts.manualLabel}</Text>
      <View style={styles.row}>
        <TextInput
          accessibilityLabel={texts.manualPlaceholder}
          autoCapitalize="characters"
          autoCorrect={false}
          spellCheck={false}
          placeholder={texts.manualPlaceholder}
          placeholderTextColor={colors.textMuted}
          value={typed}
          onChangeText={onType}
          style={styles.input}
          testID="rentals.code"
        />
        <Button
          label={texts.manualButton}
          onPress={() => code !== null && onLink(code)}
          busy={linking}
          disabled={code === null}
          testID="rentals.code.search"
        />
      </View>
    </View>
  );
}

/**
 * `flex: 1` comes on top of the shared input box so that the field fills the row beside the search
 * button.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: colors.surface, borderRadius: radius.lg, borderWidth: 1, borderColor: colors.border, padding: spacing.lg, gap: spacing.sm },
  label: { ...typography.caption, color: colors.textSecondary },
  row: { flexDirection: 'row', gap: spacing.sm },
  input: { ...inputBox, flex: 1 },
});
