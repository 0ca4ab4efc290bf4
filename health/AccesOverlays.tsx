// The two views laid over the record: the doctor's one-time QR with its countdown, and the
// emergency QR.

import { StyleSheet, Text, View } from 'react-native';

import { QrCode } from '../core/QrCode';
import { colors, radius, spacing, typography } from '../core/theme';
import { Button } from '../core/ui/Button';
import { DialogModal } from '../core/ui/DialogModal';
import { codeMedecin, codeUrgence, validiteLine, type AccesMedecin, type QrUrgence } from './acces';
import { RED_EDGE } from './listes';
import { accesTexts } from './texts';

const QR_SIZE = 220;

function QrSquare({ value, testID }: { value: string; testID: string }) {
  return (
    <View style={styles.qr} testID={testID} accessibilityRole="image" accessibilityLabel="QR">
      {value ? <QrCode value={value} size={QR_SIZE} backgroundColor="#FFFFFF" /> : null}
    </View>
  );
}

export function AccesMedecinView({ acces, now, onClose }: { acces: AccesMedecin | null; now: number; onClose: () => void }) {
  return (
    <DialogModal label={accesTexts.medecinTitle} visible={acces !== null} transparent animationType="fade" onRequestClose={onClose}>
      <View style={[styles.backdrop, styles.dim]}>
        {acces ? (
          <View style={styles.card} testID="carnet.accesView">
            <Text style={styles.title} role="heading" aria-level={2}>
              {accesTexts.medecinTitle}
            </Text>
            <Text style={styles.hint}>{accesTexts.medecinHint}</Text>
            <QrSquare value={acces.qr} testID="carnet.accesView.qr" />
            <Text style={styles.bigCode} testID="carnet.accesView.code">
              {codeMedecin(acces.code)}
            </Text>
            <Text style={styles.hint} accessibilityLiveRegion="polite" testID="carnet.accesView.validite">
              {validiteLine(acces.expire_le, now)}
            </Text>
            <Button label={accesTexts.close} onPress={onClose} variant="secondary" style={styles.close} testID="carnet.accesView.close" />
          </View>
        ) : null}
      </View>
    </DialogModal>
  );
}

export function UrgenceView({ urgence, onClose }: { urgence: QrUrgence | null; onClose: () => void }) {
  return (
    <DialogModal label={accesTexts.urgenceTitle} visible={urgence !== null} transparent animationType="fade" onRequestClose={onClose}>
      <View style={[styles.backdrop, styles.dark]}>
        {urgence ? (
          <View style={[styles.card, styles.urgentCard]} testID="carnet.urgenceView">
            <Text style={[styles.title, { color: RED_EDGE }]} role="heading" aria-level={2}>
              {accesTexts.urgenceTitle}
            </Text>
            <Text style={styles.hint}>{accesTexts.urgenceHint}</Text>
            <QrSquare value={urgence.qr} testID="carnet.urgenceView.qr" />
            <Text style={styles.code} testID="carnet.urgenceView.code">
              {codeUrgence(urgence.code)}
            </Text>
            {urgence.explication ? <Text style={[styles.hint, styles.centred]}>{urgence.explication}</Text> : null}
            <Button label={accesTexts.close} onPress={onClose} variant="secondary" style={styles.close} testID="carnet.urgenceView.close" />
          </View>
        ) : null}
      </View>
    </DialogModal>
  );
}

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
