// Where the two points of a parcel stand and what the crosshair places: the mode, the phase
// and the names of the points, moved by the screen's events. No React and no I/O here.

import type { GeoPoint } from '../rides/components/PlaceChips';

export type ParcelMode = 'send' | 'receive';
export type PlacementPhase = 'drop' | 'pickup' | 'set';

export type Placement = {
  mode: ParcelMode;
  phase: PlacementPhase;
  pointA: GeoPoint | null;
  addressA: string | null;
  own: GeoPoint | null;
  ownAddress: string | null;
  elsewhere: boolean;
  pickupLabel: string;
  pointB: GeoPoint | null;
  candidate: GeoPoint | null;
  // The candidate's name, kept apart from B's until the candidate is fixed as B.
  candidateName: string | null;
  addressB: string | null;
  userMovesOnly: boolean;
};

export const INITIAL_PLACEMENT: Placement = {
  mode: 'send',
  phase: 'drop',
  pointA: null,
  addressA: null,
  own: null,
  ownAddress: null,
  elsewhere: false,
  pickupLabel: '',
  pointB: null,
  candidate: null,
  candidateName: null,
  addressB: null,
  userMovesOnly: true,
};

export type PlacementEvent =
  | { type: 'located'; point: GeoPoint }
  | { type: 'locatedName'; point: GeoPoint; name: string | null }
  | { type: 'camera'; centre: GeoPoint; userMade: boolean }
  | { type: 'namedA'; point: GeoPoint; name: string }
  | { type: 'namedB'; point: GeoPoint; name: string | null }
  | { type: 'fix' }
  | { type: 'edit'; target: 'pickup' | 'drop' }
  | { type: 'placePick'; point: GeoPoint; label: string | null }
  | { type: 'mode'; mode: ParcelMode }
  | { type: 'withMe' }
  | { type: 'elsewhere' }
  | { type: 'elsewherePick'; point: GeoPoint; label: string };

// Two points are the same place to five decimals, as the screen writes them.
export const samePoint = (a: GeoPoint | null, b: GeoPoint | null): boolean =>
  a !== null && b !== null && coordinateText(a) === coordinateText(b);

export const coordinateText = (point: GeoPoint): string => `${point.latitude.toFixed(5)}, ${point.longitude.toFixed(5)}`;

const isPoint = (point: GeoPoint): boolean => Number.isFinite(point.latitude) && Number.isFinite(point.longitude);

export function placementReducer(state: Placement, event: PlacementEvent): Placement {
  switch (event.type) {
    case 'located':
      return { ...state, own: event.point, pointA: state.elsewhere && state.pointA ? state.pointA : event.point };
    case 'locatedName':
      if (!samePoint(state.own, event.point)) return state;
      return { ...state, ownAddress: event.name, addressA: samePoint(state.pointA, event.point) ? event.name : state.addressA };
    case 'camera': {
      if (!isPoint(event.centre) || (!event.userMade && state.userMovesOnly)) return state;
      if (state.phase === 'pickup') return { ...state, pointA: event.centre };
      if (state.phase === 'drop') return { ...state, candidate: event.centre, candidateName: null };
      return state;
    }
    case 'namedA':
      if (!samePoint(state.pointA, event.point)) return state;
      return { ...state, addressA: event.name, pickupLabel: event.name };
    case 'namedB':
      return {
        ...state,
        candidateName: samePoint(state.candidate, event.point) ? event.name : state.candidateName,
        addressB: samePoint(state.pointB, event.point) ? event.name : state.addressB,
      };
    case 'fix':
      if (state.phase === 'pickup') return { ...state, phase: 'drop' };
      if (state.phase === 'drop' && state.candidate) {
        return { ...state, pointB: state.candidate, addressB: state.candidateName, phase: 'set' };
      }
      return state;
    case 'edit':
      if (state.phase !== 'set' || (event.target === 'pickup' && !state.elsewhere)) return state;
      return { ...state, phase: event.target };
    case 'placePick':
      return {
        ...state,
        userMovesOnly: false,
        candidate: event.point,
        pointB: event.point,
        candidateName: event.label,
        addressB: event.label,
        phase: 'set',
      };
    case 'mode':
      return { ...state, mode: event.mode, pointB: null, candidate: null, candidateName: null, addressB: null, phase: 'drop' };
    case 'withMe':
      return {
        ...state,
        elsewhere: false,
        phase: state.pointB ? 'set' : 'drop',
        ...(state.own ? { pointA: state.own, addressA: state.ownAddress, pickupLabel: '' } : {}),
      };
    case 'elsewhere':
      return { ...state, elsewhere: true, phase: 'pickup' };
    case 'elsewherePick':
      return { ...state, pointA: event.point, addressA: event.label, pickupLabel: event.label };
    default:
      return state;
  }
}

// The order's two ends: A to B when sending, B to A when receiving.
export function orderEnds(state: Placement): { pickup: GeoPoint; dropoff: GeoPoint } | null {
  if (!state.pointA || !state.pointB) return null;
  return state.mode === 'send' ? { pickup: state.pointA, dropoff: state.pointB } : { pickup: state.pointB, dropoff: state.pointA };
}

// The crosshair's bubble.
export function bubbleText(state: Placement, pinLabel: string, hint: string): string {
  if (state.phase === 'pickup') {
    const where = state.pickupLabel !== '' ? state.pickupLabel : state.pointA ? coordinateText(state.pointA) : '';
    return `📤 ${pinLabel} : ${where}`;
  }
  const lead = state.mode === 'send' ? '🏁 Livraison' : '📥 Retrait';
  const where = state.candidateName ?? (state.candidate ? coordinateText(state.candidate) : hint);
  return `${lead} : ${where}`;
}

// A reverse-geocoding result joined into a name: the non-empty parts, the city only when asked.
export function placeName(result: unknown, withCity: boolean): string | null {
  if (typeof result !== 'object' || result === null) return null;
  const raw = result as Record<string, unknown>;
  const keys = withCity ? ['name', 'street', 'district', 'city'] : ['name', 'street', 'district'];
  const parts = keys.map((key) => raw[key]).filter((part): part is string => typeof part === 'string' && part.trim() !== '');
  return parts.length > 0 ? parts.join(', ') : null;
}

// The top search always places point B, so it names B's place whatever the crosshair places;
// the pick-up elsewhere has its own search in the sheet.
export const topSearchPlaceholder = (state: Placement): string =>
  state.mode === 'send' ? '🔍 Chercher le lieu de livraison…' : '🔍 Chercher le lieu de retrait…';
