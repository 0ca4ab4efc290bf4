// The update offer's card, over the app. Its own module so that the web build fetches it only
// when an offer comes (see updateCard.web.ts).
import { StyleSheet, Text, View } from 'react-native';

import { fill } from './i18n';
import { colors, radius, spacing, typography } from './theme';
import { Button } from './ui/Button';
import { DialogModal } from './ui/DialogModal';
import { sheetStyles } from './ui/Sheet';
import { updateTexts, type UpdateMessage, type UpdateOffer } from './update';
import { Pressable } from './ui/Pressable';

/**
 * What the card needs from its owner. It holds no state of its own, so a press changes nothing on
 * screen until the owner passes new props.
 */
export type UpdateCardProps = {
  /**
   * Null closes the dialog.
   */
  offer: UpdateOffer | null;
  installed: string;
  /**
   * A key into the texts and not the text itself, so it follows lang.
   */
  message: UpdateMessage | null;
  busy: boolean;
  lang?: string;
  onUpdate: () => void;
  /**
   * Reached only from the button that a forced offer lacks. The owner hides the offer for a time.
   */
  onLater: () => void;
  /**
   * Called for forced offers too; the owner decides whether the offer may go.
   */
  onBack: () => void;
};

/**
 * Renders the dialog even without an offer, but closed and empty. The offer's force flag picks the
 * title and the body text and removes the "later" button, leaving the update button as the one
 * action. The title also serves as the dialog's label. The body text is a template: version is the
 * one on offer, installed the one in use.
 */
export function UpdateCard({ offer, installed, message, busy, lang, onUpdate, onLater, onBack }: UpdateCardProps) {
  const t = updateTexts(lang);
  return (
    <DialogModal label={offer ? (offer.force ? t.titreForce : t.titre) : ''} visible={offer !== null} transparent animationType="fade" onRequestClose={onBack} statusBarTranslucent>
      {offer && (
        <View style={styles.root} testID="update.modal">
          <View style={sheetStyles.backdrop} />
          <View style={styles.card}>
            <Text role="heading" aria-level={2} style={styles.title} testID="update.title">
              {offer.force ? t.titreForce : t.titre}
            </Text>
            <Text style={styles.body}>
              {fill(offer.force ? t.corpsForce : t.corps, { version: offer.version, installed })}
            </Text>
            <Text style={styles.help}>{t.aide}</Text>
            {message !== null && (
              <Text style={styles.message} testID="update.message">
                {t[message]}
              </Text>
            )}
            <Button label={t.maj} busy={busy} onPress={onUpdate} style={styles.button} testID="update.button" />
            {!offer.force && (
              <Pressable accessibilityRole="button" onPress={onLater} style={styles.later} testID="update.later">
                <Text style={styles.laterText}>{t.plusTard}</Text>
              </Pressable>
            )}
          </View>
        </View>
      )}
    </DialogModal>
  );
}

/**
 * The card fills the width left by the root's padding, up to 420, and stays centred on wider
 * screens.
 */
const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  card: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    padding: spacing.xl,
  },
  title: { ...typography.h2, color: colors.textPrimary },
  body: { ...typography.body, color: colors.textPrimary, marginTop: spacing.md },
  help: { ...typography.caption, color: colors.textSecondary, marginTop: spacing.md },
  message: { ...typography.caption, color: colors.danger, marginTop: spacing.md },
  button: { marginTop: spacing.xl },
  later: { alignItems: 'center', paddingVertical: spacing.md, marginTop: spacing.sm },
  laterText: { ...typography.bodyBold, color: colors.textSecondary },
});
