// Sending or receiving a parcel: the two points placed under the map's crosshair, by a place
// search or a chip; the sheet with the quote, the contacts, the vehicle and the payment; and
// the order, which hands over to its live tracking.

import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { api } from '../core/api';
import { errorMessage } from '../core/errors';
import { haptic } from '../core/haptics';
import { useBusy } from '../core/hooks/useBusy';
import { useSendOnce } from '../core/hooks/useSendOnce';
import { useMounted } from '../core/hooks/useMounted';
import { fr } from '../core/i18n';
import { logFailure } from '../core/log';
import type { ClientProfile } from '../core/profile';
import { colors, radius, spacing, typography } from '../core/theme';
import { notify } from '../core/ui/confirm';
import { Pressable } from '../core/ui/Pressable';
import { TextField } from '../core/ui/TextField';
import { TEXT_LIMITS } from '../core/textLimits';
import type { MapCameraChange, MapMarker, MapViewHandle } from '../rides/components/mapTypes';
import { MapView } from '../rides/components/MapView';
import { PlaceChips, type GeoPoint } from '../rides/components/PlaceChips';
import { PlaceSearch } from '../rides/components/PlaceSearch';
import { ParcelFormFields, Chip } from './ParcelFormFields';
import { canSend, coverAmount, INITIAL_FORM, orderBody, quoteLine, readCreated, type ParcelForm } from './parcelOrder';
import { newOrderCheck } from './orderCheck';
import { cameraFor, freeAreaPadding } from './parcelCamera';
import { bubbleText, coordinateText, topSearchPlaceholder, type ParcelMode, type Placement } from './parcelPlacement';
import { ParcelSheet, SHEET_HEIGHTS } from './ParcelSheet';
import type { Snap } from './parcelSheet';
import type { DeliveryOrder } from './records';
import { useParcelPoints } from './useParcelPoints';
import { useParcelQuote } from './useParcelQuote';

/**
 * onCreated receives the order to follow, either from the answer to the creation or found
 * afterwards among the orders. It isn't called when the creation fails or stays unconfirmed.
 */
export type SendParcelScreenProps = {
  profile: ClientProfile;
  onBack: () => void;
  onCreated: (order: DeliveryOrder) => void;
};

/**
 * Marks what concerns a pickup placed apart from the client: its badge, the crosshair and button
 * of the pickup phase, and the two chips asking where the parcel is.
 */
const AMBER = '#F59E0B';

/**
 * The map takes longitude first while the rest of the screen uses named fields: latitude 5.35 and
 * longitude -3.98 become [-3.98, 5.35]. onCamera does the reverse.
 */
const lngLat = (point: GeoPoint): [number, number] => [point.longitude, point.latitude];

/**
 * A label above a small dot. Markers using it are anchored at the bottom, so that the dot, not the
 * label, stands at the point.
 */
function Badge({ text, color }: { text: string; color: string }) {
  return (
    <View style={styles.badgeWrap}>
      <View style={[styles.badge, { backgroundColor: color }]}>
        <Text style={styles.badgeText}>{text}</Text>
      </View>
      <View style={[styles.badgeDot, { backgroundColor: color }]} />
    </View>
  );
}

/**
 * Turns the placement into the markers of the map. A point being placed has no marker, since the
 * crosshair stands for it until it is fixed.
 */
function markersOf(placement: Placement): MapMarker[] {
  const markers: MapMarker[] = [];
  const { pointA, pointB, phase, elsewhere, mode } = placement;
  // Point A is hidden only while a pickup elsewhere is being placed. In the other phases it stays
  // visible as a reference for placing B.
  if (pointA && !(phase === 'pickup' && elsewhere)) {
    // The id carries the coordinates and the look, so a moved point or a switch from the client's
    // own dot to the badge makes a different marker, not the old one with other content.
    markers.push({
      id: `a-${coordinateText(pointA)}-${elsewhere ? 'elsewhere' : 'own'}`,
      coordinate: lngLat(pointA),
      anchor: elsewhere ? 'bottom' : 'center',
      view: elsewhere ? (
        <Badge text="RETRAIT" color={AMBER} />
      ) : (
        <View style={styles.ownRing}>
          <View style={styles.ownDot} />
        </View>
      ),
    });
  }
  // Before the set phase, B is still only a candidate under the crosshair. The mode is part of the
  // id because it changes the text of the badge: B is the delivery when sending and the pickup
  // when receiving.
  if (pointB && phase === 'set') {
    markers.push({
      id: `b-${coordinateText(pointB)}-${mode}`,
      coordinate: lngLat(pointB),
      anchor: 'bottom',
      view: <Badge text={mode === 'send' ? 'LIVRAISON' : 'RETRAIT'} color={colors.deliveryText} />,
    });
  }
  return markers;
}

