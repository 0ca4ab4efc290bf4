// The checkout's state, held by the menu screen so that going back to the menu and
// returning keeps it: the delivery point, the fee for that point, the gift status, the promo
// codes and the form. Amounts are recomputed at each render with the date of that moment.

import { useCallback, useEffect, useRef, useState } from 'react';

import { readGiftStatus, type GiftStatus } from '../account/giftStatus';
import { locationLibrary } from '../core/locationLibrary';
import { api } from '../core/api';
import { errorMessage } from '../core/errors';
import { haptic } from '../core/haptics';
import { useBusy } from '../core/hooks/useBusy';
import { useSendOnce } from '../core/hooks/useSendOnce';
import { useLatestOnly } from '../core/hooks/useLatestOnly';
import { useMounted } from '../core/hooks/useMounted';
import { fr } from '../core/i18n';
import { logFailure } from '../core/log';
import { readPosition } from '../core/position';
import { readAmount, readRecord } from '../core/read';
import { notify } from '../core/ui/confirm';
import { newOrderCheck } from '../delivery/orderCheck';
import type { DeliveryOrder } from '../delivery/records';
import { addressFromGeocode } from '../rides/shared/booking';
import { basketTotal, type CartLine } from './cart';
import {
  appliedFrom,
  checkoutAmounts,
  createdOrder,
  deliveryPoint,
  promoStale,
  readPromoCodes,
  recipientPhoneOk,
  type AppliedPromo,
  type DevicePlace,
  type OtherAddress,
  type PromoCode,
} from './checkout';
import type { FoodMerchant } from './merchant';
import { EMPTY_FORM, foodOrderBody, type CheckoutForm } from './orderBody';

// The fee belongs to the point it was asked for: another point has no fee until its answer.
// `failed` marks a point whose fee could not be asked, until a retry asks again.
type Fee = { key: string | null; amount: number | null; failed: boolean };

