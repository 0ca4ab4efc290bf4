/*
 * Shows the user's conversations and, once one is opened, its messages with a composer, both
 * within one component. The list is loaded on entry, on refresh, on retry and after closing a
 * thread, while an open thread is polled at an interval that depends on its kind. Requests can
 * overlap or outlive the view that started them, so each answer is checked against the mounted
 * state and against the newest request or the open thread before it is applied. Sending, asking
 * for an advisor and starting a conversation each go through their own busy guard.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, KeyboardAvoidingView, Platform, RefreshControl, StyleSheet, Text, TextInput, View } from 'react-native';

import { unreadBadge } from '../account/notificationRules';
import { api } from '../core/api';
import { errorMessage } from '../core/errors';
import { haptic } from '../core/haptics';
import { useBusy } from '../core/hooks/useBusy';
import { useFixedInterval } from '../core/hooks/useFixedInterval';
import { useLatestOnly } from '../core/hooks/useLatestOnly';
import { useMounted } from '../core/hooks/useMounted';
import { useRefresh } from '../core/hooks/useRefresh';
import { fr } from '../core/i18n';
import { logFailure } from '../core/log';
import { colors, radius, spacing, typography } from '../core/theme';
import { Button } from '../core/ui/Button';
import { notify } from '../core/ui/confirm';
import { Pressable } from '../core/ui/Pressable';
import { ScreenHeader } from '../core/ui/ScreenHeader';
import { ErrorState, LoadingState } from '../core/ui/States';
import { TEXT_LIMITS } from '../core/textLimits';
import {
  assistanceAfterAsk,
  assistanceBar,
  canOpenP2P,
  composerAfterSend,
  endsTyping,
  fmtTime,
  isSupport,
  messageTag,
  p2pThread,
  pollInterval,
  readMessages,
  readThreads,
  threadIcon,
  threadLine,
  typingAfterSend,
  TYPING_MS,
  type ChatAssistance,
  type ChatMessage,
  type ChatThread,
} from './chat';

export type MessagesScreenProps = {
  onBack: () => void;
  /**
   * A thread to open as soon as the list has loaded, or null to stay on the inbox.
   */
  initialThreadId: string | number | null;
};

/**
 * Common ending for a failed user action: logged, then shown with its reason. Background loads do
 * not use it, since an alert at every failed poll would interrupt the user.
 */
const failed = (area: string, error: unknown) => {
  logFailure(area, error);
  notify(fr.common.error, errorMessage(error));
};

/**
 * The open thread decides which of the two views is returned. The hooks all stand above that early
 * return, because React needs the same hooks in the same order on each render.
 */
