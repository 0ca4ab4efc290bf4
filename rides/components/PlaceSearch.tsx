// Find a place by name or address: asks the backend's geocoding as the client types (from
// 3 characters, after a pause of 350 ms) and hands the place tapped to the screen.
// Closed it is a round button over a map, or a pill in a form (inline).

import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { api } from '../../core/api';
import { useMounted } from '../../core/hooks/useMounted';
import { fr } from '../../core/i18n';
import { colors, radius, spacing, typography } from '../../core/theme';
import { Pressable } from '../../core/ui/Pressable';
import {
  asPlaceResults,
  DEFAULT_PLACE_PLACEHOLDER,
  isSearchable,
  noPlaceFoundText,
  PLACE_SEARCH_DELAY_MS,
  searchErrorText,
  type PlaceResult,
} from './placeSearch';

export type { PlaceResult } from './placeSearch';

/**
 * Every testID inside the component is built from the testID prop, as in placeSearch.input or
 * placeSearch.result.0, so two fields on one screen need different values. The placeholder also
 * serves as the pill's text and the round button's spoken label.
 */
type Props = {
  placeholder?: string;
  onPick: (place: PlaceResult) => void;
  inline?: boolean;
  testID?: string;
};

/**
 * Kept as one object so that opening and closing replace every field at once. The results can
 * belong to an earlier text: they stay listed while the search for the new text is waiting or
 * under way.
 */
type FieldState = { open: boolean; text: string; results: PlaceResult[]; error: string | null };

const CLOSED: FieldState = { open: false, text: '', results: [], error: null };

/**
 * Typing goes through changeText, which stores the text and arms a timer; the timer runs search,
 * and its answer fills the results until a tap reaches pick. Timer and generation are refs, so
 * changing them renders nothing and callbacks of older renders still read the present value.
 */
