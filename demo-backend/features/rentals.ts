// Car rentals from three partner companies: Ivoire Auto Location, already linked to the
// demo client; Soleil Rent, linked by its code SOLEIL; Lagune Cars, whose QR reads
// "zavel://partner/LAGUNE" and where the demo client has no contract yet. Pictures are
// small drawings served by this backend.

import { fail, json, readJson, type DemoResponse } from '../http';
import { API } from '../paths';
import { publicRoute, signedIn } from '../routes';
import { defineSlice, DEMO_PHONE, type State } from '../state';

const R = `${API.client}/rentals`;
/**
 * Pictures live under the demo's own path, and the last route of the file draws them on request.
 */
const PICTURES = `${API.demo}/rentals/pictures`;

/**
 * A null daily rate means no price is given; a reservation of such a car then has a null total.
 */
type Vehicle = {
  id: number;
  code: string;
  brand: string;
  model: string;
  rental_photos: string[];
  photo_url: string | null;
  rental_description: string | null;
  rental_daily_rate: number | null;
  currently_rented: boolean;
};
type Partner = { id: number; code: string; name: string; logo_url: string | null; city: string | null; fleet: Vehicle[] };
type Payment = { id: number; amount: number; payment_date: string | null; payment_method: string; status: string };
/**
 * `phone` says whose contract it is and is taken out before sending; `partner_code` ties it to a
 * partner and decides whether it is listed.
 */
type Contract = {
  id: number;
  phone: string;
  partner_code: string;
  brand: string;
  model: string;
  vehicle_code: string;
  immatriculation: string | null;
  status: string;
  start_date: string | null;
  end_date: string | null;
  daily_rate: number | null;
  monthly_payment: number | null;
  balance: number;
  payments: Payment[];
};
type Reservation = {
  id: number;
  phone: string;
  brand: string;
  model: string;
  vehicle_code: string;
  start_date: string;
  days: number;
  total_amount: number | null;
  partner_name: string;
  status: string;
};

const picture = (name: string): string => `${PICTURES}/${name}.svg`;

/**
 * The picture's name is the code in lower case, as the picture route accepts no capitals: "IA-COR"
 * gives "ia-cor.svg". `change` is spread last, so it can replace any default, the photos included.
 */
const vehicle = (id: number, code: string, brand: string, model: string, rate: number | null, change: Partial<Vehicle> = {}): Vehicle => ({
  id,
  code,
  brand,
  model,
  rental_photos: [picture(code.toLowerCase())],
  photo_url: null,
  rental_description: null,
  rental_daily_rate: rate,
  currently_rented: false,
  ...change,
});

/**
 * Builds new objects at each call. The handlers change these arrays and maps in place, so values
 * shared between states would carry one demo's changes into another.
 */
