/*
 * Collects a support request from a topic, an optional recent order and a free message, then opens
 * a support thread with it. The three choices are combined into one payload on each render, and
 * that payload decides both whether the button is enabled and what is sent. Orders load in the
 * background and their section appears once there are some. A successful send hands the thread id
 * to the parent, while a failed one shows the reason and leaves the form as it was.
 */
import { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { api } from '../core/api';
import { errorMessage } from '../core/errors';
import { haptic } from '../core/haptics';
import { useMounted } from '../core/hooks/useMounted';
import { fr } from '../core/i18n';
import { logFailure } from '../core/log';
import { readId, readRecord, readText } from '../core/read';
import { colors, radius, spacing, typography } from '../core/theme';
import { Button } from '../core/ui/Button';
import { notify } from '../core/ui/confirm';
import { Pressable } from '../core/ui/Pressable';
import { ScreenHeader } from '../core/ui/ScreenHeader';
import { TEXT_LIMITS } from '../core/textLimits';
import { helpPayload, latestOrders, toggled, type HelpOrder } from './help';

export type HelpScreenProps = {
  onBack: () => void;
  onOpenFaq: () => void;
  /**
   * Called once the backend has accepted the request. The parent is expected to leave this screen
   * then, since the form does not unlock itself after a success.
   */
  onOpened: (threadId: string | number) => void;
};

export function HelpScreen({ onBack, onOpenFaq, onOpened }: HelpScreenProps) {
  // Null means that no topic is chosen. The label itself is stored, so it serves both to mark the
  // chip and as text for the payload.
  const [topic, setTopic] = useState<string | null>(null);
  const [orders, setOrders] = useState<HelpOrder[]>([]);
  // Null is a real choice here: it marks the chip for no order.
  const [orderRef, setOrderRef] = useState<string | null>(null);
  const [text, setText] = useState('');
  // Drives the button's label and disabled look. It takes effect at the next render, which is too
  // late to stop a second press in the same moment, hence the separate ref below.
  const [sending, setSending] = useState(false);
  // Set before any render: a second press in the same moment sends nothing.
  const sendingNow = useRef(false);
  const mounted = useMounted();
  const t = fr.help;
  // The topics come from the texts, so their shape is checked first: anything but an array gives
  // no chips, and entries that read as empty are dropped.
  const topics = Array.isArray(t.topics) ? t.topics.map((item) => readText(item)).filter(Boolean) : [];

  // A failed order load is logged and not shown, because the order is optional: the list stays
  // empty, its section is not drawn, and the request can still be sent.
  useEffect(() => {
    api.delivery.list().then(
      (answer) => {
        // The answer may come after the user has left, and then there is no form to fill.
        if (mounted()) setOrders(latestOrders(answer));
      },
      (error: unknown) => logFailure('help', error),
    );
  }, [mounted]);

  // Falsy while there is nothing to send. A topic alone is enough: it then stands as both subject
  // and message, as with a late order topic and an empty text field. A message alone is enough
  // too.
  const payload = helpPayload(text, topic, orderRef);

  const send = async () => {
    // The ref is tested and set before the first await, so of two presses in the same moment the
    // second finds it true and returns. Moving the assignment below the request would open two
    // threads.
    if (!payload || sendingNow.current) return;
    sendingNow.current = true;
    haptic.medium();
    setSending(true);
    try {
      const answer = await api.chat.openSupport(payload.message, payload.subject, payload.orderRef);
      // The flag stays set: the root replaces the screen. Without an id the root opens the
      // messages on their thread list.
      if (mounted()) onOpened(readId(readRecord(answer)?.thread_id) as string | number);
    } catch (error) {
      logFailure('help', error);
      // A failure is the one outcome that unlocks the form. The ref is released together with the
      // sending state, otherwise the button would look usable while presses did nothing. Text,
      // topic and order are left untouched for another try.
      sendingNow.current = false;
      if (!mounted()) return;
      setSending(false);
      notify(fr.common.error, errorMessage(error));
    }
  };

  return (
    <View style={styles.root} testID="help.screen">
      <ScreenHeader title={`🆘 ${t.title}`} onBack={onBack} backTestID="help.back" />
      <KeyboardAvoidingView style={styles.root} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Text style={styles.section}>{t.topicLabel}</Text>
          <View style={styles.chips} role="radiogroup" aria-label={t.topicLabel}>
            {topics.map((item, index) => (
              <Chip
                key={item}
                label={item}
                chosen={topic === item}
                onPress={() => {
                  // The updater form hands toggled the current choice, not the one from the render
                  // in which the handler was made.
                  haptic.selection();
                  setTopic((now) => toggled(now, item));
                }}
                testID={`help.topic.${index}`}
              />
            ))}
          </View>
          {orders.length > 0 ? (
            <>
              <Text style={styles.section}>{t.orderLabel}</Text>
              <View style={styles.chips} role="radiogroup" aria-label={t.orderLabel}>
                <Chip label={t.noOrder} chosen={orderRef === null} onPress={() => setOrderRef(null)} testID="help.noOrder" />
                {orders.map((order) => (
                  <Chip
                    key={order.key}
                    label={`📦 ${order.reference}`}
                    chosen={orderRef === order.reference}
                    onPress={() => setOrderRef((now) => toggled(now, order.reference))}
                    testID={`help.order.${order.key}`}
                  />
                ))}
              </View>
            </>
          ) : null}
          <Text style={styles.section}>{t.messageLabel}</Text>
          <TextInput
            accessibilityLabel={t.messageLabel}
            placeholder={t.messagePlaceholder}
            placeholderTextColor={colors.textMuted}
            multiline
            maxLength={TEXT_LIMITS.message}
            value={text}
            onChangeText={setText}
            style={styles.message}
            testID="help.message"
          />
          <Button label={sending ? t.sending : t.send} onPress={() => void send()} disabled={!payload || sending} testID="help.send" />
          <Text style={styles.hint}>{t.replyHint}</Text>
          {/* Named by its texts, so the name holds the subtitle it shows too. */}
          <Pressable accessibilityRole="button" onPress={onOpenFaq} style={styles.faq} testID="help.faq">
            <Text style={styles.faqIcon}>❓</Text>
            <View style={styles.faqTexts}>
              <Text style={styles.faqTitle}>{fr.faq.settingsRow}</Text>
              <Text style={styles.hint}>{t.faqSubtitle}</Text>
            </View>
            <Text style={styles.chevron}>›</Text>
          </Pressable>
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * One choice in a radio group, used for topics and orders alike. It holds no state: the parent
 * says whether it is chosen and decides what a press does, which keeps a group to a single checked
 * chip.
 */
function Chip({ label, chosen, onPress, testID }: { label: string; chosen: boolean; onPress: () => void; testID: string }) {
  return (
    <Pressable
      role="radio"
      aria-checked={chosen}
      aria-label={label}
      onPress={onPress}
      style={[styles.chip, chosen && styles.chipChosen]}
      testID={testID}
    >
      <Text style={[styles.chipText, chosen && styles.chipTextChosen]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The root style fills the height for both the outer view and the keyboard view inside it, and the
 * scroll area depends on both. Chosen chip styles come later in their style arrays, so they
 * override colours alone and the chip keeps its size when picked. The message text starts at the
 * top of its tall box instead of the middle.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing.xxxl },
  section: { ...typography.bodyBold, color: colors.textPrimary, marginTop: spacing.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  chip: { paddingHorizontal: spacing.md, paddingVertical: spacing.sm, borderRadius: radius.pill, borderWidth: 1, borderColor: colors.border, backgroundColor: colors.surface },
  chipChosen: { backgroundColor: colors.primary, borderColor: colors.primary },
  chipText: { ...typography.caption, color: colors.textPrimary },
  chipTextChosen: { color: colors.textOnPrimary },
  message: { ...typography.body, color: colors.textPrimary, minHeight: 120, textAlignVertical: 'top', borderWidth: 1, borderColor: colors.border, borderRadius: radius.md, padding: spacing.md, backgroundColor: colors.surface },
  hint: { ...typography.caption, color: colors.textSecondary },
  faq: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, padding: spacing.lg, borderRadius: radius.lg, backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.border },
  faqIcon: { fontSize: 22 },
  faqTexts: { flex: 1, gap: 2 },
  faqTitle: { ...typography.bodyBold, color: colors.textPrimary },
  chevron: { fontSize: 24, color: colors.textMuted },
});