export function PlaceSearch({ placeholder, onPick, inline = false, testID = 'placeSearch' }: Props) {
  const [state, setState] = useState<FieldState>(CLOSED);
  // Set only while a search is waiting to start; null once it has started or been cancelled.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Every change of the text or closing makes the answers asked before it stale.
  const generation = useRef(0);
  const mounted = useMounted();
  const hint = placeholder ?? DEFAULT_PLACE_PLACEHOLDER;

  // Stops a search that has not started yet. A request already sent goes on, and only the
  // generation check keeps its answer out.
  const cancelWaiting = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };

  // The effect returns cancelWaiting as its cleanup, so leaving the screen during the pause sends
  // no request. The function of the first render is good enough, because it reads the timer from
  // the ref.
  useEffect(() => cancelWaiting, []);

  // The number in asked is the generation at the time of typing, not at the time the timer fires.
  const search = async (query: string, asked: number) => {
    timer.current = null;
    setState((previous) => ({ ...previous, error: null }));
    // A function and not a value, because it has to be evaluated after the await. If a search was
    // asked at generation 3 and another letter makes it 4, the answer to 3 changes nothing, even
    // when it arrives last.
    const current = () => mounted() && generation.current === asked;
    try {
      const answer = await api.ride.geocode(query);
      if (current()) setState((previous) => ({ ...previous, results: asPlaceResults(answer) }));
    } catch (error) {
      // A failure also clears the old results, so the error does not stand beneath places found
      // for another text. A stale failure stays silent.
      if (current()) setState((previous) => ({ ...previous, results: [], error: searchErrorText(error) }));
    }
  };

  // The generation goes up before the length check, so deleting down to a short text also shuts
  // out the answer still on its way.
  const changeText = (text: string) => {
    generation.current += 1;
    cancelWaiting();
    if (!isSearchable(text)) {
      // An error already shown stays until the next search.
      setState((previous) => ({ ...previous, text, results: [] }));
      return;
    }
    setState((previous) => ({ ...previous, text }));
    // Read now and passed along; reading the ref when the answer arrives would always match and
    // let stale answers in.
    const asked = generation.current;
    // Only the query is trimmed; the field keeps the spaces as typed.
    const query = text.trim();
    timer.current = setTimeout(() => void search(query, asked), PLACE_SEARCH_DELAY_MS);
  };

  const open = () => {
    generation.current += 1;
    cancelWaiting();
    setState({ ...CLOSED, open: true });
  };

  const close = () => {
    generation.current += 1;
    cancelWaiting();
    setState(CLOSED);
  };

  // Closes first, so the field is already reset when the screen reacts to the place, and a late
  // answer cannot refill it.
  const pick = (place: PlaceResult) => {
    close();
    onPick(place);
  };

  if (!state.open) {
    return inline ? (
      <Pressable testID={`${testID}.open`} role="button" onPress={open} style={styles.pill}>
        <Text numberOfLines={1} style={styles.pillText}>
          {hint}
        </Text>
      </Pressable>
    ) : (
      <Pressable
        testID={`${testID}.open`}
        role="button"
        aria-label={hint}
        onPress={open}
        style={styles.roundButton}
      >
        <Text style={styles.roundIcon}>🔍</Text>
      </Pressable>
    );
  }

  const trimmed = state.text.trim();
  return (
    <View testID={testID} style={inline ? styles.inlineOpen : styles.floatingOpen}>
      <View style={styles.inputRow}>
        <TextInput
          testID={`${testID}.input`}
          autoFocus
          autoCorrect={false}
          placeholder={hint}
          placeholderTextColor={colors.textMuted}
          value={state.text}
          onChangeText={changeText}
          style={styles.input}
        />
        <Pressable testID={`${testID}.close`} role="button" aria-label={fr.common.close} onPress={close} hitSlop={8} style={styles.close}>
          <Text style={styles.closeText}>✕</Text>
        </Pressable>
      </View>
      {state.results.length > 0 || state.error !== null || isSearchable(state.text) ? (
        <ScrollView keyboardShouldPersistTaps="handled" style={styles.list}>
          {state.results.map((place, index) => (
            <Pressable
              key={`${index}-${place.label}`}
              testID={`${testID}.result.${index}`}
              accessibilityRole="button"
              onPress={() => pick(place)}
              style={styles.result}
            >
              <Text numberOfLines={2} style={styles.resultText}>{`📍 ${place.label}`}</Text>
            </Pressable>
          ))}
          {state.error !== null ? (
            <Text testID={`${testID}.error`} style={styles.error}>{`⚠ ${state.error}`}</Text>
          ) : state.results.length === 0 && isSearchable(state.text) ? (
            <Text testID={`${testID}.empty`} style={styles.empty}>
              {noPlaceFoundText(trimmed)}
            </Text>
          ) : null}
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * Spread into the two floating styles only; the inline ones have a border instead. Android draws
 * elevation, iOS the shadow properties.
 */
const shadow = {
  shadowColor: colors.textPrimary,
  shadowOpacity: 0.15,
  shadowRadius: 6,
  shadowOffset: { width: 0, height: 2 },
  elevation: 4,
} as const;

/**
 * Where typography is spread, the colour comes after it so that it wins over any colour in the
 * preset. The round shapes use half their side as radius: 22 for 44, 16 for 32.
 */
const styles = StyleSheet.create({
  roundButton: {
    position: 'absolute',
    top: spacing.md,
    right: spacing.md,
    zIndex: 20,
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
    ...shadow,
  },
  roundIcon: { fontSize: 18 },
  pill: {
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    borderRadius: radius.pill,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
  },
  pillText: { ...typography.body, color: colors.textMutedStrong },
  floatingOpen: {
    position: 'absolute',
    top: spacing.md,
    left: spacing.md,
    right: spacing.md,
    zIndex: 20,
    borderRadius: radius.lg,
    backgroundColor: colors.surface,
    padding: spacing.sm,
    ...shadow,
  },
  inlineOpen: {
    borderRadius: radius.lg,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
    padding: spacing.sm,
  },
  inputRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  input: {
    flex: 1,
    ...typography.body,
    color: colors.textPrimary,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: radius.pill,
    backgroundColor: colors.background,
  },
  close: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.divider,
  },
  closeText: { ...typography.bodyBold, color: colors.textSecondary },
  list: { maxHeight: 260, marginTop: spacing.sm },
  result: { paddingVertical: spacing.sm, paddingHorizontal: spacing.md, borderTopWidth: 1, borderTopColor: colors.divider },
  resultText: { ...typography.body, color: colors.textPrimary },
  error: { ...typography.caption, color: colors.warningText, padding: spacing.md },
  empty: { ...typography.caption, color: colors.textMutedStrong, padding: spacing.md },
});
