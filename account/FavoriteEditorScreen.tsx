/*
 * Edits one favorite place, new or existing: name, icon, optional address and a point on the map.
 * The point can come from a tap, a search result, the locate button or, for a new place, an
 * automatic position read at mount. The client's choices go through choose, which bars the
 * automatic position from replacing them. Saving checks the fields, then creates or updates the
 * place and calls onSaved only on success. On failure the screen stays open with everything that
 * was typed.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { readPosition } from '../core/position';
import { api } from '../core/api';
import { haptic } from '../core/haptics';
import { useBusy } from '../core/hooks/useBusy';
import { useMounted } from '../core/hooks/useMounted';
import { fr } from '../core/i18n';
import { logFailure } from '../core/log';
import { colors, radius, spacing, typography } from '../core/theme';
import { Button } from '../core/ui/Button';
import { notify } from '../core/ui/confirm';
import { Pressable } from '../core/ui/Pressable';
import { ScreenHeader } from '../core/ui/ScreenHeader';
import { TextField } from '../core/ui/TextField';
import { TEXT_LIMITS } from '../core/textLimits';
import { MapView } from '../rides/components/MapView';
import type { LngLat, MapViewHandle } from '../rides/components/mapTypes';
import { PlaceSearch } from '../rides/components/PlaceSearch';
import {
  DEFAULT_CENTER,
  editorStart,
  FAVORITE_ICONS,
  favoriteBody,
  FLY_MS,
  ZOOM_WITH_POINT,
  ZOOM_WITHOUT_POINT,
  type Point,
} from './favorites';
import type { FavoritePlace } from './records';

/**
 * A null favorite means a new place; a given one is edited and its ID is used for the update.
 */
export type FavoriteEditorScreenProps = {
  favorite: FavoritePlace | null;
  onCancel: () => void;
  onSaved: () => void;
};

