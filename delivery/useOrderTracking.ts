// One order followed live: the tracking answer every 4 s until the order is final, its chat
// messages after each answer, and the road of the current leg, asked once per leg.

import { useCallback, useRef, useState } from 'react';

import { api } from '../core/api';
import { useMounted } from '../core/hooks/useMounted';
import { fr } from '../core/i18n';
import { usePolling } from '../core/usePolling';
import type { LngLat } from '../rides/components/mapTypes';
import { logDeliveryFailure } from './failures';
import { isFinal, readMessages, readTrack, type DeliveryTrack, type OrderMessage } from './order';
import type { OrderId } from './records';
import { POLL_MS, readRoad, routeToAsk, type Road } from './tracking';

export type OrderTracking = {
  track: DeliveryTrack | null;
  loadError: string | null;
  messages: OrderMessage[];
  road: LngLat[] | null;
  // Reloads the chat after a message was sent; a failure is the caller's to judge.
  reloadMessages: () => Promise<void>;
  isMounted: () => boolean;
};

export function useOrderTracking(orderId: OrderId): OrderTracking {
  const [track, setTrack] = useState<DeliveryTrack | null>(null);
  const [loadError, setLoadError] = useState<string | null>(null);
  const [messages, setMessages] = useState<OrderMessage[]>([]);
  const [road, setRoad] = useState<LngLat[] | null>(null);
  const roadAsked = useRef<Road>({ leg: null, coordinates: null });
  const answered = useRef(false);
  const isMounted = useMounted();

  const reloadMessages = useCallback(async () => {
    const list = readMessages(await api.delivery.messages(orderId));
    if (isMounted()) setMessages(list);
  }, [orderId, isMounted]);

  const askRoad = (answer: DeliveryTrack) => {
    const ask = routeToAsk(answer, roadAsked.current);
    if (!ask) return;
    if (ask.dropHeld) setRoad(null);
    roadAsked.current = { leg: ask.leg, coordinates: ask.dropHeld ? null : roadAsked.current.coordinates };
    const [fromLng, fromLat] = ask.from;
    const [toLng, toLat] = ask.to;
    api.ride
      .route(fromLat, fromLng, toLat, toLng)
      .then((value) => {
        const coordinates = readRoad(value);
        // A road for a leg that is no longer current is dropped.
        if (!isMounted() || !coordinates || roadAsked.current.leg !== ask.leg) return;
        roadAsked.current = { leg: ask.leg, coordinates };
        setRoad(coordinates);
      })
      .catch((error: unknown) => logDeliveryFailure('route', error));
  };

  const failed = (error: unknown) => {
    logDeliveryFailure('poll', error);
    if (isMounted() && !answered.current) setLoadError(fr.delivery.loadError);
  };

  usePolling<unknown>(() => api.delivery.track(orderId), {
    intervalMs: POLL_MS,
    restartOn: [String(orderId)],
    onAnswer: (value) => {
      if (!isMounted()) return 'stop';
      const answer = readTrack(value);
      // An answer without a readable order (a broken or odd body) is a failure: the
      // order shown stays, rather than falling back to a pending order that offers a cancel.
      if (!answer.order) {
        failed(new Error('no order in the tracking answer'));
        return undefined;
      }
      answered.current = true;
      setTrack(answer);
      setLoadError(null);
      reloadMessages().catch(() => undefined);
      askRoad(answer);
      return isFinal(answer.order.status) ? 'stop' : undefined;
    },
    onError: failed,
  });

  return { track, loadError, messages, road, reloadMessages, isMounted };
}