function seed() {
  const partners: Partner[] = [
    {
      id: 1,
      code: 'IVOIRE-AUTO',
      name: 'Ivoire Auto Location',
      logo_url: picture('logo-ivoire-auto'),
      city: 'Cocody',
      fleet: [
        vehicle(11, 'IA-COR', 'Toyota', 'Corolla', 25_000, { rental_description: 'Climatisée, 5 places', currently_rented: true }),
        vehicle(12, 'IA-SWI', 'Suzuki', 'Swift', 18_000, { rental_description: 'Idéale en ville' }),
        vehicle(13, 'IA-HIL', 'Toyota', 'Hilux', 45_500.5, { rental_photos: [], photo_url: picture('ia-hil') }),
      ],
    },
    {
      id: 2,
      code: 'SOLEIL',
      name: 'Soleil Rent',
      logo_url: null,
      city: 'Marcory',
      fleet: [
        vehicle(21, 'SR-TUC', 'Hyundai', 'Tucson', 35_000, { rental_description: 'SUV automatique' }),
        vehicle(22, 'SR-X1', '', '', null, { rental_photos: [] }),
      ],
    },
    {
      id: 3,
      code: 'LAGUNE',
      name: 'Lagune Cars',
      logo_url: null,
      city: 'Plateau',
      fleet: [vehicle(31, 'LC-DUS', 'Dacia', 'Duster', 22_000, { rental_description: '4x4, parfait pour Assinie' })],
    },
  ];
  // The three contracts cover separate cases: 101 is active and can be paid, 102 is closed and
  // refuses payments, and 201 belongs to a partner that is not linked at first.
  const contracts: Contract[] = [
    {
      id: 101,
      phone: DEMO_PHONE,
      partner_code: 'IVOIRE-AUTO',
      brand: 'Toyota',
      model: 'Corolla',
      vehicle_code: 'IA-COR',
      immatriculation: '1234 AB 01',
      status: 'active',
      start_date: '2026-12-01',
      end_date: '2027-02-28',
      daily_rate: 25_000,
      monthly_payment: null,
      balance: 50_000,
      payments: [
        { id: 1001, amount: 25_000, payment_date: '2026-12-02', payment_method: 'wave', status: 'confirmed' },
        { id: 1002, amount: 25_000, payment_date: '2026-12-15', payment_method: 'om', status: 'declared' },
        { id: 1003, amount: 10_000, payment_date: '2026-12-18', payment_method: 'cash', status: 'rejected' },
      ],
    },
    {
      id: 102,
      phone: DEMO_PHONE,
      partner_code: 'IVOIRE-AUTO',
      brand: 'Suzuki',
      model: 'Swift',
      vehicle_code: 'IA-SWI',
      immatriculation: null,
      status: 'closed',
      start_date: '2026-06-01',
      end_date: '2026-08-31',
      daily_rate: null,
      monthly_payment: 300_000,
      balance: 0,
      payments: [],
    },
    {
      id: 201,
      phone: DEMO_PHONE,
      partner_code: 'SOLEIL',
      brand: 'Hyundai',
      model: 'Tucson',
      vehicle_code: 'SR-TUC',
      immatriculation: '9876 CD 01',
      status: 'active',
      start_date: '2026-12-20',
      end_date: null,
      daily_rate: 0,
      monthly_payment: 450_000,
      balance: 150_000,
      payments: [],
    },
  ];
  // 501 shows a total that is not whole, 45,500.5 × 3 = 136,501.5; 502 has neither a name for the
  // car nor a total.
  const reservations: Reservation[] = [
    { id: 501, phone: DEMO_PHONE, brand: 'Toyota', model: 'Hilux', vehicle_code: 'IA-HIL', start_date: '2027-01-10', days: 3, total_amount: 136_501.5, partner_name: 'Ivoire Auto Location', status: 'confirmed' },
    { id: 502, phone: DEMO_PHONE, brand: '', model: '', vehicle_code: 'IA-SWI', start_date: '2026-11-02', days: 2, total_amount: null, partner_name: 'Ivoire Auto Location', status: 'rejected' },
  ];
  // Partner codes linked by each phone. A contract whose partner is absent from this set is held
  // back from the contract list.
  const linked = new Map<string, Set<string>>([[DEMO_PHONE, new Set(['IVOIRE-AUTO'])]]);
  // One counter serves reservations and payments alike, and starts above the highest seeded id,
  // 1003.
  return { partners, contracts, reservations, linked, nextId: 1_100 };
}

const rentals = defineSlice('rentals', seed);

/**
 * The given code is put in capitals before the comparison, so "soleil" finds SOLEIL; stored codes
 * must therefore be in capitals. Anything but a string finds nothing.
 */
const partnerOf = (state: State, code: unknown): Partner | undefined =>
  typeof code === 'string' ? rentals(state).partners.find((partner) => partner.code === code.toUpperCase()) : undefined;

/**
 * The form sent to the client: without the phone, and with the partner's name looked up from its
 * code, or an empty name if there is no such partner.
 */
