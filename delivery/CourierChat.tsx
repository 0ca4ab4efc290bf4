// The chat with the courier of one order: the thread, the composer and its hint. A food
// order's chat stays locked until the courier is on the way with it.

import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { api } from '../core/api';
import { errorMessage } from '../core/errors';
import { haptic } from '../core/haptics';
import { useBusy } from '../core/hooks/useBusy';
import { fr } from '../core/i18n';
import { colors, radius, spacing, typography } from '../core/theme';
import { notify } from '../core/ui/confirm';
import { TEXT_LIMITS } from '../core/textLimits';
import { Pressable } from '../core/ui/Pressable';
import type { OrderMessage } from './order';
import type { OrderId } from './records';
import { canSendChat, type ChatAccess } from './trackingActions';

/**
 * `reloadMessages` may reject: a failure is swallowed after a send. `isMounted` is asked after an
 * await, when the screen may already be gone.
 */
type Props = {
  orderId: OrderId;
  access: ChatAccess;
  messages: OrderMessage[];
  reloadMessages: () => Promise<void>;
  isMounted: () => boolean;
};

/**
 * Shows nothing, a locked hint or the full chat, depending on `access`. The thread itself belongs
 * to the parent: a sent message is not added here but appears once the parent passes new
 * `messages`.
 */
export function CourierChat({ orderId, access, messages, reloadMessages, isMounted }: Props) {
  const [text, setText] = useState('');
  const { busy: sending, run } = useBusy();

  // The hooks stay above these returns: `access` can change between two renders, and React needs
  // the same hooks in the same order each time.
  if (access === 'none') return null;
  if (access === 'locked') {
    return (
      <Text style={styles.hint} testID="delivery.chat.locked">
        {fr.delivery.chatLockedFood}
      </Text>
    );
  }

  // Started by the button and by the keyboard's send key, both through `run`. It catches the
  // failures of the send and of the reload itself, so neither rejects towards `run`.
  const send = async () => {
    // The keyboard's send key does not look at `disabled`, so a text of spaces is stopped here
    // too. "  Bonjour " goes out as "Bonjour", while the field keeps the text as typed until the
    // send succeeds.
    const message = text.trim();
    if (message === '') return;
    haptic.light();
    try {
      await api.delivery.sendMessage(orderId, message);
    } catch (error) {
      // Not sent: the text stays in the field for another try.
      if (isMounted()) notify(fr.common.error, errorMessage(error));
      // Leaving here skips both the clearing of the field and the reload.
      return;
    }
    // Cleared before the reload is awaited, so a slow or failed reload cannot leave a text in the
    // field that was already sent and invite a second send.
    if (isMounted()) setText('');
    // Sent: a failed reload is no failure of the message; the next poll brings the thread.
    await reloadMessages().catch(() => undefined);
  };

  // One flag drives the press lock, the accessibility state and the dimming, so the three cannot
  // disagree.
  const disabled = !canSendChat(text, sending);
  return (
    <View style={styles.block} testID="delivery.chat">
      {messages.length > 0 ? (
        <ScrollView style={styles.thread} nestedScrollEnabled testID="delivery.chat.thread">
          {messages.map((item) => {
            // A sender other than 'customer' is drawn on the courier's side, with the courier's
            // label and test ID.
            const mine = item.sender === 'customer';
            return (
              <View key={String(item.id)} style={[styles.bubble, mine ? styles.mine : styles.theirs]} testID={`delivery.chat.message.${mine ? 'me' : 'courier'}`}>
                <Text style={styles.who}>{mine ? fr.delivery.chatMeLabel : fr.delivery.chatDriverLabel}</Text>
                <Text style={styles.message}>{item.message}</Text>
              </View>
            );
          })}
        </ScrollView>
      ) : null}
      <View style={styles.composer}>
        <TextInput
          style={styles.input}
          value={text}
          onChangeText={setText}
          placeholder={fr.delivery.chatPlaceholder}
          placeholderTextColor={colors.textMuted}
          maxLength={TEXT_LIMITS.courierMessage}
          onSubmitEditing={() => void run(send)}
          returnKeyType="send"
          accessibilityLabel={fr.delivery.chatPlaceholder}
          testID="delivery.chat.input"
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={fr.delivery.chatSend}
          aria-disabled={disabled}
          aria-busy={sending}
          disabled={disabled}
          onPress={() => void run(send)}
          style={[styles.send, disabled && styles.dimmed]}
          testID="delivery.chat.send"
        >
          {sending ? <ActivityIndicator size="small" color={colors.textOnPrimary} /> : <Text style={styles.sendText}>➤</Text>}
        </Pressable>
      </View>
      <Text style={styles.hint}>{fr.delivery.chatHint}</Text>
    </View>
  );
}

/**
 * `thread` is capped at 130 high, so a long chat scrolls inside its own box instead of pushing the
 * composer down. `mine` and `theirs` are laid over `bubble` and add just the side and the colour.
 */
const styles = StyleSheet.create({
  block: { gap: spacing.sm, marginTop: spacing.sm },
  thread: { maxHeight: 130 },
  bubble: { maxWidth: '80%', borderRadius: radius.md, padding: spacing.sm, marginVertical: 2 },
  mine: { alignSelf: 'flex-end', backgroundColor: colors.deliveryLight },
  theirs: { alignSelf: 'flex-start', backgroundColor: colors.divider },
  who: { ...typography.caption, color: colors.textMutedStrong },
  message: { ...typography.body, color: colors.textPrimary },
  composer: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  input: {
    flex: 1,
    ...typography.body,
    color: colors.textPrimary,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.pill,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  send: { width: 44, height: 44, borderRadius: radius.pill, backgroundColor: colors.deliveryText, alignItems: 'center', justifyContent: 'center' },
  sendText: { ...typography.button, color: colors.textOnPrimary },
  dimmed: { opacity: 0.5 },
  hint: { ...typography.caption, color: colors.textSecondary },
});