/**
 * The placement is the centre of the screen: the map, search and chips send it actions through
 * dispatch, and the markers, labels, quote and order body are derived from it. It goes through a
 * pickup phase, a drop phase and a set phase, in which both points rest. The form and the height
 * of the sheet are kept here, apart from it. Without point A there is no map, and a spinner or the
 * position error takes its place.
 */
export function SendParcelScreen({ profile, onBack, onCreated }: SendParcelScreenProps) {
  const insets = useSafeAreaInsets();
  const { placement, dispatch, locating, locationError, scheduleNaming } = useParcelPoints();
  const [form, setForm] = useState<ParcelForm>(INITIAL_FORM);
  const [snap, setSnap] = useState<Snap>('low');
  // Becomes true on success and is never reset: it keeps the send button disabled, with its
  // spinner, from the end of the request until the owner leaves the screen.
  const [sent, setSent] = useState(false);
  // Follows both the placement and the form, and carries the failed flag and the retry used by the
  // line at the top of the sheet.
  const quote = useParcelQuote(placement, form);
  const sending = useBusy();
  const orderOnce = useSendOnce();
  const mounted = useMounted();
  // Null as long as the map isn't drawn, hence the optional calls to flyTo.
  const map = useRef<MapViewHandle>(null);
  // Handlers called later, by the map or after a wait, read the placement here and not the one of
  // the render that created them.
  const latest = useRef(placement);
  latest.current = placement;
  // Remembers that the sheet has had its automatic lift. It's a ref because changing it must not
  // cause a render.
  const rose = useRef(false);
  const view = useWindowDimensions();
  // Where the top pill ends: the map above it is covered.
  const topEdge = useRef(0);

  // The first point B lifts the sheet from its lowest height, once.
  useEffect(() => {
    // Point B can change many times; after the first, the client's own choice of height is left
    // alone.
    if (!placement.pointB || rose.current) return;
    rose.current = true;
    // Only the lowest height is raised. A sheet already at the middle or high keeps its place.
    setSnap((current) => (current === 'low' ? 'middle' : current));
  }, [placement.pointB]);

  // Merges into the latest form, so two changes made before the next render are both kept.
  const change = (update: Partial<ParcelForm>) => setForm((current) => ({ ...current, ...update }));

  // Takes the centre of the map as the candidate for the point being placed, after three checks
  // that drop moves which mean nothing. The place is then named separately, so the crosshair
  // doesn't wait for an address.
  const onCamera = ({ center, userMade }: MapCameraChange) => {
    const state = latest.current;
    const centre = { latitude: center[1], longitude: center[0] };
    // A centre that isn't a pair of finite numbers would spread into the placement and the address
    // lookup.
    if (!Number.isFinite(centre.latitude) || !Number.isFinite(centre.longitude)) return;
    // While userMovesOnly is set, moves made by the program, such as a flight to a picked place,
    // don't replace the point; moves by the finger still do.
    if (!userMade && state.userMovesOnly) return;
    // Both points are fixed: the map can be looked around freely without moving either of them.
    if (state.phase === 'set') return;
    dispatch({ type: 'camera', centre, userMade });
    // The phase says which point the name belongs to: A during the pickup phase, B during the drop
    // phase, the only two that reach this line.
    scheduleNaming(state.phase === 'pickup' ? 'A' : 'B', centre);
  };

  // Flies so that the points stand in the part of the map that the pill and the sheet, at the
  // height it is going to, leave free.
  // A sheet raised high hides the map anyway: the points are framed for its middle height.
  const frame = (points: GeoPoint[], sheetAt: Snap, maxZoom: number, durationMs: number) => {
    const covered = SHEET_HEIGHTS[sheetAt === 'high' ? 'middle' : sheetAt];
    // The padding is made of the lower edge of the top pill, measured on layout, and the part
    // covered by the sheet. maxZoom keeps a single point from being shown closer than the caller
    // wants.
    const camera = cameraFor(points, view, freeAreaPadding(topEdge.current, covered), maxZoom);
    map.current?.flyTo(camera.center, camera.zoom, durationMs);
  };

  // Common end of the top search, which gives a label, and of the chips, which give none. On the
  // very first pick from a low sheet, rose is still false here, since the effect runs after the
  // render; the framing therefore counts on 'middle' in advance. With the sheet already raised, or
  // on later picks, it uses the current snap.
  const pickPlace = (point: GeoPoint, label: string | null) => {
    dispatch({ type: 'placePick', point, label });
    scheduleNaming('B', point);
    // The first point B lifts the sheet from low to middle (the effect above).
    frame([point], !rose.current && snap === 'low' ? 'middle' : snap, 16, 600);
  };

  // Confirms the point under the crosshair. Confirming the pickup moves on without a flight;
  // confirming the drop also raises the sheet and shows the whole route.
  const fix = () => {
    // Read before the dispatch, as the phase and candidate needed below are those that are about
    // to be fixed.
    const state = latest.current;
    // Same condition as the disabled state of the button. Without a candidate there is no point to
    // fix, so there is no vibration either.
    if (state.phase === 'drop' && !state.candidate) return;
    haptic.medium();
    dispatch({ type: 'fix' });
    // Past this line a drop point has just been fixed, and its candidate is known to exist.
    if (state.phase !== 'drop' || !state.candidate) return;
    setSnap('middle');
    // Frames the candidate, as the latest ref still holds the placement from before the fix.
    // 'middle' is passed outright for the same reason: snap changes only at the next render.
    frame(state.pointA ? [state.pointA, state.candidate] : [state.candidate], 'middle', 16, 600);
  };

  const setMode = (mode: ParcelMode) => dispatch({ type: 'mode', mode });

  // Creates the order and sorts the result into four cases: failed, unconfirmed, found among the
  // orders after a lost answer, or answered. The first two leave the form as it is for another
  // try; the last two lead to onCreated.
  const send = async () => {
    // A profile phone that isn't a string is passed as null. orderBody gives nothing when it can't
    // build an order, and the send then stops without a message.
    const body = orderBody(latest.current, form, typeof profile.phone === 'string' ? profile.phone : null);
    if (!body) return;
    haptic.medium();
    // Wraps the request so that a lost answer leads to a check of the orders instead of a plain
    // failure, and so that a retry of an unconfirmed order goes out under the same key.
    const outcome = await orderOnce({
      body,
      // The key must reach the server with the body: that is what lets it take a repeated send for
      // the same order and not create a second one.
      send: async (key) => {
        const created = readCreated(await api.delivery.create(body, key));
        // Without an order to follow, nothing was confirmed: the client can send again.
        if (!created) throw new Error(fr.delivery.createIncomplete);
        return created;
      },
      check: newOrderCheck(false),
      // Nothing to do on screen while the check runs: the button still shows its spinner.
      onLost: () => undefined,
    });
    // The failure is logged even when the client has left, but the alert is kept for a screen
    // still present.
    if (outcome.phase === 'failed') {
      logFailure('SendParcel', outcome.error, 'create error');
      if (mounted()) notify(fr.common.error, errorMessage(outcome.error));
      return;
    }
    // The order may or may not exist. The text says so rather than announcing a failure, and since
    // sent stays false the client can press again.
    if (outcome.phase === 'unconfirmed') {
      if (mounted()) notify(fr.common.error, fr.common.outcomeUnknown);
      return;
    }
    // The client left during the request: the order stands, but opening its tracking now would
    // pull them away from where they went.
    if (!mounted()) return;
    // Set before the hand-over, so that the button can't come back to life when busy ends and the
    // owner hasn't left yet.
    setSent(true);
    // An order recovered by the check is already a full order and is passed on as it is. It
    // carries no word about the courier, so no notice is shown.
    if (outcome.phase === 'found') return onCreated(outcome.found);
    const created = outcome.answer;
    // Having no courier yet isn't a failure: the notice is shown and the tracking opens behind it
    // without waiting for it to be closed. A message from the server is preferred to the built-in
    // text.
    if (created.noDriver) notify(fr.delivery.requestReceivedTitle, created.message ?? fr.delivery.requestReceivedBody);
    // The owner gets the order as the server sent it, not the reduced form that readCreated made
    // for this screen.
    onCreated(created.raw as DeliveryOrder);
  };

  const { pointA, phase, mode } = placement;
  // The last argument blocks the button during the request and after success. The same value
  // drives the look, the disabled state and what a screen reader is told.
  const enabled = canSend(placement, form, quote, sending.busy || sent);
  // The crosshair and the fix button share the colour of the phase. The layer that draws the
  // crosshair lets touches through, or it would stop the map under it from being dragged.
  const crossColor = phase === 'pickup' ? AMBER : colors.delivery;
  // The drop phase places point B, which is a pickup when receiving. So the pickup wording appears
  // in the pickup phase of either mode and in the drop phase of a receive; only a send in its drop
  // phase speaks of a delivery.
  const fixLabel = phase === 'pickup' ? fr.delivery.pinRetraitConfirm : mode === 'send' ? fr.delivery.pinDropConfirm : fr.delivery.pinRetraitConfirm;
  const fixDisabled = phase === 'drop' && !placement.candidate;

  return (
    <View style={styles.root} testID="delivery.send.screen">
      {/* The map speaks for itself; a screen reader still needs the screen's name. */}
      <Text role="heading" aria-level={1} style={styles.unseenTitle}>
        {fr.home.deliveryTitle}
      </Text>
      <View style={styles.map}>
        {pointA ? (
          <MapView
            ref={map}
            testID="delivery.send.map"
            initialView={{ center: lngLat(pointA), zoom: 13 }}
            markers={markersOf(placement)}
            onCameraChanged={onCamera}
          />
        ) : (
          <View style={styles.placeholder} testID="delivery.send.placeholder">
            {locating ? (
              <ActivityIndicator size="large" color={colors.delivery} />
            ) : (
              <Text style={styles.error}>{locationError ?? fr.delivery.geolocError}</Text>
            )}
          </View>
        )}
        {pointA && phase !== 'set' ? (
          <View style={styles.crossLayer} pointerEvents="none">
            <View style={styles.cross}>
              <View style={[styles.ring, { borderColor: crossColor }]}>
                <View style={[styles.centerDot, { backgroundColor: crossColor }]} />
              </View>
              <View style={[styles.footDot, { backgroundColor: crossColor }]} />
              <Text style={styles.bubble} numberOfLines={2} testID="delivery.send.bubble">
                {bubbleText(placement, fr.delivery.pinRetraitLabel, fr.delivery.pinHint)}
              </Text>
            </View>
          </View>
        ) : null}
      </View>

      <View
        style={[styles.top, { top: insets.top + spacing.sm }]}
        onLayout={({ nativeEvent }) => (topEdge.current = nativeEvent.layout.y + nativeEvent.layout.height)}
      >
        <Pressable accessibilityRole="button" accessibilityLabel={fr.common.back} hitSlop={12} onPress={onBack} style={styles.back} testID="delivery.send.back">
          <Text style={styles.backText}>‹</Text>
        </Pressable>
        <View style={styles.pill}>
          <View style={styles.segments} role="tablist">
            {(['send', 'receive'] as const).map((item) => (
              <Pressable
                key={item}
                role="tab"
                aria-selected={mode === item}
                onPress={() => setMode(item)}
                style={[styles.segment, mode === item && styles.segmentOn]}
                testID={`delivery.send.mode.${item}`}
              >
                <Text style={[styles.segmentText, mode === item && styles.segmentTextOn]} numberOfLines={1}>
                  {item === 'send' ? fr.delivery.modeSend : fr.delivery.modeReceive}
                </Text>
              </Pressable>
            ))}
          </View>
          <PlaceSearch
            inline
            placeholder={topSearchPlaceholder(placement)}
            onPick={(place) => pickPlace({ latitude: place.lat, longitude: place.lng }, place.label)}
            testID="delivery.send.search"
          />
        </View>
      </View>

      {pointA ? (
        <View style={[styles.actions, { bottom: insets.bottom + 130 }]} pointerEvents="box-none">
          {phase !== 'set' ? (
            <Pressable
              accessibilityRole="button"
              aria-disabled={fixDisabled}
              disabled={fixDisabled}
              onPress={fix}
              style={[styles.fix, { backgroundColor: phase === 'pickup' ? AMBER : colors.delivery }, fixDisabled && styles.dimmed]}
              testID="delivery.send.fix"
            >
              <Text style={styles.fixText}>{fixLabel}</Text>
            </Pressable>
          ) : (
            <View style={styles.editRow}>
              {placement.elsewhere ? (
                <Pressable
                  accessibilityRole="button"
                  onPress={() => {
                    haptic.selection();
                    // Reopens the placing of point A. The button is offered only for a parcel
                    // elsewhere; otherwise A is the client's own position.
                    dispatch({ type: 'edit', target: 'pickup' });
                  }}
                  style={styles.edit}
                  testID="delivery.send.edit.pickup"
                >
                  <Text style={styles.editText}>{`✏️ ${fr.delivery.pinRetraitLabel}`}</Text>
                </Pressable>
              ) : null}
              <Pressable
                accessibilityRole="button"
                onPress={() => {
                  haptic.selection();
                  // The target 'drop' names point B in both modes, although the button calls it a
                  // pickup when receiving.
                  dispatch({ type: 'edit', target: 'drop' });
                }}
                style={styles.edit}
                testID="delivery.send.edit.drop"
              >
                <Text style={styles.editText}>{`✏️ ${mode === 'receive' ? fr.delivery.pinRetraitLabel : fr.delivery.pinDropLabel}`}</Text>
              </Pressable>
            </View>
          )}
        </View>
      ) : null}

      <ParcelSheet
        snap={snap}
        onSnap={setSnap}
        quoteLine={quoteLine(quote, fr.delivery.pinHint, fr.delivery.estimateEtaUnit, fr.login.errorNetwork)}
        onRetryQuote={quote.failed ? quote.retry : undefined}
      >
        <PlaceChips accent={colors.delivery} onPick={(point) => pickPlace(point, null)} testID="delivery.send.chips" />
        {mode === 'send' ? (
          <View style={styles.block}>
            <Text style={styles.label}>{`📤 ${fr.delivery.whereIsParcel}`}</Text>
            <View style={styles.row} role="radiogroup" aria-label={fr.delivery.whereIsParcel}>
              <Chip
                label={`📍 ${fr.delivery.parcelWithMe}`}
                on={!placement.elsewhere}
                onPress={() => dispatch({ type: 'withMe' })}
                tint={AMBER}
                testID="delivery.send.withMe"
              />
              <Chip
                label={`🗺️ ${fr.delivery.parcelElsewhere}`}
                on={placement.elsewhere}
                onPress={() => {
                  dispatch({ type: 'elsewhere' });
                  // The pickup is now to be placed under the crosshair, so the sheet goes down to
                  // uncover the map.
                  setSnap('low');
                }}
                tint={AMBER}
                testID="delivery.send.elsewhere"
              />
            </View>
            {placement.elsewhere ? (
              <View style={styles.block}>
                <View style={styles.searchRoom}>
                  <PlaceSearch
                    placeholder={fr.delivery.pickupElsewhereSearch}
                    onPick={(place) => {
                      // The search gives lat and lng, while the placement and lngLat expect
                      // latitude and longitude.
                      const point = { latitude: place.lat, longitude: place.lng };
                      dispatch({ type: 'elsewherePick', point, label: place.label });
                      // Goes straight to the place at zoom 15, without the framing used for B: the
                      // point belongs under the crosshair at the centre of the map, not in the
                      // middle of the free area.
                      map.current?.flyTo(lngLat(point), 15, 700);
                    }}
                    testID="delivery.send.elsewhereSearch"
                  />
                </View>
                {placement.pickupLabel !== '' ? (
                  <Text style={styles.from} numberOfLines={2}>
                    {`📤 ${fr.delivery.pickupElsewhereFrom} ${placement.pickupLabel}`}
                  </Text>
                ) : null}
                <HandoffFields form={form} onChange={change} onFocus={() => setSnap('high')} />
              </View>
            ) : null}
          </View>
        ) : null}
        <ParcelFormFields mode={mode} form={form} onChange={change} onFocus={() => setSnap('high')} coverAmount={coverAmount(quote)} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={fr.delivery.sendButton}
          aria-disabled={!enabled}
          aria-busy={sending.busy}
          disabled={!enabled}
          onPress={() => void sending.run(send)}
          style={[styles.send, !enabled && styles.dimmed]}
          testID="delivery.send.submit"
        >
          {sending.busy || sent ? <ActivityIndicator size="small" color={colors.textOnPrimary} /> : <Text style={styles.sendText}>{fr.delivery.sendButton}</Text>}
        </Pressable>
      </ParcelSheet>
    </View>
  );
}

