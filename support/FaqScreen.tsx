/*
 * Shows a scrollable list of question cards built from the translated texts, with at most one
 * answer unfolded. Each render reads the texts into question and answer pairs, and the index of
 * the unfolded card is the one piece of state. A press changes that index, and the next render
 * draws the answer and turns the chevron.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { haptic } from '../core/haptics';
import { fr } from '../core/i18n';
import { readList, readRecord, readText } from '../core/read';
import { colors, radius, spacing, typography } from '../core/theme';
import { Pressable } from '../core/ui/Pressable';
import { ScreenHeader } from '../core/ui/ScreenHeader';

export type FaqScreenProps = {
  onBack: () => void;
};

export function FaqScreen({ onBack }: FaqScreenProps) {
  // Index of the unfolded card, or null when all are folded. Holding one number instead of a flag
  // per card is what folds the previous answer: with card 0 open, a press on card 3 stores 3, and
  // card 0 no longer matches.
  const [open, setOpen] = useState<number | null>(null);
  const items = readList(fr.faq.items).map((item) => {
    const r = readRecord(item);
    // The optional access lets an entry without a record reach readText instead of throwing and
    // taking the whole screen down.
    return { q: readText(r?.q), a: readText(r?.a) };
  });

  return (
    <View style={styles.root} testID="faq.screen">
      <ScreenHeader title={`❓ ${fr.faq.title}`} onBack={onBack} backTestID="faq.back" />
      <ScrollView contentContainerStyle={styles.list}>
        {items.map((item, index) => {
          const isOpen = open === index;
          return (
            // The answer sits beside the question's button, not in it, so the button is named by its question.
            <View key={item.q} style={[styles.card, isOpen && styles.open]}>
              <Pressable
                role="button"
                aria-expanded={isOpen}
                onPress={() => {
                  haptic.selection();
                  // Pressing card 3 while it is open stores null, which matches no index.
                  setOpen(isOpen ? null : index);
                }}
                style={styles.top}
                testID={`faq.item.${index}`}
              >
                <Text style={styles.question}>{item.q}</Text>
                <Text style={[styles.chevron, isOpen && styles.chevronOpen]}>›</Text>
              </Pressable>
              {isOpen ? (
                <Text style={styles.answer} testID={`faq.answer.${index}`}>
                  {item.a}
                </Text>
              ) : null}
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * The glyph points right, so a quarter turn makes it point down on an open card. The question
 * takes the free width, which keeps the chevron at the right edge.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  list: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing.xxxl },
  card: { backgroundColor: colors.surface, borderRadius: radius.lg, padding: spacing.lg, gap: spacing.sm, borderWidth: 1, borderColor: colors.border },
  open: { borderColor: colors.primary, borderWidth: 2 },
  top: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  question: { ...typography.bodyBold, color: colors.textPrimary, flex: 1 },
  chevron: { fontSize: 22, color: colors.textMuted },
  chevronOpen: { color: colors.primary, transform: [{ rotate: '90deg' }] },
  answer: { ...typography.body, color: colors.textSecondary },
});
