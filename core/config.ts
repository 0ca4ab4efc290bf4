// Where the app talks to, and the names of what it keeps on the phone.

const DEFAULT_API_BASE_URL = 'https://api.zavel.ci';
const LOOPBACK = /^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/i;

// Plain http is accepted only for a build that runs against a backend on this computer.
export function pickBaseUrl(raw: string | undefined): string {
  const value = (raw ?? '').trim().replace(/\/+$/, '');
  if (!value) return DEFAULT_API_BASE_URL;
  if (/^https:\/\/[^/?#\s]+$/i.test(value)) return value;
  if (LOOPBACK.test(value)) return value;
  return DEFAULT_API_BASE_URL;
}

// A build for the demo backend on this computer, opened from a page that this computer serves,
// talks to the origin it came from: the demo backend serves the web build, so one build serves
// any port. Every other build keeps the address it was built with.
export function baseForPage(built: string, pageOrigin: string | undefined): string {
  if (!LOOPBACK.test(built) || !pageOrigin || !LOOPBACK.test(pageOrigin)) return built;
  return pageOrigin;
}

const pageOrigin = (): string | undefined => {
  const origin: unknown = (globalThis as { location?: { origin?: unknown } }).location?.origin;
  return typeof origin === 'string' ? origin : undefined;
};

export const API_BASE_URL = baseForPage(pickBaseUrl(process.env.EXPO_PUBLIC_API_BASE_URL), pageOrigin());

// Every id that goes into a path is escaped, so a value from an answer can never
// point an authenticated call at another path. "." and ".." survive escaping and would
// still climb the path, so they are refused before anything is sent.
export function pathPart(id: string | number): string {
  const text = String(id);
  if (text === '.' || text === '..') throw new Error(`Identifiant invalide: ${text}`);
  return encodeURIComponent(text);
}

const CLIENT = '/api/v1/mobile/client';
const RIDE = '/api/v1/ride';
const W = `${CLIENT}/transport-wallet`;
const D = `${CLIENT}/delivery`;
const R = `${CLIENT}/rentals`;
const S = `${CLIENT}/sante`;

type Id = string | number;

export type RideTrip = {
  pickup_lat: number;
  pickup_lng: number;
  dropoff_lat: number;
  dropoff_lng: number;
  vehicle_type: string;
  avoid_toll?: boolean | null;
};

const given = (value: unknown): boolean => value !== undefined && value !== null;
// 0 is a position too: the query goes whenever both values are there.
const position = (lat?: number | null, lng?: number | null): string =>
  given(lat) && given(lng) ? `?lat=${String(lat)}&lng=${String(lng)}` : '';
const enc = (value: string | number): string => encodeURIComponent(String(value));

export const ENDPOINTS = {
  otpRequest: `${CLIENT}/auth/otp/request`,
  otpVerify: `${CLIENT}/auth/otp/verify`,
  logout: `${CLIENT}/auth/logout`,
  me: `${CLIENT}/me`,
  pushToken: `${CLIENT}/push-token`,
  // The plain map style the browser map falls back to when the public one is out of reach.
  mapStyle: '/api/v1/map/style.json',

  favoriteList: `${CLIENT}/favorites`,
  favoriteCreate: `${CLIENT}/favorites`,
  favoriteUpdate: (id: Id) => `${CLIENT}/favorites/${pathPart(id)}`,
  favoriteDelete: (id: Id) => `${CLIENT}/favorites/${pathPart(id)}`,

  rideNearbyDrivers: (lat: number, lng: number, service?: string | null) =>
    `${RIDE}/nearby-drivers?lat=${String(lat)}&lng=${String(lng)}${service ? `&service=${service}` : ''}`,
  rideEstimate: (trip: RideTrip) =>
    `${RIDE}/estimate?pickup_lat=${String(trip.pickup_lat)}&pickup_lng=${String(trip.pickup_lng)}` +
    `&dropoff_lat=${String(trip.dropoff_lat)}&dropoff_lng=${String(trip.dropoff_lng)}` +
    `&vehicle_type=${enc(trip.vehicle_type)}${trip.avoid_toll ? '&avoid_toll=true' : ''}`,
  rideRequest: `${RIDE}/request`,
  ridePromoValidate: (code: string, fare: number, service: string) =>
    `${RIDE}/promo/validate?code=${enc(code)}&fare=${String(fare)}&service=${service}`,
  rideRequestTrack: (id: Id) => `${RIDE}/requests/${pathPart(id)}/track`,
  rideRequestCancel: (id: Id) => `${RIDE}/requests/${pathPart(id)}/cancel`,
  rideDetail: (id: Id) => `${RIDE}/rides/${pathPart(id)}`,
  rideCancel: (id: Id) => `${RIDE}/rides/${pathPart(id)}/cancel`,
  rideRate: `${RIDE}/rate`,
  rideHistory: (phone: string, days: number, limit: number) =>
    `${RIDE}/rides?passenger_phone=${enc(phone)}&days=${String(days)}&limit=${String(limit)}`,

  transportWallet: W,
  transportWalletTopup: `${W}/topup-deeplink`,
  transportWalletCardAvailable: `${W}/card-available`,
  transportWalletTopupCard: `${W}/topup-card`,
  transportWalletPinSet: `${W}/pin/set`,
  transportWalletPinVerify: `${W}/pin/verify`,
  transportWalletTransfer: `${W}/transfer`,
  transportWalletQr: `${W}/qr`,
  transportWalletChangeNumberRequest: `${W}/change-number/request`,
  transportWalletChangeNumberVerify: `${W}/change-number/verify`,
  transportWalletPaymentNumbers: `${W}/payment-numbers`,

  // The backend reads the PIN from the query: this path must never reach a log.
  ridePaymentCollect: (rideId: Id, pin?: string | null) =>
    `${RIDE}/payment/collect/${pathPart(rideId)}${pin ? `?pin=${enc(pin)}` : ''}`,
  ridePaymentStatus: (rideId: Id) => `${RIDE}/payment/status/${pathPart(rideId)}`,

  deliveryEstimate: `${D}/estimate`,
  deliveryOrders: `${D}/orders`,
  deliveryOrderTrack: (id: Id) => `${D}/orders/${pathPart(id)}/track`,
  deliveryOrderCancel: (id: Id) => `${D}/orders/${pathPart(id)}/cancel`,
  deliveryOrderRate: (id: Id) => `${D}/orders/${pathPart(id)}/rate`,
  deliveryOrderMessages: (id: Id) => `${D}/orders/${pathPart(id)}/messages`,
  deliveryMerchants: '/api/v1/delivery/merchants',
  deliveryMerchantsHome: `${D}/merchants-home`,
  deliveryMerchantFavorite: (id: Id) => `${D}/merchants/${pathPart(id)}/favorite`,
  deliveryRecipientRequests: `${D}/recipient-requests`,
  deliveryRecipientPosition: (id: Id) => `${D}/orders/${pathPart(id)}/recipient-position`,
  deliveryMerchantMenu: (id: Id) => `/api/v1/delivery/merchants/${pathPart(id)}/menu`,
  deliveryFoodOrders: `${D}/food-orders`,

  rentalLink: `${R}/link`,
  rentalList: R,
  rentalPay: (id: Id) => `${R}/${pathPart(id)}/pay`,
  rentalPartners: `${R}/partners`,
  rentalCatalog: (partnerCode: string) => `${R}/catalog/${pathPart(partnerCode)}`,
  rentalReserve: `${R}/reserve`,
  rentalMyReservations: `${R}/reservations`,

  orviHealthEmergency: (reference: string) => `/api/v1/orvi-health/emergency/${pathPart(reference)}`,
  santeOrdonnances: (reference: string) => `${S}/carnets/${pathPart(reference)}/ordonnances`,
  santeOrdonnance: (id: Id) => `${S}/ordonnances/${pathPart(id)}`,
  santeCode: (id: Id) => `${S}/ordonnances/${pathPart(id)}/code`,
  santeCarnets: `${S}/carnets`,
  santePharmacies: (lat?: number | null, lng?: number | null) => `${S}/pharmacies${position(lat, lng)}`,
  santeChoisirPharmacie: (id: Id) => `${S}/ordonnances/${pathPart(id)}/pharmacie`,
  santeMedecins: (reference: string) => `${S}/carnets/${pathPart(reference)}/medecins`,
  santeRendezVous: `${S}/rendez-vous`,
  santePrendreRdv: (reference: string) => `${S}/carnets/${pathPart(reference)}/rendez-vous`,
  santeAnnulerRdv: (id: Id) => `${S}/rendez-vous/${pathPart(id)}/annuler`,
  santeJournalAcces: (reference: string) => `${S}/carnets/${pathPart(reference)}/journal-acces`,
  santeRecus: `${S}/recus`,
  santeVaccinations: (reference: string) => `${S}/carnets/${pathPart(reference)}/vaccinations`,
  santeAntecedentsSejours: (reference: string) => `${S}/carnets/${pathPart(reference)}/antecedents-sejours`,
  santeQrUrgence: (reference: string) => `${S}/carnets/${pathPart(reference)}/qr-urgence`,
  santeAccesMedecin: (reference: string) => `${S}/carnets/${pathPart(reference)}/acces-medecin`,
} as const;

export const APP_CONFIG = {
  sessionStorageKey: 'zavel_client_session',
  profileStorageKey: 'zavel_client_profile',
  pushTokenStorageKey: 'zavel_client_push_token',
  patientRefStorageKey: 'zavel_client_patient_ref',
} as const;

// The public vector style that every map of the app draws.
export const MAP_STYLE_URL = 'https://tiles.openfreemap.org/styles/liberty';