function wireContract(state: State, contract: Contract) {
  const { phone: _phone, ...rest } = contract;
  return { ...rest, partner_name: partnerOf(state, contract.partner_code)?.name ?? '' };
}

/**
 * The calendar day in UTC as YYYY-MM-DD, a form in which text order is also date order; `reserve`
 * relies on that.
 */
const today = (now: number): string => new Date(now).toISOString().slice(0, 10);

signedIn('GET', R, (_req, ctx, _p, client) => {
  const data = rentals(ctx.state);
  const linked = data.linked.get(client.phone) ?? new Set<string>();
  // Both conditions count: the contract must be the client's own and its partner linked. A client
  // with no links gets an empty list, not an error.
  return json(200, data.contracts.filter((c) => c.phone === client.phone && linked.has(c.partner_code)).map((c) => wireContract(ctx.state, c)));
});

// Lists every partner, linked or not. The fleet is replaced by two counts: Ivoire Auto, with one
// of its three cars rented, shows 3 and 2.
signedIn('GET', `${R}/partners`, (_req, ctx) =>
  json(
    200,
    rentals(ctx.state).partners.map(({ fleet, ...partner }) => ({
      ...partner,
      vehicle_count: fleet.length,
      available_count: fleet.filter((v) => !v.currently_rented).length,
    })),
  ),
);

// No link or contract is needed to look at a fleet, and rented cars are listed too, with their
// flag.
signedIn('GET', `${R}/catalog/:code`, (_req, ctx, [rawCode]) => {
  const partner = partnerOf(ctx.state, decodeURIComponent(rawCode));
  if (!partner) return fail(404, 'Partenaire ZAVEL inconnu');
  return json(200, { partner: { name: partner.name, code: partner.code }, vehicles: partner.fleet });
});

// Linking creates no contract: it reveals those already held under the client's phone, whatever
// their status, and is refused when there are none.
signedIn('POST', `${R}/link`, (req, ctx, _p, client) => {
  const data = rentals(ctx.state);
  const partner = partnerOf(ctx.state, readJson(req).partner_code);
  if (!partner) return fail(404, 'Partenaire ZAVEL inconnu');
  const contracts = data.contracts.filter((c) => c.phone === client.phone && c.partner_code === partner.code);
  if (contracts.length === 0) return fail(404, `Aucun contrat à votre numéro chez ${partner.name}`);
  const linked = data.linked.get(client.phone) ?? new Set<string>();
  // Stores the partner's own spelling of the code rather than the one typed, since the contract
  // list looks for an exact match. The set makes linking twice harmless.
  linked.add(partner.code);
  data.linked.set(client.phone, linked);
  return json(200, { partner: { name: partner.name, code: partner.code }, contracts: contracts.map((c) => wireContract(ctx.state, c)) });
});

signedIn('GET', `${R}/reservations`, (_req, ctx, _p, client) =>
  json(
    200,
    rentals(ctx.state)
      .reservations.filter((r) => r.phone === client.phone)
      .map(({ phone: _phone, ...resa }) => resa),
  ),
);

/**
 * The longest rental accepted, in days; 90 itself passes.
 */
const MAX_DAYS = 90;