export function MessagesScreen({ onBack, initialThreadId = null }: MessagesScreenProps) {
  // Null means not loaded yet and shows the loading state. An empty array means that a load has
  // ended, and the failure flag then tells an empty inbox from an error.
  const [threads, setThreads] = useState<ChatThread[] | null>(null);
  // The last load failed: with nothing shown, an error and a retry, never an empty inbox.
  const [threadsFailed, setThreadsFailed] = useState(false);
  const [messagesFailed, setMessagesFailed] = useState(false);
  // Drives what is rendered; openRef holds the same thread for code that continues after an await.
  const [open, setOpen] = useState<ChatThread | null>(null);
  const [messages, setMessages] = useState<ChatMessage[] | null>(null);
  const [assistance, setAssistance] = useState<ChatAssistance | null>(null);
  const [composer, setComposer] = useState('');
  const [showNew, setShowNew] = useState(false);
  const [phone, setPhone] = useState('');
  // Time of the last send that awaits an answer, or null when no typing line shows. A time is used
  // instead of a flag because setting true over true would not run the timer effect again.
  const [typingAt, setTypingAt] = useState<number | null>(null);
  // Three separate guards, so that a slow send does not block the advisor request or the other way
  // round.
  const sending = useBusy();
  const opening = useBusy();
  const asking = useBusy();
  const mounted = useMounted();
  const listTags = useLatestOnly();
  // A callback that resumes after an await still sees the thread from its own render. This ref
  // gives it the thread open now, so openThread and closeThread must keep it in step with the
  // state.
  const openRef = useRef<ChatThread | null>(null);
  // Set once the requested thread has been opened. Without it, going back would reload the list,
  // find that thread again and reopen it, and the user could not reach the inbox.
  const initialOpened = useRef(false);
  // Message answers are numbered: an older one never replaces a newer list.
  const sent = useRef(0);
  // Number of the newest answer drawn. If loads 1 and 2 are under way and 2 answers first, this
  // becomes 2, and answer 1 is dropped because 1 <= 2. The count runs on across threads and is not
  // reset when one is opened.
  const applied = useRef(0);
  const list = useRef<FlatList<ChatMessage>>(null);
  const m = fr.messages;

  // The ref is set at once so that late answers for another thread are rejected from this moment.
  // Clearing the messages shows the loading state instead of the previous thread's text. The first
  // load is not started here: it comes from the polling below, which restarts when the open id
  // changes.
  const openThread = useCallback((thread: ChatThread) => {
    openRef.current = thread;
    setOpen(thread);
    setMessages(null);
    setMessagesFailed(false);
    setAssistance(null);
  }, []);

  // Loads the inbox and catches its own failures, so callers can await it without a catch. Several
  // triggers may overlap, and the tag taken before the request lets just the latest one change the
  // screen.
  const loadThreads = useCallback(async () => {
    const tag = listTags.next();
    try {
      const loaded = readThreads(await api.chat.threads());
      if (!listTags.isCurrent(tag) || !mounted()) return;
      setThreads(loaded);
      setThreadsFailed(false);
      // Opens the requested thread if nothing is open and it was not opened before. When the list
      // does not contain it, the inbox stays and the next load looks again.
      if (initialThreadId !== null && !openRef.current && !initialOpened.current) {
        const initial = loaded.find((thread) => thread.id === initialThreadId);
        if (initial) {
          initialOpened.current = true;
          openThread(initial);
        }
      }
    } catch (error) {
      logFailure('messages', error);
      if (!listTags.isCurrent(tag) || !mounted()) return;
      // A first failure turns null into an empty list, which ends the loading state and makes room
      // for the error. Rows already shown are kept, so a failed refresh does not empty the inbox.
      setThreads((shown) => shown ?? []);
      setThreadsFailed(true);
    }
  }, [initialThreadId, listTags, mounted, openThread]);

  useEffect(() => {
    void loadThreads();
  }, [loadThreads]);

  // The short delay gives the list time to lay out the new rows before it scrolls. The timer is
  // not cancelled on leaving, so the mounted check is made when it fires.
  const scrollToEnd = useCallback(() => {
    setTimeout(() => {
      if (mounted()) list.current?.scrollToEnd({ animated: false });
    }, 50);
  }, [mounted]);

  // Loads one thread's messages for the polling, a retry, or the moment after a send. It takes its
  // number before the request, so the order of asking and not the order of answering decides which
  // list wins. Failures are handled inside and do not reach the caller.
  const loadMessages = useCallback(
    async (thread: ChatThread) => {
      sent.current += 1;
      const number = sent.current;
      try {
        const answer = readMessages(await api.chat.messages(thread.id));
        // Drops the answer if the screen is gone, if another thread or none is open, or if a newer
        // answer is already drawn. The number is recorded after these checks, so a rejected answer
        // cannot block a later valid one.
        if (!mounted() || openRef.current?.id !== thread.id || number <= applied.current) return;
        applied.current = number;
        setMessages(answer.messages);
        setMessagesFailed(false);
        setAssistance(answer.assistance);
        // Polling is how the assistant's answer arrives, so each new list is checked for whether
        // the typing line should end.
        if (endsTyping(answer.messages)) setTypingAt(null);
        scrollToEnd();
      } catch (error) {
        logFailure('messages', error);
        if (!mounted() || openRef.current?.id !== thread.id) return;
        // With messages already shown, a failed poll leaves them in place. Null becomes an empty
        // list, and that together with the flag brings up the error until a later poll or a retry
        // succeeds.
        setMessages((shown) => shown ?? []);
        setMessagesFailed(true);
      }
    },
    [mounted, scrollToEnd],
  );

  // The first load comes as soon as a thread opens, then one per interval: 4 s for a support
  // thread, 10 s between persons. In the inbox the polling is inactive, and the fallback values
  // merely fill the arguments. Restarting on the id gives another thread its own immediate load.
  useFixedInterval(() => (open ? loadMessages(open) : Promise.resolve()), {
    intervalMs: open ? pollInterval(open) : 10_000,
    active: open !== null,
    restartOn: [open ? String(open.id) : null],
    // Nothing is left to do here, as loadMessages applies its own answer and needs the thread and
    // number to judge it.
    onAnswer: () => undefined,
  });

  // The typing line goes by itself after a while; a newer send starts the wait again.
  useEffect(() => {
    // The cleanup cancels the old timer whenever the time changes or the screen goes, so an
    // earlier send cannot cut a newer wait short. The wait lasts 45 s.
    if (typingAt === null) return undefined;
    const timer = setTimeout(() => setTypingAt(null), TYPING_MS);
    return () => clearTimeout(timer);
  }, [typingAt]);

  // The typing line belongs to the thread it was set in: it never shows in the next one.
  const closeThread = () => {
    // Emptying the ref first makes loads still under way fail their thread check, so they cannot
    // fill state after the return to the inbox. The reload at the end brings the list's last lines
    // and unread counts up to date.
    openRef.current = null;
    setOpen(null);
    setMessages(null);
    setAssistance(null);
    setTypingAt(null);
    void loadThreads();
  };

  // A failed pull to refresh ends like a successful one, because loadThreads does not reject; the
  // rows stay and the failure is logged.
  const { refreshing, refresh } = useRefresh(loadThreads);

  const send = () => {
    const thread = open;
    // The raw text is kept beside the trimmed one. The trimmed text is sent, while the raw one is
    // needed afterwards to recognise what was sent in the composer.
    const typed = composer;
    const text = typed.trim();
    // A text of spaces alone counts as empty and sends nothing.
    if (!thread || !text) return;
    void sending.run(async () => {
      haptic.light();
      try {
        await api.chat.send(thread.id, text);
        if (!mounted()) return;
        // The field stays editable during the request, so it is not simply emptied: what was sent
        // is removed and later typing is kept. This comes after the send has succeeded, so a
        // failed message remains in the composer.
        setComposer((now) => composerAfterSend(typed, now));
        if (typingAfterSend(thread, assistance)) setTypingAt(Date.now());
        // Awaited inside the guard, so the button stays busy until the list has been reloaded. As
        // loadMessages handles its own errors, a failed reload is not reported as a failed send.
        await loadMessages(thread);
      } catch (error) {
        if (mounted()) failed('messages', error);
      }
    });
  };

  // Asks for a human advisor in the open thread. The answer is applied only if that same thread is
  // still open, otherwise its state would appear in another conversation.
  const askAdvisor = () =>
    asking.run(async () => {
      const thread = open;
      if (!thread) return;
      try {
        const answer = await api.chat.askAdvisor(thread.id);
        if (!mounted() || openRef.current?.id !== thread.id) return;
        // Taken from the answer itself, so the bar changes at once, even if the reload that
        // follows fails.
        setAssistance(assistanceAfterAsk(answer));
        setTypingAt(null);
        await loadMessages(thread);
      } catch (error) {
        if (mounted()) failed('messages', error);
      }
    });

  // Starts a conversation with a phone number. The number is checked here as well as on the
  // button, so the rule holds however this is called.
  const startP2P = () =>
    opening.run(async () => {
      if (!canOpenP2P(phone)) return;
      // Fixed before the request, because the field can still be edited while it runs; the thread
      // is then built from the number that was really sent.
      const typed = phone.trim();
      try {
        const answer = await api.chat.openP2P(typed, null);
        if (!mounted()) return;
        const thread = p2pThread(answer, typed);
        // The form is closed and cleared after a success alone, so a refused number stays there to
        // be corrected.
        setShowNew(false);
        setPhone('');
        // The list is brought up to date before the thread covers it. A failed reload does not
        // stop the thread from opening, since loadThreads does not reject. Without a usable thread
        // in the answer, the user stays on the inbox.
        await loadThreads();
        if (mounted() && thread) openThread(thread);
      } catch (error) {
        if (mounted()) failed('messages', error);
      }
    });

  if (open) {
    // Gives the line under the header: a button to ask for an advisor, a plain text such as the
    // waiting notice, or nothing. It depends on the thread and on the assistance state from the
    // last answer.
    const bar = assistanceBar(open, assistance, m);
    return (
      <View style={styles.root} testID="messages.thread">
        <ScreenHeader title={`${threadIcon(open)} ${open.title}`} onBack={closeThread} backTestID="messages.thread.back" />
        {open.order_ref ? <Text style={styles.orderRef}>{open.order_ref}</Text> : null}
        {bar?.kind === 'ask' ? (
          <Pressable accessibilityRole="button" onPress={() => void askAdvisor()} disabled={asking.busy} style={styles.bar} testID="messages.askAdvisor">
            <Text style={styles.barAction}>{m.askAdvisor}</Text>
          </Pressable>
        ) : bar?.kind === 'text' ? (
          <View style={styles.bar} testID="messages.assistance">
            <Text style={styles.barText}>{bar.text}</Text>
          </View>
        ) : null}
        <KeyboardAvoidingView style={styles.root} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          {messages === null ? (
            <LoadingState testID="messages.thread.loading" />
          ) : messagesFailed && messages.length === 0 ? (
            <ErrorState onRetry={() => void loadMessages(open)} testID="messages.thread.error" />
          ) : (
            <FlatList
              ref={list}
              data={messages}
              keyExtractor={(message) => String(message.id)}
              contentContainerStyle={styles.messages}
              onContentSizeChange={() => list.current?.scrollToEnd({ animated: false })}
              renderItem={({ item }) => <Bubble message={item} />}
              ListFooterComponent={
                typingAt !== null ? (
                  <Text style={styles.typing} testID="messages.typing">
                    {m.botTyping}
                  </Text>
                ) : null
              }
            />
          )}
          <View style={styles.composer}>
            <TextInput
              accessibilityLabel={m.placeholder}
              placeholder={m.placeholder}
              placeholderTextColor={colors.textMuted}
              multiline
              value={composer}
              onChangeText={setComposer}
              maxLength={TEXT_LIMITS.message}
              style={styles.input}
              testID="messages.composer"
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={m.sendLabel}
              aria-disabled={!composer.trim() || sending.busy}
              disabled={!composer.trim() || sending.busy}
              onPress={send}
              style={[styles.send, (!composer.trim() || sending.busy) && styles.dimmed]}
              testID="messages.send"
            >
              {sending.busy ? <ActivityIndicator color={colors.textOnPrimary} /> : <Text style={styles.sendText}>➤</Text>}
            </Pressable>
          </View>
        </KeyboardAvoidingView>
      </View>
    );
  }

  // Toggles the form for a new number. The hit area reaches 12 beyond the glyph on each side,
  // which makes the small sign easier to press.
  const plus = (
    <Pressable accessibilityRole="button" accessibilityLabel={m.newLabel} hitSlop={12} onPress={() => setShowNew((shown) => !shown)} testID="messages.new">
      <Text style={styles.plus}>＋</Text>
    </Pressable>
  );

  return (
    <View style={styles.root} testID="messages.screen">
      <ScreenHeader title={`💬 ${m.title}`} onBack={onBack} backTestID="messages.back" right={plus} />
      {showNew ? (
        <View style={styles.newCard} testID="messages.newCard">
          <Text style={styles.newLabel}>{m.newLabel}</Text>
          <TextInput
            accessibilityLabel={m.newLabel}
            placeholder="+225 07 xx xx xx xx"
            placeholderTextColor={colors.textMuted}
            keyboardType="phone-pad"
            value={phone}
            onChangeText={setPhone}
            style={styles.phone}
            testID="messages.newPhone"
          />
          <Button label={m.newStart} onPress={() => void startP2P()} disabled={!canOpenP2P(phone) || opening.busy} testID="messages.newStart" />
        </View>
      ) : null}
      {threads === null ? (
        <LoadingState testID="messages.loading" />
      ) : threadsFailed && threads.length === 0 ? (
        <ErrorState message={m.loadError} onRetry={() => void loadThreads()} testID="messages.error" />
      ) : (
        <FlatList
          data={threads}
          keyExtractor={(thread) => String(thread.id)}
          contentContainerStyle={styles.threads}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} colors={[colors.primary]} />}
          ListEmptyComponent={
            <Text style={styles.empty} testID="messages.empty">
              {m.empty}
            </Text>
          }
          renderItem={({ item }) => {
            // A falsy badge draws nothing, so a row without one keeps just its time on the right.
            const badge = unreadBadge(item.unread);
            return (
              <Pressable role="button" onPress={() => openThread(item)} style={styles.row} testID={`messages.row.${item.id}`}>
                <Text style={styles.rowIcon}>{threadIcon(item)}</Text>
                <View style={styles.rowTexts}>
                  <Text style={styles.rowTitle} numberOfLines={1}>
                    {threadLine(item)}
                  </Text>
                  <Text style={styles.rowBody} numberOfLines={1}>
                    {item.last_body || m.noMessage}
                  </Text>
                </View>
                <View style={styles.rowSide}>
                  <Text style={styles.time}>{fmtTime(item.last_at)}</Text>
                  {badge ? (
                    <View style={styles.badge} testID={`messages.row.${item.id}.unread`}>
                      <Text style={styles.badgeText}>{badge}</Text>
                    </View>
                  ) : null}
                </View>
              </Pressable>
            );
          }}
        />
      )}
    </View>
  );
}