export function useCheckout(merchant: FoodMerchant, lines: CartLine[], onOrdered: (order: DeliveryOrder) => void) {
  const t = fr.food;
  const mounted = useMounted();
  const [form, setForm] = useState<CheckoutForm>(EMPTY_FORM);
  const [other, setOther] = useState<OtherAddress | null>(null);
  const [device, setDevice] = useState<DevicePlace | null>(null);
  const [fee, setFee] = useState<Fee>({ key: null, amount: null, failed: false });
  const [feeRound, setFeeRound] = useState(0);
  const [gift, setGift] = useState<GiftStatus | null>(null);
  const [myCodes, setMyCodes] = useState<PromoCode[]>([]);
  const [applied, setApplied] = useState<AppliedPromo | null>(null);
  const [promoMessage, setPromoMessage] = useState<string | null>(null);
  const validation = useBusy();
  const sending = useBusy();
  const orderOnce = useSendOnce();
  const estimates = useLatestOnly();

  const point = deliveryPoint(other, device);
  const pointKey = point !== null && merchant.latitude !== null && merchant.longitude !== null
    ? `${merchant.latitude},${merchant.longitude}>${point.latitude},${point.longitude}`
    : null;
  const feeAmount = fee.key !== null && fee.key === pointKey ? fee.amount : null;
  const feeFailed = fee.key !== null && fee.key === pointKey && fee.failed;
  const basket = basketTotal(lines, new Date());
  const amounts = checkoutAmounts(basket, feeAmount, gift, applied);

  // My codes, once when the screen opens.
  useEffect(() => {
    api.promos.mine().then(
      (answer) => {
        if (mounted()) setMyCodes(readPromoCodes(answer));
      },
      (error: unknown) => logFailure('FoodMenuCart', error),
    );
  }, [mounted]);

  // A new point (or merchant place) asks its own fee; until it answers the fee is unknown,
  // and a failure leaves it unknown, shown as failed with a retry.
  useEffect(() => {
    if (pointKey === null || point === null || merchant.latitude === null || merchant.longitude === null) {
      estimates.drop();
      return;
    }
    const tag = estimates.next();
    setFee((shown) => (shown.failed ? { ...shown, failed: false } : shown));
    api.delivery
      .estimate({
        pickup_lat: merchant.latitude,
        pickup_lng: merchant.longitude,
        dropoff_lat: point.latitude,
        dropoff_lng: point.longitude,
        order_type: 'food',
      })
      .then(
        (answer) => {
          if (!estimates.isCurrent(tag)) return;
          setFee({ key: pointKey, amount: readAmount(readRecord(answer)?.delivery_fee), failed: false });
        },
        (error: unknown) => {
          if (!estimates.isCurrent(tag)) return;
          logFailure('FoodMenuCart', error);
          setFee((shown) => ({ key: pointKey, amount: shown.key === pointKey ? shown.amount : null, failed: true }));
        },
      );
  }, [pointKey, estimates, feeRound]);

  // A code holds only on the base it was granted for.
  useEffect(() => {
    if (promoStale(applied, amounts.base)) {
      setApplied(null);
      setPromoMessage(t.promoReapply);
    }
  }, [applied, amounts.base, t.promoReapply]);

  const deviceKnown = useRef(false);
  deviceKnown.current = device !== null;

  // Each entry into checkout mode: the gift status again, and the device position while it
  // is unknown. What comes after the client left checkout mode is dropped.
  const enter = useCallback(() => {
    let gone = false;
    api.gift.status().then(
      (answer) => {
        if (mounted()) setGift(readGiftStatus(answer));
      },
      (error: unknown) => logFailure('FoodMenuCart', error),
    );
    if (!deviceKnown.current) {
      void (async () => {
        try {
          const point = await readPosition({ precision: 'best' });
          if (gone) return;
          if (point === 'refused') throw new Error('permission refused');
          const place: DevicePlace = { point, address: null };
          setDevice(place);
          try {
            const Location = await locationLibrary.load();
            const address = addressFromGeocode(await Location.reverseGeocodeAsync(place.point));
            if (!gone && address !== null) {
              setDevice((current) => (current === place ? { ...place, address } : current));
            }
          } catch {
            // No name for the position: it shows as coordinates.
          }
        } catch (error) {
          if (gone) return;
          logFailure('FoodMenuCart', error);
          notify(fr.common.error, t.geolocError);
        }
      })();
    }
    return () => {
      gone = true;
    };
  }, [mounted, t.geolocError]);

  const edit = useCallback((change: Partial<CheckoutForm>) => setForm((f) => ({ ...f, ...change })), []);

  // Bumped by typing: an answer for a code the client has since changed is dropped, so the
  // discount shown always belongs to the code that will be sent.
  const promoEdits = useRef(0);

  const typePromo = useCallback((text: string) => {
    promoEdits.current += 1;
    setForm((f) => ({ ...f, promoField: text.toUpperCase() }));
    setApplied(null);
    setPromoMessage(null);
  }, []);

  const base = amounts.base;
  const validate = useCallback(
    (given?: string) => {
      const code = (given ?? form.promoField).trim();
      if (code === '' || base <= 0) return;
      const edits = promoEdits.current;
      void validation.run(async () => {
        setPromoMessage(null);
        try {
          const answer = await api.ride.validatePromo(code, base, 'delivery');
          if (mounted() && edits === promoEdits.current) setApplied(appliedFrom(code, answer, base));
        } catch (error) {
          if (!mounted() || edits !== promoEdits.current) return;
          setApplied(null);
          setPromoMessage(errorMessage(error));
        }
      });
    },
    [base, form.promoField, mounted, validation],
  );

  const pickCode = useCallback(
    (code: string) => {
      if (validation.busy) return;
      setForm((f) => ({ ...f, promoField: code }));
      validate(code);
    },
    [validate, validation.busy],
  );

  const order = useCallback(() => {
    if (point === null || sending.busy || lines.length === 0) return;
    if (form.forOther && !recipientPhoneOk(form.recipientPhone)) {
      notify(fr.common.error, t.recipientPhoneRequired);
      return;
    }
    const body = foodOrderBody(merchant.id, lines, other, device, form, new Date());
    if (body === null) return;
    void sending.run(async () => {
      haptic.medium();
      const outcome = await orderOnce({
        body,
        send: async (key) => {
          const created = createdOrder(await api.delivery.createFoodOrder(body, key));
          if (created === null) throw new Error(t.orderError);
          return created;
        },
        check: newOrderCheck(true),
        onLost: () => undefined,
      });
      if (outcome.phase === 'sent') return onOrdered(outcome.answer);
      if (outcome.phase === 'found') return onOrdered(outcome.found);
      if (outcome.phase === 'unconfirmed') return notify(fr.common.error, fr.common.outcomeUnknown);
      logFailure('FoodMenuCart', outcome.error, 'order error');
      const message = readRecord(outcome.error)?.message;
      notify(fr.common.error, typeof message === 'string' && message.trim() !== '' ? message : t.orderError);
    });
  }, [device, form, lines, merchant.id, onOrdered, orderOnce, other, point, sending, t.orderError, t.recipientPhoneRequired]);

  return {
    form,
    edit,
    other,
    setOther,
    device,
    point,
    feeAmount,
    feeAsked: pointKey !== null,
    feeFailed,
    retryFee: () => setFeeRound((round) => round + 1),
    gift,
    myCodes,
    applied,
    promoMessage,
    validating: validation.busy,
    sending: sending.busy,
    basket,
    amounts,
    enter,
    typePromo,
    validate,
    pickCode,
    order,
  };
}

export type CheckoutModel = ReturnType<typeof useCheckout>;
