// The premium booking: the phone's position as the pick-up, a destination placed on the map,
// searched or taken from a chip, the fixed price in each tier, the drivers near per tier, the
// route by the toll or without it, a promo code, cash or points, and the request.

import { useCallback, useReducer, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { haptic } from '../../core/haptics';
import { fr } from '../../core/i18n';
import { colors, spacing, typography } from '../../core/theme';
import type { LngLat, MapMarker, MapViewHandle } from '../components/mapTypes';
import { PanelHandle } from '../components/PanelHandle';
import { PaymentMethodPicker } from '../components/PaymentMethodPicker';
import { PlaceChips } from '../components/PlaceChips';
import { PlaceSearch, type PlaceResult } from '../components/PlaceSearch';
import { COMFORT_TIERS, type ComfortTier, type PaymentMethod } from '../records';
import type { GeoPoint } from '../shared/booking';
import { ConfirmPickupFrame, OrderButton, PickupSummary, type BookingProps } from '../shared/ConfirmPickupParts';
import { ZAVEL_PRO_LOOK } from '../shared/service';
import { usePickupFix } from '../shared/usePickupFix';
import { useRideRequestSender } from '../shared/useRideRequestSender';
import { FareBox } from './FareBox';
import {
  AMBER,
  DROPOFF_EMOJI,
  netPrice,
  noVehicleWarning,
  orderButtonText,
  premiumRideInput,
  priceOf,
  SEARCH_PLACEHOLDER,
  sendsAvoidToll,
  tierUnavailable,
  tollChoiceOffered,
  tollNamesText,
  UNFOLD_HINT,
} from './premium';
import { bookingReducer, estimatesOf, isEstimating, openingBooking, selectedEstimate } from './premiumBooking';
import { PromoRow } from './PromoRow';
import { RouteChoice } from './RouteChoice';
import { TierRow } from './TierRow';
import { useEstimateBatch } from './useEstimateBatch';
import { usePromoCheck } from './usePromoCheck';
import { useTierCounts } from './useTierCounts';

/**
 * The booking props shared by the confirm screens, plus the comfort tier that the booking opens
 * with.
 */
export type ConfirmPickupScreenProps = BookingProps & { tier: ComfortTier };

const LOOK = ZAVEL_PRO_LOOK;
const SEARCH_ZOOM = 16;
const SEARCH_FLIGHT_MS = 600;

/**
 * State lives in three places. The reducer holds the tier, destination, panel, promo and toll
 * choice, the payment method is local to the screen, and the sender hook owns the sending flag.
 * Everything else here is derived again on each render, so a new derived value needs no state of
 * its own.
 */
export function ConfirmPickupScreen({ profile, tier, onBack, onConfirmed }: ConfirmPickupScreenProps) {
  const texts = fr.zavelPro;
  const { fix, retry } = usePickupFix();
  const { sending, send } = useRideRequestSender(LOOK, onConfirmed);
  // The tier prop goes through openingBooking once, on the first render. A later change of the
  // prop does not move booking.tier, which then follows the dispatched actions.
  const [booking, dispatch] = useReducer(bookingReducer, tier, openingBooking);
  const [payment, setPayment] = useState<PaymentMethod>('cash');
  const map = useRef<MapViewHandle>(null);

  // Narrowing to the located phase in one place lets the code below read the pick-up and address
  // without checking the phase again. Until there is a position, located and pickup are both null.
  const located = fix.phase === 'located' ? fix : null;
  const pickup = located?.pickup ?? null;
  const { destination, panelOpen, promo, avoidToll } = booking;
  const counts = useTierCounts(pickup);
  // Nothing is returned here: the hook is given dispatch, and the screen reads the estimates back
  // out of booking.
  useEstimateBatch(pickup, destination, dispatch);
  const applyPromo = usePromoCheck(booking, dispatch);

  const estimating = isEstimating(booking);
  const estimate = selectedEstimate(booking);
  // The price is first taken for the chosen route, then the promo discount is applied to it. This
  // figure feeds the order button only; the fare box gets the estimate and discount and forms its
  // own text.
  const net = netPrice(priceOf(estimate, avoidToll), promo.discount);
  // Null when no toll choice is offered, and also when the estimate carries no route options. The
  // render still checks both routes before showing the choice, since either one may be absent.
  const routes = tollChoiceOffered(estimate) ? estimate?.route_options ?? null : null;
  // A tier value that is not in COMFORT_TIERS falls back to the standard label, so the warning
  // below has a name to show.
  const tierLabel = texts[COMFORT_TIERS.find((info) => info.value === booking.tier)?.labelKey ?? 'tierStandard'];
  // The same four conditions guard handleConfirm, so change both together. A tier with no vehicle
  // near only shows a warning and does not disable the order.
  const disabled = !located || !destination || !estimate || sending;
  const folded = !panelOpen;

  // Map taps, search results and chips all place the destination through this one function. React
  // keeps dispatch stable, so the empty dependency list is enough and the callback keeps its
  // identity between renders.
  const place = useCallback((point: GeoPoint) => dispatch({ type: 'destinationPlaced', point }), []);

  // The map gives longitude first, while a GeoPoint names its fields. A tap at [-3.98, 5.29]
  // therefore places latitude 5.29 and longitude -3.98.
  const tapMap = useCallback(
    ([longitude, latitude]: LngLat) => {
      haptic.selection();
      place({ latitude, longitude });
    },
    [place],
  );

  // A searched place may lie outside the visible map, so the camera flies to it, which a tap on
  // the map does not need. If the map handle is not set yet, the destination is still placed and
  // only the flight is skipped.
  const pickPlace = (result: PlaceResult) => {
    place({ latitude: result.lat, longitude: result.lng });
    map.current?.flyTo([result.lng, result.lat], SEARCH_ZOOM, SEARCH_FLIGHT_MS);
  };

  const handleConfirm = () => {
    // Besides stopping a press that comes while a request is being sent, this check narrows
    // located, destination and estimate to non-null for the input built below.
    if (!located || sending || !destination || !estimate) return;
    // The promise is deliberately not awaited: progress comes back through sending, and the hook
    // was given onConfirmed. The toll flag passes through sendsAvoidToll with the estimate instead
    // of being sent as the raw choice.
    void send(
      premiumRideInput({
        tier: booking.tier,
        pickup: located.pickup,
        destination,
        address: located.address,
        profile,
        payment,
        promoText: promo.text,
        discount: promo.discount,
        avoidToll: sendsAvoidToll(estimate, avoidToll),
      }),
    );
  };

  // Coordinates go longitude first again. The bottom anchor puts the lower edge of the emoji on
  // the chosen point, and without a destination the list is empty.
  const markers: MapMarker[] = destination
    ? [
        {
          id: 'dropoff',
          coordinate: [destination.longitude, destination.latitude],
          anchor: 'bottom',
          view: <Text style={styles.flag}>{DROPOFF_EMOJI}</Text>,
        },
      ]
    : [];

  // Folding hides details only once a destination is set: the tier row, a possible vehicle warning
  // and the order button then remain. Before that, the summary, chips and payment picker show even
  // when folded, because the client still needs them to start. The order button sits outside the
  // ScrollView so that scrolling never moves it away.
  return (
    <ConfirmPickupFrame
      look={LOOK}
      fix={fix}
      onRetry={retry}
      onBack={onBack}
      map={{ onPress: tapMap, extraMarkers: markers, mapRef: map }}
      overMap={<PlaceSearch placeholder={SEARCH_PLACEHOLDER} onPick={pickPlace} testID="zavel.confirm.search" />}
      panelStyle={styles.panel}
    >
      <PanelHandle
        open={panelOpen}
        onToggle={() => dispatch({ type: 'panelToggled' })}
        hint={UNFOLD_HINT}
        showCaption={destination !== null}
        testID="zavel.confirm.handle"
      />
      <ScrollView style={styles.details} contentContainerStyle={styles.detailsContent} keyboardShouldPersistTaps="handled">
        {folded && destination ? null : (
          <View style={styles.block}>
            <PickupSummary
              look={LOOK}
              fix={fix}
              hint={destination ? texts.destinationSet : texts.destinationHint}
              hintTestID="zavel.confirm.hint"
            />
            <PlaceChips accent={LOOK.accent} onPick={place} testID="zavel.confirm.chips" />
          </View>
        )}
        {destination ? (
          <TierRow
            selected={booking.tier}
            estimates={estimatesOf(booking)}
            estimating={estimating}
            counts={counts}
            onChoose={(chosen) => dispatch({ type: 'tierChosen', tier: chosen })}
          />
        ) : null}
        {destination && tierUnavailable(counts, booking.tier) ? (
          <Text style={styles.warning} testID="zavel.confirm.noVehicle">
            {noVehicleWarning(tierLabel)}
          </Text>
        ) : null}
        {panelOpen && destination ? (
          <FareBox estimate={estimate} estimating={estimating} avoidToll={avoidToll} discount={promo.discount} />
        ) : null}
        {panelOpen && destination && routes?.fastest && routes.no_toll ? (
          <RouteChoice
            fastest={routes.fastest}
            noToll={routes.no_toll}
            avoidToll={avoidToll}
            tollNames={tollNamesText(estimate)}
            onChoose={(avoid) => dispatch({ type: 'routeChosen', avoidToll: avoid })}
          />
        ) : null}
        {panelOpen && destination && estimate ? (
          <PromoRow
            text={promo.text}
            checking={promo.checking !== null}
            locked={sending}
            onChange={(text) => dispatch({ type: 'promoTyped', text })}
            onApply={applyPromo}
          />
        ) : null}
        {panelOpen && promo.error ? (
          <Text style={styles.promoError} testID="zavel.confirm.promo.error">
            {promo.error}
          </Text>
        ) : null}
        {panelOpen || !destination ? (
          <PaymentMethodPicker value={payment} onChange={setPayment} accent={LOOK.accent} />
        ) : null}
      </ScrollView>
      <OrderButton
        look={LOOK}
        label={orderButtonText(estimate, net)}
        disabled={disabled}
        sending={sending}
        onPress={handleConfirm}
      />
    </ConfirmPickupFrame>
  );
}

/**
 * The panel is capped so that part of the map stays visible. The details take only the height of
 * their content and shrink into scrolling when the cap is reached, which leaves room for the order
 * button.
 */
const styles = StyleSheet.create({
  flag: { fontSize: 30 },
  panel: { maxHeight: '68%' },
  details: { flexGrow: 0, flexShrink: 1 },
  detailsContent: { gap: spacing.md },
  block: { gap: spacing.md },
  warning: { ...typography.caption, color: AMBER },
  promoError: { ...typography.caption, color: colors.danger },
});