/**
 * The person who hands over a parcel that isn't with the client, asked for only when sending from
 * elsewhere. It is declared outside the screen on purpose to keep: a component created inside it
 * would be a new type on each render, and its fields would be mounted again and lose the focus at
 * each letter typed.
 */
function HandoffFields({ form, onChange, onFocus }: { form: ParcelForm; onChange: (change: Partial<ParcelForm>) => void; onFocus: () => void }) {
  return (
    <>
      <TextField value={form.handoffName} placeholder={fr.delivery.handoffName} onChangeText={(handoffName) => onChange({ handoffName })} onFocus={onFocus} maxLength={TEXT_LIMITS.personName} testID="delivery.send.handoffName" />
      <TextField
        value={form.handoffPhone}
        placeholder={fr.delivery.handoffPhone}
        onChangeText={(handoffPhone) => onChange({ handoffPhone })}
        onFocus={onFocus}
        keyboardType="phone-pad"
        testID="delivery.send.handoffPhone"
      />
    </>
  );
}

/**
 * The map fills the screen, and the pill, buttons and sheet float over it, which is why the
 * framing has to count what they cover. The top margin of 60 in cross is part of the centred
 * height, so it moves the ring and bubble down by 30, making up for the bubble that hangs below
 * the ring. The title for screen readers is one transparent point in size, since leaving it out
 * would leave the screen without a name.
 */
