// The showcase's ride price: two place fields and the estimate of two tiers, read
// without a token.

import { useEffect, useState } from 'react';
import { ActivityIndicator, Keyboard, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useLatestOnly } from '../../core/hooks/useLatestOnly';
import { fill, fr } from '../../core/i18n';
import { logFailure } from '../../core/log';
import { colors, radius, spacing, typography } from '../../core/theme';
import { Button } from '../../core/ui/Button';
import { inputBox } from '../../core/ui/formStyles';
import { Pressable } from '../../core/ui/Pressable';
import { asPlaceResults, isSearchable, type PlaceResult } from '../../rides/components/placeSearch';
import {
  asVitrineEstimate,
  debounceLatest,
  estimatePath,
  lire,
  PLACE_QUERY_DELAY_MS,
  placesPath,
  prix,
  routeValues,
  VITRINE_TIERS,
  type VitrineEstimate,
  type VitrineTier,
} from './vitrine';

/**
 * The parent owns the choice: choisi is null while no place stands, and onChoisir(null) asks the
 * parent to clear it.
 */
type ChampLieuProps = {
  libelle: string;
  choisi: PlaceResult | null;
  onChoisir: (place: PlaceResult | null) => void;
  testID: string;
};

/**
 * The typed text and the suggestions live here, the chosen place in the parent. Typing feeds the
 * debounced query, its answer fills the suggestions, and picking one replaces the input with the
 * chosen label until that label is pressed.
 */