// Checks go from the partner to the car, then the date and the length, so the first problem in
// that order decides the answer. The state changes only after the last one.
signedIn('POST', `${R}/reserve`, (req, ctx, _p, client) => {
  const body = readJson(req);
  const data = rentals(ctx.state);
  const partner = partnerOf(ctx.state, body.partner_code);
  if (!partner) return fail(404, 'Partenaire ZAVEL inconnu');
  // Looked for in this partner's fleet alone, and by strict equality: another partner's car, or an
  // id sent as text, gives 404.
  const car = partner.fleet.find((v) => v.id === body.vehicle_id);
  if (!car) return fail(404, 'Véhicule introuvable');
  if (car.currently_rented) return fail(409, 'Ce véhicule est déjà loué');
  const start = body.start_date;
  // The pattern comes first because `Date.parse` alone takes many other forms, which would spoil
  // the text comparison below. The parse then refuses shapes that are no date, such as
  // "2026-13-01".
  if (typeof start !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(start) || Number.isNaN(Date.parse(start))) return fail(422, 'Date de début invalide');
  // A plain text comparison is enough for two YYYY-MM-DD dates; starting today is allowed.
  if (start < today(ctx.now())) return fail(422, 'La date de début est passée');
  const days = body.days;
  if (typeof days !== 'number' || !Number.isInteger(days) || days < 1 || days > MAX_DAYS) return fail(422, `De 1 à ${MAX_DAYS} jours`);
  // Brand, model, code and partner name are copied in, so the reservation can be shown without
  // looking up the car. The total is rate times days: the Swift for 2 days is 18,000 × 2 = 36,000.
  const reservation: Reservation = {
    id: data.nextId++,
    phone: client.phone,
    brand: car.brand,
    model: car.model,
    vehicle_code: car.code,
    start_date: start,
    days,
    total_amount: car.rental_daily_rate !== null ? car.rental_daily_rate * days : null,
    partner_name: partner.name,
    status: 'pending',
  };
  // Put in front, so the list shows the newest first.
  data.reservations.unshift(reservation);
  const { phone: _phone, ...wire } = reservation;
  return json(200, { ok: true, reservation: wire });
});

const METHODS = ['wave', 'om', 'mtn', 'moov', 'cash'];

// Records what the client says was paid: the payment starts as "declared", and the contract's
// balance stays as it was.
signedIn('POST', `${R}/:id/pay`, (req, ctx, [rawId], client) => {
  const data = rentals(ctx.state);
  // The phone is part of the search, so another client's contract answers 404 just like an id that
  // does not exist.
  const contract = data.contracts.find((c) => String(c.id) === decodeURIComponent(rawId) && c.phone === client.phone);
  if (!contract) return fail(404, 'Contrat introuvable');
  // Tested before the body is read, so a closed contract answers 409 even when the amount is wrong
  // as well.
  if (contract.status !== 'active') return fail(409, 'Ce contrat est clos');
  const body = readJson(req);
  // Whole amounts above zero only: 1.5, 0 and "25000" as text are all refused.
  if (typeof body.amount !== 'number' || !Number.isInteger(body.amount) || body.amount <= 0) return fail(422, 'Montant invalide');
  if (typeof body.method !== 'string' || !METHODS.includes(body.method)) return fail(422, 'Moyen de paiement inconnu');
  const payment: Payment = { id: data.nextId++, amount: body.amount, payment_date: today(ctx.now()), payment_method: body.method, status: 'declared' };
  // `contract` is the stored object, so the next contract list already shows this payment, in
  // first place.
  contract.payments.unshift(payment);
  return json(200, { ok: true, payment });
});

function drawing(label: string, colour: string): DemoResponse {
  // Keeps letters, digits, spaces and hyphens: a character such as "<" or "&" in the label would
  // break the SVG markup it is placed in.
  const safe = label.replace(/[^A-Za-z0-9 -]/g, '');
  return {
    status: 200,
    contentType: 'image/svg+xml',
    body:
      `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="140" viewBox="0 0 320 140">` +
      `<rect width="320" height="140" fill="${colour}"/><text x="160" y="80" font-family="sans-serif" font-size="22" fill="#fff" text-anchor="middle">${safe}</text></svg>`,
  };
}

const COLOURS = ['#7C3AED', '#0D9488', '#D85A30', '#2563EB', '#534AB7'];

// The colour depends on the name's length alone, so a picture looks the same at every request:
// "ia-cor" has 6 characters, 6 % 5 = 1, the second colour. Any name that fits the pattern gets a
// drawing, whether or not a car uses it.
publicRoute('GET', `${PICTURES}/:name([a-z0-9-]+).svg`, (_req, _ctx, [name]) =>
  drawing(name.toUpperCase(), COLOURS[name.length % COLOURS.length]),
);