const styles = StyleSheet.create({
  unseenTitle: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  root: { flex: 1, backgroundColor: colors.background },
  map: { ...StyleSheet.absoluteFill },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl, backgroundColor: colors.divider },
  error: { ...typography.bodyBold, color: colors.danger, textAlign: 'center' },
  crossLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  cross: { alignItems: 'center', marginTop: 60 },
  ring: { width: 34, height: 34, borderRadius: radius.pill, borderWidth: 3, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(255,255,255,0.6)' },
  centerDot: { width: 8, height: 8, borderRadius: radius.pill },
  footDot: { width: 6, height: 6, borderRadius: radius.pill, marginTop: 4 },
  bubble: {
    ...typography.captionBold,
    color: colors.textPrimary,
    backgroundColor: colors.surface,
    borderRadius: radius.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    marginTop: spacing.sm,
    maxWidth: 260,
    textAlign: 'center',
    overflow: 'hidden',
  },
  top: { position: 'absolute', left: spacing.md, right: spacing.md, flexDirection: 'row', gap: spacing.sm, alignItems: 'flex-start' },
  back: { width: 44, height: 44, borderRadius: radius.pill, backgroundColor: colors.surface, alignItems: 'center', justifyContent: 'center' },
  backText: { fontSize: 30, lineHeight: 34, color: colors.textPrimary },
  pill: { flex: 1, backgroundColor: colors.surface, borderRadius: radius.lg, padding: spacing.xs, gap: spacing.xs },
  segments: { flexDirection: 'row', gap: spacing.xs },
  segment: { flex: 1, paddingVertical: spacing.sm, borderRadius: radius.md, alignItems: 'center' },
  segmentOn: { backgroundColor: colors.deliveryText },
  segmentText: { ...typography.captionBold, color: colors.textPrimary },
  segmentTextOn: { color: colors.textOnPrimary },
  actions: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  fix: { paddingHorizontal: spacing.xl, paddingVertical: spacing.md, borderRadius: radius.pill },
  fixText: { ...typography.button, color: colors.textOnPrimary },
  editRow: { flexDirection: 'row', gap: spacing.sm },
  edit: { paddingHorizontal: spacing.lg, paddingVertical: spacing.sm, borderRadius: radius.pill, backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.delivery },
  editText: { ...typography.captionBold, color: colors.deliveryDark },
  dimmed: { opacity: 0.5 },
  block: { gap: spacing.sm },
  // The floating search button stands in a row of its own, clear of the fields under it.
  searchRoom: { minHeight: 44 + 2 * spacing.md, zIndex: 20 },
  label: { ...typography.captionBold, color: colors.textSecondary },
  row: { flexDirection: 'row', gap: spacing.sm },
  from: { ...typography.caption, color: colors.textSecondary },
  send: { backgroundColor: colors.deliveryText, borderRadius: radius.md, paddingVertical: spacing.md, alignItems: 'center', marginTop: spacing.sm },
  sendText: { ...typography.button, color: colors.textOnPrimary },
  ownRing: { width: 26, height: 26, borderRadius: radius.pill, backgroundColor: colors.deliveryLight, alignItems: 'center', justifyContent: 'center' },
  ownDot: { width: 12, height: 12, borderRadius: radius.pill, backgroundColor: colors.delivery, borderWidth: 2, borderColor: colors.surface },
  badgeWrap: { alignItems: 'center' },
  badge: { paddingHorizontal: spacing.sm, paddingVertical: 2, borderRadius: radius.sm },
  badgeText: { ...typography.captionBold, fontSize: 10, color: colors.textOnPrimary },
  badgeDot: { width: 10, height: 10, borderRadius: radius.pill, marginTop: 2, borderWidth: 2, borderColor: colors.surface },
});