export function ChampLieu({ libelle, choisi, onChoisir, testID }: ChampLieuProps) {
  const [texte, setTexte] = useState('');
  // Null means no search stands; an empty array means one ended with no place or failed. Both draw
  // nothing.
  const [suggestions, setSuggestions] = useState<PlaceResult[] | null>(null);
  // The lazy useState initialiser keeps one debouncer for the component's whole life. Building it
  // on each render would lose track of the pending query. Its callback uses only setSuggestions,
  // which React keeps stable, so it cannot hold outdated props.
  const [query] = useState(() =>
    debounceLatest<string>(PLACE_QUERY_DELAY_MS, (q, isCurrent) => {
      lire(placesPath(q)).then(
        (answer) => {
          // Answers can arrive out of order. If "Cocody" is still under way when "Yopougon" is
          // queried, the late Cocody answer must not replace the newer suggestions.
          if (isCurrent()) setSuggestions(asPlaceResults(answer));
        },
        () => {
          // A failed search looks like one without results: the suggestions close and no error is
          // shown. The next change of text can query again.
          if (isCurrent()) setSuggestions([]);
        },
      );
    }),
  );

  useEffect(() => {
    // The typed text is kept after a choice, so checking the text alone would start another search
    // for it and reopen the suggestions under the chosen place.
    if (choisi !== null || !isSearchable(texte)) {
      query.cancel();
      setSuggestions(null);
      return;
    }
    // Trimming happens only for the query, so the field keeps what was typed: "  Riviera 2 " is
    // sent as "Riviera 2". Earlier suggestions stay on screen until the new answer comes.
    query.schedule(texte.trim());
  }, [texte, choisi, query]);

  // The query object never changes, so this cleanup runs at unmount, where it stops a pending
  // query from reaching a field that is gone.
  useEffect(() => () => query.cancel(), [query]);

  const choisir = (place: PlaceResult) => {
    onChoisir(place);
    setSuggestions(null);
    Keyboard.dismiss();
  };

  // The text has to go with the choice. Otherwise the input would come back with the old text and
  // the effect, now without a chosen place, would search for it again.
  const effacer = () => {
    onChoisir(null);
    setTexte('');
  };

  return (
    <View style={styles.field}>
      <Text style={styles.label}>{libelle}</Text>
      {choisi !== null ? (
        <Pressable accessibilityRole="button" onPress={effacer} style={styles.chosen} testID={`${testID}.chosen`}>
          <Text style={styles.chosenText} numberOfLines={1}>
            {choisi.label}
          </Text>
          <Text style={styles.chosenText}>{'  ✕'}</Text>
        </Pressable>
      ) : (
        <TextInput
          testID={`${testID}.input`}
          value={texte}
          onChangeText={setTexte}
          placeholder={fr.vitrine.placePlaceholder}
          placeholderTextColor={colors.textMuted}
          autoCorrect={false}
          style={styles.input}
        />
      )}
      {suggestions !== null && suggestions.length > 0 ? (
        <View style={styles.suggestions}>
          {suggestions.map((place, index) => (
            <Pressable
              key={`${index}-${place.label}`}
              accessibilityRole="button"
              onPress={() => choisir(place)}
              style={styles.suggestion}
              testID={`${testID}.suggestion.${index}`}
            >
              <Text style={styles.suggestionText} numberOfLines={2}>
                {place.label}
              </Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

type TierPrice = { tier: VitrineTier; estimate: VitrineEstimate };
/**
 * Results hold either all tiers or null. Loading and error are separate so that the spinner and
 * the error line can each show without any prices.
 */
type Prix = { results: TierPrice[] | null; loading: boolean; error: boolean };

/**
 * Both places are held here, and the effect turns each complete pair into one estimate per tier.
 * State is local, so leaving the tab forgets the places and the prices.
 */
export function Course({ onConnexion }: { onConnexion: () => void }) {
  const [depart, setDepart] = useState<PlaceResult | null>(null);
  const [destination, setDestination] = useState<PlaceResult | null>(null);
  const [prixState, setPrix] = useState<Prix>({ results: null, loading: false, error: false });
  const tags = useLatestOnly();

  useEffect(() => {
    if (depart === null || destination === null) {
      // An estimate still under way is for a pair that no longer stands.
      setPrix((previous) => ({ ...previous, results: null, loading: false }));
      return;
    }
    // The tag is taken before the requests leave, and both outcomes compare it again before
    // touching the state.
    const tag = tags.next();
    // Old results are cleared at once, so the prices of the previous pair never stand beside the
    // new places.
    setPrix({ results: null, loading: true, error: false });
    // All tiers succeed or none is shown: one rejected request rejects the whole. Promise.all
    // keeps the order of VITRINE_TIERS whichever answer comes first, so the rows do not swap
    // places.
    Promise.all(
      VITRINE_TIERS.map((tier) =>
        lire(estimatePath(depart, destination, tier), 'POST').then((answer) => ({ tier, estimate: asVitrineEstimate(answer) })),
      ),
    ).then(
      (results) => {
        if (tags.isCurrent(tag)) setPrix({ results, loading: false, error: false });
      },
      (error: unknown) => {
        // A failure for an outdated pair is neither logged nor shown, as the visitor has already
        // moved on.
        if (!tags.isCurrent(tag)) return;
        logFailure('Vitrine', error, 'estimation impossible');
        setPrix({ results: null, loading: false, error: true });
      },
    );
    // React runs this before the effect's next run and at unmount, so answers still under way for
    // the old pair are ignored. The requests themselves are not aborted.
    return () => tags.drop();
  }, [depart, destination, tags]);

  // Distance and duration are shown once for all tiers, taken from the standard estimate. Without
  // one, the route line is left out and the tier rows still appear.
  const standard = prixState.results?.find((result) => result.tier === 'standard');

  // With "handled", a tap on a suggestion works while the keyboard is open; by default the first
  // tap would only close the keyboard.
  return (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.course} testID="vitrine.course">
      <ChampLieu libelle={fr.vitrine.from} choisi={depart} onChoisir={setDepart} testID="vitrine.from" />
      <ChampLieu libelle={fr.vitrine.to} choisi={destination} onChoisir={setDestination} testID="vitrine.to" />
      {prixState.loading ? <ActivityIndicator color={colors.primary} testID="vitrine.estimate.loading" /> : null}
      {prixState.error ? (
        <Text style={styles.error} testID="vitrine.estimate.error">
          {fr.vitrine.estimateError}
        </Text>
      ) : null}
      {prixState.results !== null ? (
        <View style={styles.results} testID="vitrine.estimate">
          {standard ? (
            <Text style={styles.routeInfo} testID="vitrine.estimate.route">
              {fill(fr.vitrine.routeInfo, routeValues(standard.estimate))}
            </Text>
          ) : null}
          {prixState.results.map(({ tier, estimate }) => (
            <View key={tier} style={styles.tierRow} testID={`vitrine.estimate.${tier}`}>
              <Text style={styles.tierLabel}>{fr.vitrine[tier]}</Text>
              <Text style={styles.tierPrice}>{prix(estimate.estimated_fare)}</Text>
            </View>
          ))}
          <Text style={styles.note}>{fr.vitrine.estimateNote}</Text>
          <Button label={fr.vitrine.rideCta} onPress={onConnexion} testID="vitrine.rideCta" />
        </View>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  course: { padding: spacing.lg, gap: spacing.lg },
  field: { gap: spacing.xs },
  label: { ...typography.captionBold, color: colors.textSecondary },
  input: { ...inputBox, ...typography.body, paddingVertical: spacing.sm },
  chosen: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.primary,
    backgroundColor: colors.surface,
  },
  chosenText: { ...typography.body, color: colors.textPrimary, flexShrink: 1 },
  suggestions: { borderRadius: radius.md, borderWidth: 1, borderColor: colors.border, backgroundColor: colors.surface },
  suggestion: { paddingHorizontal: spacing.md, paddingVertical: spacing.sm, borderTopWidth: 1, borderTopColor: colors.divider },
  suggestionText: { ...typography.body, color: colors.textPrimary },
  error: { ...typography.body, color: colors.danger },
  results: { gap: spacing.sm },
  routeInfo: { ...typography.caption, color: colors.textSecondary },
  tierRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: spacing.md,
    borderRadius: radius.md,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
  },
  tierLabel: { ...typography.bodyBold, color: colors.textPrimary },
  tierPrice: { ...typography.bodyBold, color: colors.primary },
  note: { ...typography.caption, color: colors.textMutedStrong },
});
