// The announcement window's card over a dimmed backdrop: on the web it comes in a chunk of its
// own when a window is due (annonceCard.web.ts), so the home does not wait for it.
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { signaler } from './annonces';
import { actionLabel, windowCardWidth, type Annonce } from './annoncesRules';
import { fr } from './i18n';
import { colors, radius, spacing, typography } from './theme';
import { DialogModal } from './ui/DialogModal';
import { Pressable } from './ui/Pressable';

/**
 * The parent owns visibility: the card holds no state of its own and stays up until onClose makes
 * the parent stop rendering it. onOuvrir is reached only through the action button.
 */
export type AnnonceCardProps = {
  shown: Annonce;
  onClose: () => void;
  onOuvrir: (annonce: Annonce) => void;
};

/**
 * Everything here derives from the announcement and the window width. The width is read through a
 * hook, so a rotation or a resize renders the card again at its new size.
 */
export function AnnonceCard({ shown, onClose: close, onOuvrir }: AnnonceCardProps) {
  const { width: windowWidth } = useWindowDimensions();
  // One width serves the card and its picture area, whose height is three quarters of it: a card
  // 320 wide gets an area 240 high. Without an image an empty View of the same size keeps that
  // space.
  const width = windowCardWidth(windowWidth);
  // A null label means no action button, which leaves the close button and the modal's own close
  // request as the ways out.
  const label = actionLabel(shown);
  // The order matters: the click is reported first, the window closes, and only then does the
  // caller open the target, so the card no longer covers what opens.
  const act = () => {
    const annonce = shown;
    signaler(annonce.id, 'clic');
    close();
    onOuvrir(annonce);
  };

  // A close request from the modal itself takes the same path as the close button, and neither
  // reports a click. The text is tested with !! because an empty string left as a child of a View
  // is an error in React Native.
  return (
    <DialogModal label={shown.titre} transparent animationType="fade" onRequestClose={close}>
      <View style={styles.backdrop}>
        <View style={[styles.card, { width }]} testID="annonces.window">
          {shown.image_url !== '' ? (
            <Image source={{ uri: shown.image_url }} resizeMode="cover" style={{ width, height: (width * 3) / 4 }} />
          ) : (
            <View style={{ width, height: (width * 3) / 4 }} />
          )}
          <View style={styles.body}>
            <Text role="heading" aria-level={2} style={styles.titre}>
              {shown.titre}
            </Text>
            {!!shown.texte && <Text style={styles.texte}>{shown.texte}</Text>}
            {label !== null && (
              <Pressable accessibilityRole="button" onPress={act} style={styles.button} testID="annonces.window.action">
                <Text style={styles.buttonText}>{label}</Text>
              </Pressable>
            )}
            <Pressable
              accessibilityRole="button"
              onPress={close}
              hitSlop={8}
              style={styles.close}
              testID="annonces.window.close"
            >
              <Text style={styles.closeText}>{fr.home.annonceFermer}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </DialogModal>
  );
}

/**
 * The card's overflow is hidden so the picture is cut to the rounded top corners; its width is
 * absent here because it is computed at each render.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(15,23,42,0.6)', alignItems: 'center', justifyContent: 'center' },
  card: { borderRadius: 18, overflow: 'hidden', backgroundColor: colors.surface },
  body: { padding: spacing.lg },
  titre: { ...typography.h2, fontWeight: '800', color: colors.textPrimary },
  texte: { ...typography.body, color: colors.textSecondary, marginTop: spacing.sm },
  button: {
    marginTop: spacing.lg,
    backgroundColor: colors.primary,
    borderRadius: radius.md,
    paddingVertical: spacing.md,
    alignItems: 'center',
  },
  buttonText: { ...typography.button, color: colors.textOnPrimary },
  close: { marginTop: spacing.md, alignSelf: 'center', paddingVertical: spacing.xs },
  closeText: { ...typography.bodyBold, color: colors.textSecondary },
});
