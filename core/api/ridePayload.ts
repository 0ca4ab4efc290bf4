// The ride request as the booking screens fill it, and the body the backend expects.
// Kept inside the backend client: screens hand over the input, never the body.

export type RideService = 'compteur' | 'zavel_pro';
export type AcPreference = 'climatise' | 'non_climatise';
export type ComfortTier = 'standard' | 'confort' | 'premium' | 'luxe';
export type PricingMode = 'meter' | 'forfait';
export type PaymentMethod = 'cash' | 'zavel_wallet';

export type RideRequestInput = {
  service: RideService;
  ac_preference?: AcPreference | null;
  comfort_tier_filter?: ComfortTier | null;
  pickup_lat: number;
  pickup_lng: number;
  dropoff_lat: number;
  dropoff_lng: number;
  pricing_mode: PricingMode;
  passenger_phone: string;
  passenger_name?: string | null;
  pickup_address?: string | null;
  payment_method?: PaymentMethod | null;
  promo_code?: string | null;
  avoid_toll?: boolean;
  notes?: string;
};

export type RideRequestPayload = {
  pickup_lat?: number;
  pickup_lng?: number;
  dropoff_lat?: number;
  dropoff_lng?: number;
  vehicle_type: string;
  service?: string;
  ac_preference: string | null;
  comfort_tier_filter: string | null;
  pricing_mode?: string;
  passenger_phone?: string;
  passenger_name: string | null;
  pickup_address: string | null;
  payment_method: string;
  source: 'app';
  notes: string | null;
  promo_code: string | null;
  avoid_toll: boolean;
};

const blank = (value: unknown): boolean => value === undefined || value === null || value === '';

function notesOf(input: RideRequestInput): string | null {
  const notes: string[] = [];
  if (input.pricing_mode === 'meter') notes.push('pricing=meter');
  if (typeof input.notes === 'string' && input.notes !== '') notes.push(input.notes);
  return notes.length > 0 ? notes.join(' | ') : null;
}

function promoOf(code: unknown): string | null {
  if (typeof code !== 'string') return null;
  const trimmed = code.trim();
  return trimmed === '' ? null : trimmed.toUpperCase();
}

// Screens are typed, but the input may come from a resumed or hand-built record:
// everything is checked as it stands at run time.
export function adaptRideRequestPayload(input: RideRequestInput): RideRequestPayload {
  const meter = input.service === 'compteur';
  if (meter && blank(input.ac_preference)) {
    throw new Error('ac_preference requis pour service=compteur');
  }
  if (!meter && blank(input.comfort_tier_filter)) {
    throw new Error('comfort_tier_filter requis pour service=zavel_pro');
  }

  // Insertion order is the wire order; members left undefined are dropped below.
  const payload: Record<string, unknown> = {
    pickup_lat: input.pickup_lat,
    pickup_lng: input.pickup_lng,
    dropoff_lat: input.dropoff_lat,
    dropoff_lng: input.dropoff_lng,
    vehicle_type: meter ? input.ac_preference : input.comfort_tier_filter,
    service: input.service,
    ac_preference: input.ac_preference ?? null,
    comfort_tier_filter: input.comfort_tier_filter ?? null,
    pricing_mode: input.pricing_mode,
    passenger_phone: input.passenger_phone,
    passenger_name: input.passenger_name ?? null,
    pickup_address: input.pickup_address ?? null,
    payment_method: input.payment_method ?? 'cash',
    source: 'app',
    notes: notesOf(input),
    promo_code: promoOf(input.promo_code),
    avoid_toll: input.avoid_toll === true,
  };
  for (const key of Object.keys(payload)) {
    if (payload[key] === undefined) delete payload[key];
  }
  return payload as RideRequestPayload;
}
