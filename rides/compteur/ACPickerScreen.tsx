// The meter taxi's first step: an air-conditioned car or not. Holds nothing; the choice
// travels in the route record.

import { StyleSheet, Text, View } from 'react-native';

import { fr } from '../../core/i18n';
import { colors, radius } from '../../core/theme';
import type { AcPreference } from '../records';
import { ChoiceListScreen } from '../shared/ChoiceListScreen';
import { COMPTEUR_LOOK } from '../shared/service';
import { AC_OPTIONS } from './acOptions';

export type ACPickerScreenProps = {
  onPick: (ac: AcPreference) => void;
  onBack: () => void;
};

/**
 * Turns each entry of AC_OPTIONS into a row of the shared list. An entry names its texts by key
 * (titleKey, descKey), so the words are looked up at each render, and its own key is what onPick
 * receives, for example "climatise".
 */
export function ACPickerScreen({ onPick, onBack }: ACPickerScreenProps) {
  // Read inside the component, not once at module level: despite its name, fr gives the texts of
  // the language in force, and a module constant could keep those of an earlier one.
  const texts = fr.compteur;
  return (
    <ChoiceListScreen
      look={COMPTEUR_LOOK}
      title={texts.acTitle}
      subtitle={texts.acSubtitle}
      choices={AC_OPTIONS.map((option) => ({
        key: option.key,
        title: texts[option.titleKey],
        desc: texts[option.descKey],
        lead: (
          <View style={styles.tile}>
            <Text style={styles.emoji}>{option.emoji}</Text>
          </View>
        ),
      }))}
      onPick={onPick}
      onBack={onBack}
      testID="compteur.ac"
    />
  );
}

const styles = StyleSheet.create({
  tile: {
    width: 52,
    height: 52,
    borderRadius: radius.md,
    backgroundColor: colors.compteurLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emoji: { fontSize: 26 },
});