function Bubble({ message }: { message: ChatMessage }) {
  // System lines are drawn as plain centred text and return early, so they have no side, tag or
  // time.
  if (message.systeme) {
    return <Text style={styles.system}>{message.body}</Text>;
  }
  const tag = messageTag(message, fr.messages);
  // Later styles in the array win: an event is centred with its own background even when it is
  // marked as the user's. The last style adds just a border, so it combines with either side.
  const event = message.kind === 'event';
  return (
    <View
      style={[
        styles.bubble,
        message.mine ? styles.mine : styles.theirs,
        event && styles.event,
        message.from_zavel && styles.zavel,
      ]}
      testID={`messages.message.${message.id}`}
    >
      {tag ? <Text style={styles.tag}>{tag}</Text> : null}
      <Text style={message.mine ? styles.mineText : styles.bodyText}>{message.body}</Text>
      <Text style={[styles.stamp, message.mine && styles.mineStamp]}>{fmtTime(message.created_at)}</Text>
    </View>
  );
}

/**
 * The composer row aligns to the bottom, so the send button stays beside the last line while the
 * field grows from 44 to 120. The button is 44 square with a radius of 22, which makes it a
 * circle. Bubbles stop at 80% of the width, so the side they sit on remains visible even for long
 * texts.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  plus: { fontSize: 24, color: colors.primary, fontWeight: '600' },
  newCard: { margin: spacing.lg, marginBottom: 0, padding: spacing.lg, gap: spacing.sm, borderRadius: radius.lg, backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.border },
  newLabel: { ...typography.captionBold, color: colors.textSecondary },
  phone: { ...typography.body, color: colors.textPrimary, borderWidth: 1, borderColor: colors.border, borderRadius: radius.md, paddingHorizontal: spacing.md, minHeight: 44 },
  threads: { padding: spacing.lg, gap: spacing.sm, flexGrow: 1 },
  empty: { ...typography.body, color: colors.textSecondary, textAlign: 'center', marginTop: spacing.xxl },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, padding: spacing.lg, borderRadius: radius.lg, backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.border },
  rowIcon: { fontSize: 22 },
  rowTexts: { flex: 1, gap: 2 },
  rowTitle: { ...typography.bodyBold, color: colors.textPrimary },
  rowBody: { ...typography.caption, color: colors.textSecondary },
  rowSide: { alignItems: 'flex-end', gap: spacing.xs },
  time: { ...typography.caption, color: colors.textMutedStrong },
  badge: { minWidth: 22, paddingHorizontal: spacing.sm, borderRadius: radius.pill, backgroundColor: colors.danger, alignItems: 'center' },
  badgeText: { ...typography.captionBold, color: colors.textOnDanger },
  orderRef: { ...typography.caption, color: colors.textSecondary, textAlign: 'center', paddingVertical: spacing.xs, backgroundColor: colors.surface },
  bar: { padding: spacing.md, backgroundColor: colors.surface, borderBottomWidth: 1, borderBottomColor: colors.border, alignItems: 'center' },
  barAction: { ...typography.bodyBold, color: colors.primary },
  barText: { ...typography.caption, color: colors.textSecondary },
  messages: { padding: spacing.lg, gap: spacing.sm },
  system: { ...typography.caption, color: colors.textMutedStrong, fontStyle: 'italic', textAlign: 'center' },
  bubble: { maxWidth: '80%', padding: spacing.md, borderRadius: radius.lg, gap: spacing.xs },
  mine: { alignSelf: 'flex-end', backgroundColor: colors.primary },
  theirs: { alignSelf: 'flex-start', backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.border },
  event: { alignSelf: 'center', backgroundColor: colors.warningLight },
  zavel: { borderWidth: 1.5, borderColor: colors.primary },
  tag: { ...typography.captionBold, color: colors.primary },
  bodyText: { ...typography.body, color: colors.textPrimary },
  mineText: { ...typography.body, color: colors.textOnPrimary },
  stamp: { ...typography.caption, color: colors.textMutedStrong },
  mineStamp: { color: colors.primaryLight },
  typing: { ...typography.caption, color: colors.textMutedStrong, fontStyle: 'italic', marginTop: spacing.sm },
  composer: { flexDirection: 'row', alignItems: 'flex-end', gap: spacing.sm, padding: spacing.md, backgroundColor: colors.surface, borderTopWidth: 1, borderTopColor: colors.border },
  input: { flex: 1, ...typography.body, color: colors.textPrimary, maxHeight: 120, minHeight: 44, borderWidth: 1, borderColor: colors.border, borderRadius: radius.lg, paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
  send: { width: 44, height: 44, borderRadius: 22, backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
  sendText: { fontSize: 18, color: colors.textOnPrimary },
  dimmed: { opacity: 0.5 },
});