export function FavoriteEditorScreen({ favorite, onCancel, onSaved }: FavoriteEditorScreenProps) {
  // Worked out once at mount, so the starting values and the editing flag stay the same however
  // often the parent renders.
  const [start] = useState(() => editorStart(favorite));
  const [name, setName] = useState(start.name);
  const [icon, setIcon] = useState(start.icon);
  const [address, setAddress] = useState(start.address);
  // Null until some point is known. No pin is drawn then, and saving asks the client to pick one.
  const [point, setPoint] = useState<Point | null>(start.point);
  const [locating, setLocating] = useState(false);
  const saving = useBusy();
  const mounted = useMounted();
  const map = useRef<MapViewHandle>(null);
  // Once the client has set the point, a late automatic position is set aside.
  const chosenByClient = useRef(false);
  const t = fr.settings;

  // The single way in for a point the client picked. The flag is set before the state, and a ref
  // is used so that the automatic read, already waiting in an older render, sees the new value.
  // The map moves only when fly is true; after a tap the client is already looking at the spot.
  const choose = (next: Point, fly: boolean) => {
    chosenByClient.current = true;
    setPoint(next);
    if (fly) map.current?.flyTo([next.lng, next.lat], ZOOM_WITH_POINT, FLY_MS);
  };

  // Looks for a first position for a new place, without bothering the client: a refusal is ignored
  // and an error only logged, because the point can still be set by hand.
  useEffect(() => {
    // An existing place keeps its saved point and never triggers a permission request by being
    // opened.
    if (start.editing) return;
    (async () => {
      try {
        const found = await readPosition({ precision: 'balanced' });
        // Checked after the wait, since the client may have left or picked a point meanwhile. If a
        // tap gave 5.31 / -4.02 and the position then arrives as 5.4 / -3.9, the tap stays.
        if (found === 'refused' || !mounted() || chosenByClient.current) return;
        // Sets the state directly instead of calling choose, so this point does not count as the
        // client's and the map does not fly.
        setPoint({ lat: found.latitude, lng: found.longitude });
      } catch (error) {
        logFailure('favorite-editor', error);
      }
    })();
  }, [start.editing, mounted]);

  const onMapPress = (coordinate: LngLat) => {
    // The map hands over longitude first, so index 1 is the latitude: [-4.02, 5.31] becomes lat
    // 5.31, lng -4.02.
    choose({ lat: coordinate[1], lng: coordinate[0] }, false);
    haptic.light();
  };

  // A press handler in spite of its name, not a React hook. Unlike the automatic read, it tells
  // the client about a refusal or an error, because the position was asked for.
  const useMyLocation = async () => {
    if (locating) return;
    haptic.light();
    setLocating(true);
    try {
      const found = await readPosition({ precision: 'best' });
      if (found === 'refused') {
        if (mounted()) notify(fr.compteur.confirmGeolocPermissionTitle, fr.compteur.confirmGeolocPermissionMessage);
        // The finally block still runs after this return, so the button does not stay stuck in its
        // locating state.
        return;
      }
      // A requested position counts as the client's choice, and the map flies to it because it may
      // lie outside the current view.
      if (mounted()) choose({ lat: found.latitude, lng: found.longitude }, true);
    } catch (error) {
      logFailure('favorite-editor', error);
      if (mounted()) notify(fr.common.error, fr.compteur.confirmGeolocError);
    } finally {
      if (mounted()) setLocating(false);
    }
  };

  const save = () =>
    saving.run(async () => {
      // Returns either a problem or a body ready to send, so nothing goes out until both the name
      // and the point are accepted.
      const check = favoriteBody(name, icon, address, point);
      if (check.problem !== null) {
        notify(fr.common.error, check.problem === 'name' ? t.favoritesLabelLabel : t.favoritesPickOnMap);
        return;
      }
      haptic.medium();
      try {
        // The prop decides between update and create. Both take the same body; only the update
        // needs the ID.
        if (favorite) await api.favorites.update(favorite.id, check.body);
        else await api.favorites.create(check.body);
        // The parent hears of the save only here, after the request has succeeded. If the client
        // has already gone back, the place is saved but onSaved is not called.
        if (mounted()) onSaved();
      } catch (error) {
        logFailure('favorite-editor', error);
        if (mounted()) notify(fr.common.error, t.favoritesErrorSave);
      }
    });

  // Fixed at mount from the starting point, not from the current one. Later moves go through
  // flyTo, so picking a point does not reset the view. Without a starting point the map opens on
  // the default center with its own zoom.
  const [initialView] = useState(() =>
    start.point
      ? { center: [start.point.lng, start.point.lat] as LngLat, zoom: ZOOM_WITH_POINT }
      : { center: [DEFAULT_CENTER.lng, DEFAULT_CENTER.lat] as LngLat, zoom: ZOOM_WITHOUT_POINT },
  );

  // Holds one marker, or none while there is no point. The icon is part of the marker's ID, so
  // choosing another icon gives a different marker and the pin is redrawn with it. The coordinate
  // goes back to longitude first for the map.
  const markers = point
    ? [
        {
          id: `fav-pin-${icon}`,
          coordinate: [point.lng, point.lat] as LngLat,
          view: (
            <View style={styles.pin} testID="favoriteEditor.pin">
              <Text style={styles.pinIcon}>{icon}</Text>
            </View>
          ),
        },
      ]
    : [];

  return (
    <View style={styles.root} testID="favoriteEditor.screen">
      <ScreenHeader title={start.editing ? t.favoritesEditTitle : t.favoritesAddTitle} onBack={onCancel} backTestID="favoriteEditor.back" />
      <KeyboardAvoidingView style={styles.root} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <TextField
            label={t.favoritesLabelLabel}
            placeholder={t.favoritesLabelPlaceholder}
            value={name}
            onChangeText={setName}
            maxLength={TEXT_LIMITS.placeLabel}
            autoCapitalize="words"
            testID="favoriteEditor.name"
          />
          <Text style={styles.label}>{t.favoritesIconLabel}</Text>
          <View style={styles.icons} role="radiogroup" aria-label={t.favoritesIconLabel}>
            {FAVORITE_ICONS.map((choice, index) => {
              // Compares the icon itself, not its position, so a saved icon that is not in the
              // list leaves every choice unmarked.
              const chosen = choice === icon;
              return (
                <Pressable
                  key={choice}
                  role="radio"
                  aria-label={t.favoritesIconNames[index]}
                  aria-checked={chosen}
                  onPress={() => {
                    haptic.selection();
                    setIcon(choice);
                  }}
                  style={[styles.iconChoice, chosen && styles.iconChosen]}
                  testID={`favoriteEditor.icon.${index}`}
                >
                  <Text style={styles.iconText}>{choice}</Text>
                </Pressable>
              );
            })}
          </View>
          <TextField
            label={t.favoritesAddressLabel}
            placeholder={t.favoritesAddressPlaceholder}
            value={address}
            onChangeText={setAddress}
            maxLength={TEXT_LIMITS.address}
            testID="favoriteEditor.address"
          />
          <View style={styles.pickLine}>
            <Text style={styles.label}>{t.favoritesPickOnMap}</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t.favoritesUseMyLocation}
              aria-disabled={locating}
              aria-busy={locating}
              disabled={locating}
              onPress={() => void useMyLocation()}
              style={[styles.locate, locating && styles.dimmed]}
              testID="favoriteEditor.locate"
            >
              {locating ? <ActivityIndicator size="small" color={colors.primary} /> : <Text style={styles.locateText}>{`📍 ${t.favoritesUseMyLocation}`}</Text>}
            </Pressable>
          </View>
          <View style={styles.mapBox}>
            <MapView ref={map} initialView={initialView} markers={markers} onPress={onMapPress} style={styles.map} testID="favoriteEditor.map" />
            <PlaceSearch placeholder="🔍 Chercher un lieu…" onPick={(place) => choose({ lat: place.lat, lng: place.lng }, true)} testID="favoriteEditor.search" />
          </View>
          <Button label={t.favoritesSave} onPress={() => void save()} busy={saving.busy} testID="favoriteEditor.save" />
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * The map sits inside a scroll view, where flex alone would give it no height, so mapBox fixes it
 * at 320 and the map fills that. Its hidden overflow clips the map to the rounded corners. The pin
 * is a circle because its radius of 20 is half of its 40 by 40 size.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing.xxxl },
  label: { ...typography.captionBold, color: colors.textSecondary },
  icons: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  iconChoice: {
    width: 48,
    height: 48,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
  },
  iconChosen: { borderColor: colors.primary, borderWidth: 2, transform: [{ scale: 1.1 }] },
  iconText: { fontSize: 22 },
  pickLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  locate: { paddingVertical: spacing.xs, paddingHorizontal: spacing.sm, minHeight: 32, justifyContent: 'center' },
  locateText: { ...typography.captionBold, color: colors.primary },
  dimmed: { opacity: 0.5 },
  mapBox: { height: 320, borderRadius: radius.lg, overflow: 'hidden', borderWidth: 1, borderColor: colors.border },
  map: { flex: 1 },
  pin: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.primary,
    borderWidth: 3,
    borderColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pinIcon: { fontSize: 18 },
});
