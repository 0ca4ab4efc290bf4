// The two views laid over the record: the doctor's one-time QR with its countdown, and the
// emergency QR.

import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { QrCode } from '../core/QrCode';
import { colors, radius, spacing, typography } from '../core/theme';
import { Button } from '../core/ui/Button';
import { DialogModal } from '../core/ui/DialogModal';
import { codeMedecin, codeUrgence, validiteLine, type AccesMedecin, type QrUrgence } from './acces';
import { RED_EDGE } from './listes';
import { accesTexts } from './texts';

/**
 * Side of the code itself. The white square around it adds spacing.md on each side.
 */
const QR_SIZE = 220;

/**
 * An empty value leaves the white square without a code, and the typed code under it stays usable.
 * The white is fixed, not a theme colour, because scanners need a light ground around dark
 * modules.
 */
function QrSquare({ value, testID }: { value: string; testID: string }) {
  return (
    <View style={styles.qr} testID={testID} accessibilityRole="image" accessibilityLabel="QR">
      {value ? <QrCode value={value} size={QR_SIZE} backgroundColor="#FFFFFF" /> : null}
    </View>
  );
}

/**
 * The caller decides what is shown and when it closes; the overlay keeps no state.
 */
type OverlayProps = {
  /**
   * Picks the texts, the test ids and the look together.
   */
  kind: 'medecin' | 'urgence';
  // What the card shows; none closes it.
  shown: { qr: string; code: string } | null;
  /**
   * Called by the close button and by the system's own close request, such as Android's back
   * button.
   */
  onClose: () => void;
  // Under the code.
  children: ReactNode;
};

/**
 * Each testID is also the prefix for the parts of its card: carnet.accesView gives
 * carnet.accesView.qr, .code and .close.
 */
const KINDS = {
  medecin: { testID: 'carnet.accesView', title: accesTexts.medecinTitle, hint: accesTexts.medecinHint },
  urgence: { testID: 'carnet.urgenceView', title: accesTexts.urgenceTitle, hint: accesTexts.urgenceHint },
} as const;

// Both views: a card over the record with a title, a hint, the QR, its code and a close button.
// The emergency one stands out: a darker backdrop, a red edge and title.
function QrOverlay({ kind, shown, onClose, children }: OverlayProps) {
  const urgent = kind === 'urgence';
  const { testID, title, hint } = KINDS[kind];
  // The modal stays mounted and hides when nothing is shown. The card has its own check as well,
  // because its QR and code cannot be read from null.
  return (
    <DialogModal label={title} visible={shown !== null} transparent animationType="fade" onRequestClose={onClose}>
      <View style={[styles.backdrop, urgent ? styles.dark : styles.dim]}>
        {shown ? (
          <View style={[styles.card, urgent && styles.urgentCard]} testID={testID}>
            <Text style={[styles.title, urgent && { color: RED_EDGE }]} role="heading" aria-level={2}>
              {title}
            </Text>
            <Text style={styles.hint}>{hint}</Text>
            <QrSquare value={shown.qr} testID={`${testID}.qr`} />
            <Text style={urgent ? styles.code : styles.bigCode} testID={`${testID}.code`}>
              {shown.code}
            </Text>
            {children}
            <Button label={accesTexts.close} onPress={onClose} variant="secondary" style={styles.close} testID={`${testID}.close`} />
          </View>
        ) : null}
      </View>
    </DialogModal>
  );
}

/**
 * No clock runs here: the countdown moves because the parent passes a new `now`, and the line is
 * worked out again from expire_le on that render. A null access passes through as a null `shown`,
 * which hides the view.
 */
export function AccesMedecinView({ acces, now, onClose }: { acces: AccesMedecin | null; now: number; onClose: () => void }) {
  return (
    <QrOverlay kind="medecin" shown={acces && { qr: acces.qr, code: codeMedecin(acces.code) }} onClose={onClose}>
      {acces ? (
        <Text style={styles.hint} accessibilityLiveRegion="polite" testID="carnet.accesView.validite">
          {validiteLine(acces.expire_le, now)}
        </Text>
      ) : null}
    </QrOverlay>
  );
}

/**
 * The explanation under the code is optional: when it is missing or empty, no blank line is drawn.
 */
export function UrgenceView({ urgence, onClose }: { urgence: QrUrgence | null; onClose: () => void }) {
  return (
    <QrOverlay kind="urgence" shown={urgence && { qr: urgence.qr, code: codeUrgence(urgence.code) }} onClose={onClose}>
      {urgence?.explication ? <Text style={[styles.hint, styles.centred]}>{urgence.explication}</Text> : null}
    </QrOverlay>
  );
}

/**
 * Later entries in a style array win, so urgentCard adds its border on top of card. The emergency
 * code takes the smaller `code` size: with its spaces it is 14 characters in the tests (URG2 041A
 * 7C3X), against 9 for the doctor's (K7P3 Q9XM), which uses bigCode.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  dim: { backgroundColor: 'rgba(15, 23, 42, 0.6)' },
  dark: { backgroundColor: 'rgba(15, 23, 42, 0.85)' },
  card: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: colors.surface,
    borderRadius: radius.xl,
    padding: spacing.xl,
    alignItems: 'center',
  },
  urgentCard: { borderWidth: 4, borderColor: RED_EDGE },
  title: { ...typography.h3, color: colors.textPrimary, textAlign: 'center', marginBottom: spacing.sm },
  hint: { ...typography.caption, color: colors.textSecondary, textAlign: 'center', marginBottom: spacing.md },
  centred: { textAlign: 'center' },
  qr: { backgroundColor: '#FFFFFF', padding: spacing.md, borderRadius: radius.md, marginBottom: spacing.md },
  bigCode: { fontFamily: 'monospace', fontSize: 30, fontWeight: '700', letterSpacing: 2, color: colors.textPrimary, marginBottom: spacing.sm },
  code: { fontFamily: 'monospace', fontSize: 22, fontWeight: '700', letterSpacing: 1, color: colors.textPrimary, marginBottom: spacing.sm },
  close: { alignSelf: 'stretch', marginTop: spacing.sm },
});
