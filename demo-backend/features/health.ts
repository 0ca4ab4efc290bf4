// The health network: records linked to a phone, the public emergency card, prescriptions sent
// to pharmacies and confirmed by SMS code, doctor access, the record lists and appointments.
// Every route but the emergency card checks that the record is linked to the caller's phone.

import { fail, json, readJson, wrapped } from '../http';
import { API } from '../paths';
import { controlAction, publicRoute, signedIn, type Ctx } from '../routes';
import { defineSlice, type Client } from '../state';
import { tooLong } from '../textLimits';
import {
  dayAfter,
  DEMO_PHARMACY_CODE,
  DOSSIERS,
  ETABLISSEMENTS,
  MEDECINS,
  PARCOURS,
  PHARMACIES,
  seedJournal,
  seedOrdonnances,
  seedRecus,
  seedRendezVous,
  VACCINATIONS,
  type Dossier,
  type Ordonnance,
  type RendezVous,
} from './healthData';

const S = API.clientSante;
const MIN_MS = 60_000;
// How long the demo pharmacy takes to accept a prescription it was sent.
const ACCEPT_AFTER_MS = 20_000;
/**
 * Counted from the pharmacy's acceptance, not from the moment the prescription was sent.
 */
const OTP_TTL_MS = 15 * MIN_MS;
/**
 * A booking must name one of these strings exactly; "8:00" or "12:00" is refused.
 */
const SLOTS = ['08:00', '09:00', '10:00', '11:00', '14:00', '15:00', '16:00', '17:00'];

/**
 * One object serves all clients of the demo, so the client routes must filter by phone or by
 * linked record before answering from it.
 */
type Sante = {
  seeded: boolean;
  ordonnances: Ordonnance[];
  rendezVous: RendezVous[];
  journal: Record<string, unknown>[];
  nextRdv: number;
  accesCount: number;
};

/**
 * The lists stay empty until the first call that brings a clock, since their dates depend on it.
 * Booked appointments are numbered from 100 upwards.
 */
const slice = defineSlice<Sante>('sante', () => ({
  seeded: false,
  ordonnances: [],
  rendezVous: [],
  journal: [],
  nextRdv: 100,
  accesCount: 0,
}));

// Dates are laid out around the clock of the first call, so the demo always looks current.
function sante(ctx: Ctx): Sante {
  const data = slice(ctx.state);
  const now = ctx.now();
  // Seeding happens once per state; doing it again would wipe bookings, sent prescriptions and
  // used-up tries.
  if (!data.seeded) {
    data.seeded = true;
    data.ordonnances = seedOrdonnances(now);
    data.rendezVous = seedRendezVous(now);
    data.journal = seedJournal(now);
  }
  // No timer runs. Due acceptances are applied here, on each access, so a route that goes through
  // this function sees the status as of now.
  acceptDue(data, now, ctx);
  return data;
}

function decode(part: string): string {
  try {
    // A malformed escape such as a lone "%" makes decodeURIComponent throw; catching it lets the
    // request go on to its lookup instead of failing with an exception.
    return decodeURIComponent(part);
  } catch {
    return '';
  }
}

const dossierOf = (ref: string): Dossier | undefined => DOSSIERS.find((dossier) => dossier.ref === ref);

// The record behind a path, only when it is linked to the caller's phone.
function linked(ref: string, client: Client): Dossier | undefined {
  const dossier = dossierOf(decode(ref));
  // An unknown reference and a record linked to another phone both give undefined, so callers
  // answer the same 404 for either.
  return dossier && dossier.phones.includes(client.phone) ? dossier : undefined;
}

const NOT_LINKED = 'Carnet introuvable ou non relié à ce numéro';

function accept(ordonnance: Ordonnance, now: number, ctx?: Ctx): void {
  ordonnance.statut = 'pending_otp';
  ordonnance.otp_max_attempts = 3;
  ordonnance.otp_attempts = 0;
  // The period starts when acceptance is applied. If a prescription sent at 0:00 is first read
  // again at 5:00 minutes, its code runs until 20:00.
  ordonnance.otp_expire_at = new Date(now + OTP_TTL_MS).toISOString();
  // Removing the due time is what makes acceptance happen once. If it stayed, each later access
  // would reset the tries and push the expiry forward.
  delete ordonnance.accepte_a;
  // The control action passes no context, so an acceptance made through it logs nothing.
  ctx?.log(`[demo] pharmacy code for ORD-${String(ordonnance.id).padStart(4, '0')}: ${DEMO_PHARMACY_CODE}`);
}

function acceptDue(data: Sante, now: number, ctx?: Ctx): void {
  for (const ordonnance of data.ordonnances) {
    if (ordonnance.accepte_a !== undefined && ordonnance.accepte_a <= now) accept(ordonnance, now, ctx);
  }
}

// What the app sees of a prescription: the demo's own bookkeeping stays here.
function visible(ordonnance: Ordonnance): Record<string, unknown> {
  // The rest pattern builds a new object and leaves the stored one intact. A field added to
  // Ordonnance reaches the app unless it is also picked out here.
  const { ref: _ref, accepte_a: _accept, adresse_livraison: _address, ...shown } = ordonnance;
  return shown;
}

function ownOrdonnance(ctx: Ctx, id: string, client: Client): Ordonnance | undefined {
  const data = sante(ctx);
  // Ids are compared as text, so "1" finds prescription 1 but "01" does not. Going through sante
  // first means the status is already up to date.
  const ordonnance = data.ordonnances.find((item) => String(item.id) === decode(id));
  return ordonnance && linked(ordonnance.ref, client) ? ordonnance : undefined;
}

/**
 * Treats "en attente", in any letter case, as not yet sent; other statuses pass through unchanged.
 */
const normalised = (statut: string): string => (statut.toLowerCase() === 'en attente' ? 'a_envoyer' : statut);

/**
 * Haversine distance on a sphere of radius 6371 km, rounded to one decimal. Two points one degree
 * of latitude apart give 111.19 km, returned as 111.2.
 */
function distanceKm(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return Math.round(2 * 6371 * Math.asin(Math.sqrt(h)) * 10) / 10;
}

function position(query: URLSearchParams, fallback: { lat: number; lng: number }): { lat: number; lng: number } {
  const lat = Number(query.get('lat'));
  const lng = Number(query.get('lng'));
  // The has checks are needed because Number(null) is 0, a finite number: a missing coordinate
  // would otherwise pass as 0. Unless both are present and finite, the whole fallback is used.
  return query.has('lat') && query.has('lng') && Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : fallback;
}

/**
 * The medicines may be an array or a JSON string of one. Text that does not parse, or a value that
 * is not an array, counts as no medicines.
 */
function medicineNames(ordonnance: Ordonnance): string[] {
  let list: unknown = ordonnance.medicaments;
  if (typeof list === 'string') {
    try {
      list = JSON.parse(list);
    } catch {
      list = [];
    }
  }
  return (Array.isArray(list) ? list : []).map((item: { nom?: unknown }) => String(item?.nom ?? ''));
}

// ---- records and the emergency card

signedIn('GET', `${S}/carnets`, (_req, ctx, _p, client) =>
  wrapped(
    DOSSIERS.filter((dossier) => dossier.phones.includes(client.phone)).map((dossier) => ({
      ref: dossier.ref,
      etablissement: ETABLISSEMENTS[dossier.etablissement].nom,
    })),
  ),
);

// Public: what the emergency services read from a card, no account needed.
publicRoute('GET', `${API.orviHealth}/emergency/:ref`, (_req, _ctx, params) => {
  const dossier = dossierOf(decode(params[0]));
  return dossier ? json(200, dossier.fiche) : fail(404, 'Patient introuvable');
});

signedIn('GET', `${S}/carnets/:ref/ordonnances`, (_req, ctx, params, client) => {
  const dossier = linked(params[0], client);
  if (!dossier) return fail(404, NOT_LINKED);
  const data = sante(ctx);
  return json(200, data.ordonnances.filter((item) => item.ref === dossier.ref).map(visible));
});

// ---- doctor access and emergency QR

signedIn('POST', `${S}/carnets/:ref/acces-medecin`, (_req, ctx, params, client) => {
  const dossier = linked(params[0], client);
  if (!dossier) return fail(404, NOT_LINKED);
  const data = sante(ctx);
  data.accesCount += 1;
  // The digit changes with each request: the first gives (2 + 1) % 10 = 3, so K7P3Q9XM. It repeats
  // after ten, and the counter is shared by all records.
  const code = `K7P${(2 + data.accesCount) % 10}Q9XM`;
  return wrapped({ qr: `zavel-sante://acces/${dossier.ref}/${code}`, code, expire_le: new Date(ctx.now() + 10 * MIN_MS).toISOString() });
});

signedIn('GET', `${S}/carnets/:ref/qr-urgence`, (_req, _ctx, params, client) => {
  const dossier = linked(params[0], client);
  if (!dossier) return fail(404, NOT_LINKED);
  // The slices expect a reference shaped like PAT-1234-5678: characters 4 to 7, then everything
  // from 9 on, giving URG12345678X.
  return json(200, {
    qr: `zavel-sante://urgence/${dossier.ref}`,
    code: `URG${dossier.ref.slice(4, 8)}${dossier.ref.slice(9)}X`,
    explication: 'Ce QR donne accès à vos allergies, votre groupe sanguin et votre contact d’urgence. Chaque lecture vous est signalée.',
  });
});

// ---- record lists

signedIn('GET', `${S}/carnets/:ref/journal-acces`, (_req, ctx, params, client) => {
  const dossier = linked(params[0], client);
  if (!dossier) return fail(404, NOT_LINKED);
  // The journal belongs to the first record alone; other linked records get an empty list.
  // Comparing by identity works because linked returns the very element of DOSSIERS.
  return json(200, dossier === DOSSIERS[0] ? sante(ctx).journal : []);
});

// No reference in this path, so the link is tested on the phone directly; a client not linked to
// the first record gets an empty list, not a 404.
signedIn('GET', `${S}/recus`, (_req, _ctx, _p, client) =>
  wrapped(DOSSIERS[0].phones.includes(client.phone) ? seedRecus() : []),
);

signedIn('GET', `${S}/carnets/:ref/vaccinations`, (_req, _ctx, params, client) => {
  const dossier = linked(params[0], client);
  if (!dossier) return fail(404, NOT_LINKED);
  return json(200, dossier === DOSSIERS[0] ? VACCINATIONS : []);
});

signedIn('GET', `${S}/carnets/:ref/antecedents-sejours`, (_req, _ctx, params, client) => {
  const dossier = linked(params[0], client);
  if (!dossier) return fail(404, NOT_LINKED);
  // A record with no entry still gets both keys with empty lists, so the answer keeps its shape.
  return wrapped(PARCOURS[dossier.ref] ?? { antecedents: [], sejours: [] });
});

// ---- prescriptions: pharmacies, the choice and the SMS code

signedIn('GET', `${S}/ordonnances/:id`, (_req, ctx, params, client) => {
  const ordonnance = ownOrdonnance(ctx, params[0], client);
  return ordonnance ? wrapped(visible(ordonnance)) : fail(404, 'Ordonnance introuvable');
});

signedIn('GET', `${S}/ordonnances/:id/pharmacies`, (req, ctx, params, client) => {
  const ordonnance = ownOrdonnance(ctx, params[0], client);
  if (!ordonnance) return fail(404, 'Ordonnance introuvable');
  // The cast holds because ownOrdonnance has already found this record while checking the link.
  const dossier = dossierOf(ordonnance.ref) as Dossier;
  // Without a usable position in the query, distances are measured from the establishment that
  // holds the record.
  const from = position(req.query, ETABLISSEMENTS[dossier.etablissement]);
  const wanted = medicineNames(ordonnance);
  const pharmacies = PHARMACIES.filter((pharmacie) => pharmacie.ouverte)
    .map((pharmacie) => {
      // Names must match the stock exactly. With two medicines wanted and one missing, the
      // pharmacy is still listed with nb_disponibles 1 and complete false; with none in stock it
      // is dropped below.
      const manquants = wanted.filter((name) => !pharmacie.stock.includes(name));
      return {
        id: pharmacie.id,
        nom: pharmacie.nom,
        adresse: pharmacie.adresse,
        distance_km: distanceKm(from, pharmacie),
        ouverte: pharmacie.ouverte,
        nb_demandes: wanted.length,
        nb_disponibles: wanted.length - manquants.length,
        complete: manquants.length === 0,
        manquants,
      };
    })
    .filter((pharmacie) => pharmacie.nb_disponibles > 0)
    .sort((a, b) => a.distance_km - b.distance_km);
  return json(200, { pharmacies });
});

signedIn('GET', `${S}/pharmacies`, (req) => {
  // This list is not tied to a prescription: closed pharmacies are included and the availability
  // fields are fixed at 0 and false.
  const from = position(req.query, ETABLISSEMENTS.sainteAnne);
  const list = PHARMACIES.map((pharmacie) => ({
    id: pharmacie.id,
    nom: pharmacie.nom,
    adresse: pharmacie.adresse,
    distance_km: distanceKm(from, pharmacie),
    ouverte: pharmacie.ouverte,
    nb_disponibles: 0,
    complete: false,
  })).sort((a, b) => a.distance_km - b.distance_km);
  return wrapped(list);
});

signedIn('POST', `${S}/ordonnances/:id/pharmacie`, (req, ctx, params, client) => {
  const ordonnance = ownOrdonnance(ctx, params[0], client);
  if (!ordonnance) return fail(404, 'Ordonnance introuvable');
  // Only an unsent prescription may go out, and one whose source is "interne" is refused with the
  // same answer. All checks down to the address come before the first change, so a refusal leaves
  // it sendable.
  if (normalised(ordonnance.statut) !== 'a_envoyer' || ordonnance.source === 'interne') {
    return fail(409, 'Cette ordonnance a déjà été envoyée.');
  }
  const body = readJson(req);
  // Strict comparison: an id sent as the string "1" is not found and gives 422.
  const pharmacie = PHARMACIES.find((item) => item.id === body.pharmacie_id);
  if (!pharmacie) return fail(422, 'Pharmacie inconnue');
  if (!pharmacie.ouverte) return fail(409, 'Cette pharmacie est fermée pour le moment.');
  if (body.mode_remise !== 'retrait' && body.mode_remise !== 'livraison') return fail(422, 'Mode de remise invalide');
  const long = tooLong(body, { adresse_livraison: 'address' });
  if (long) return long;
  const address = typeof body.adresse_livraison === 'string' ? body.adresse_livraison.trim() : '';
  // The address is trimmed first, so one made of spaces counts as missing. For a pickup it is
  // optional, but kept if given.
  if (body.mode_remise === 'livraison' && !address) return fail(422, 'Adresse de livraison requise');
  ordonnance.statut = 'pending_pharmacy_accept';
  ordonnance.pharmacie_nom = pharmacie.nom;
  ordonnance.mode_remise = body.mode_remise;
  if (address) ordonnance.adresse_livraison = address;
  // This due time is what acceptDue looks for; together with the status above it puts the
  // prescription in the waiting state.
  ordonnance.accepte_a = ctx.now() + ACCEPT_AFTER_MS;
  return json(200, { ok: true, statut: ordonnance.statut });
});

signedIn('POST', `${S}/ordonnances/:id/code`, (req, ctx, params, client) => {
  const ordonnance = ownOrdonnance(ctx, params[0], client);
  if (!ordonnance) return fail(404, 'Ordonnance introuvable');
  if (ordonnance.statut !== 'pending_otp') return fail(409, "Aucun code n'est attendu pour cette ordonnance.");
  const max = ordonnance.otp_max_attempts || 3;
  const used = ordonnance.otp_attempts ?? 0;
  // Tries are checked before expiry, and expiry before the code, so a correct code cannot rescue a
  // prescription that is locked or out of time.
  if (used >= max) return fail(423, 'Trop de tentatives : la pharmacie vous enverra un nouveau code.');
  // The code stops working at the exact expiry time. A prescription without an expiry has no time
  // limit.
  if (ordonnance.otp_expire_at && Date.parse(ordonnance.otp_expire_at) <= ctx.now()) {
    return fail(410, 'Code expiré : la pharmacie vous enverra un nouveau code.');
  }
  if (String(readJson(req).otp ?? '') !== DEMO_PHARMACY_CODE) {
    ordonnance.otp_attempts = used + 1;
    // On the first wrong code, max 3 and used 0 leave 2 tries; on the third, 0 are left and the
    // next call gets 423.
    const left = Math.max(0, max - used - 1);
    return fail(400, `Code incorrect : ${left} tentative(s) restante(s).`);
  }
  // Leaving pending_otp means the same code sent again gets 409.
  ordonnance.statut = 'otp_validated';
  return wrapped(visible(ordonnance));
});

// ---- appointments

const medecinOf = (id: number) => MEDECINS.find((medecin) => medecin.id === id);

/**
 * Joins the appointment with its doctor and establishment. If the doctor is not found, the
 * appointment is still shown, with an empty name and null details.
 */
function rdvView(rdv: RendezVous): Record<string, unknown> {
  const medecin = medecinOf(rdv.medecin_id);
  const etablissement = medecin ? ETABLISSEMENTS[medecin.etablissement].nom : null;
  return {
    id: rdv.id,
    date_consultation: rdv.date_consultation,
    heure: rdv.heure,
    medecin_nom: medecin?.nom ?? '',
    medecin_prenom: medecin?.prenom || null,
    specialite: medecin?.specialite ?? null,
    etablissement,
    motif: rdv.motif,
    statut: rdv.statut,
    origine: rdv.origine,
  };
}

signedIn('GET', `${S}/carnets/:ref/medecins`, (_req, _ctx, params, client) => {
  const dossier = linked(params[0], client);
  if (!dossier) return fail(404, NOT_LINKED);
  return json(
    200,
    MEDECINS.filter((medecin) => medecin.etablissement === dossier.etablissement).map(({ etablissement: _e, ...medecin }) => ({
      ...medecin,
      prenom: medecin.prenom || null,
    })),
  );
});

signedIn('GET', `${S}/rendez-vous`, (_req, ctx, _p, client) => {
  const data = sante(ctx);
  return wrapped(data.rendezVous.filter((rdv) => rdv.phone === client.phone).map(rdvView));
});

const CANCELLED = 'Annulée';

signedIn('POST', `${S}/carnets/:ref/rendez-vous`, (req, ctx, params, client) => {
  const dossier = linked(params[0], client);
  if (!dossier) return fail(404, NOT_LINKED);
  const body = readJson(req);
  const long = tooLong(body, { motif: 'appointmentReason' });
  if (long) return long;
  const medecin = medecinOf(Number(body.medecin_id));
  // A doctor from another establishment is answered like an unknown one. A missing id becomes NaN,
  // which equals no id and ends here too.
  if (!medecin || medecin.etablissement !== dossier.etablissement) return fail(404, 'Médecin introuvable dans cet établissement');
  const date = typeof body.date === 'string' ? body.date : '';
  const now = ctx.now();
  // Dates are compared as text, which follows calendar order only in the fixed YYYY-MM-DD form,
  // hence the pattern first. Today and the thirtieth day ahead are both allowed.
  if (!/^\d{4}-\d{2}-\d{2}$/.test(date) || date < dayAfter(now, 0) || date > dayAfter(now, 30)) {
    return fail(422, 'Date de rendez-vous invalide');
  }
  const heure = typeof body.heure === 'string' ? body.heure : '';
  if (!SLOTS.includes(heure)) return fail(422, 'Créneau invalide');
  const data = sante(ctx);
  const phone = client.phone;
  // Cancelled appointments are left out, so cancelling frees both the hour and the client's day
  // with that doctor.
  const open = data.rendezVous.filter((rdv) => rdv.statut !== CANCELLED && rdv.medecin_id === medecin.id && rdv.date_consultation === date);
  // Must come before the hour check: a client asking again for an hour they already hold should
  // get 409, not the taken-slot message.
  if (open.some((rdv) => rdv.phone === phone)) return fail(409, 'Vous avez déjà un rendez-vous avec ce médecin ce jour-là');
  // Not 409: the app reads 409 as an appointment already held with this doctor that day.
  if (open.some((rdv) => rdv.heure === heure)) return fail(422, "Ce créneau vient d'être pris");
  const motif = typeof body.motif === 'string' && body.motif.trim() ? body.motif.trim() : null;
  const rdv: RendezVous = { id: data.nextRdv++, phone, ref: dossier.ref, medecin_id: medecin.id, date_consultation: date, heure, motif, statut: 'Planifiée', origine: 'app_patient' };
  data.rendezVous.push(rdv);
  const [y, m, d] = date.split('-');
  return wrapped({
    ...rdvView(rdv),
    accord: `Le Dr ${medecin.nom} pourra ouvrir votre carnet le ${d}/${m}/${y}, jour du rendez-vous. Annuler le rendez-vous retire cet accord.`,
  });
});

signedIn('POST', `${S}/rendez-vous/:id/annuler`, (_req, ctx, params, client) => {
  const data = sante(ctx);
  // Another client's appointment is treated as not found.
  const rdv = data.rendezVous.find((item) => String(item.id) === decode(params[0]) && item.phone === client.phone);
  if (!rdv) return fail(404, 'Rendez-vous introuvable');
  if (rdv.statut !== 'Planifiée') return fail(409, 'Ce rendez-vous ne peut plus être annulé depuis l’application.');
  rdv.statut = CANCELLED;
  return json(200, { ok: true });
});

// Tests: the pharmacy accepts a sent prescription at once (at `now` when given), and the demo
// state as the app cannot see it.
controlAction('sante-accept', (state, body) => {
  // Uses the slice directly, as there is no request context here. Nothing is seeded by this, so a
  // health route that loads the state must have run first, or there is nothing to accept.
  const data = slice(state);
  const ordonnance = data.ordonnances.find((item) => item.id === Number(body.id));
  if (!ordonnance || ordonnance.statut !== 'pending_pharmacy_accept') return json(409, { detail: 'nothing to accept' });
  // The code's expiry counts from this time, so a test on a simulated clock should pass its own
  // now.
  accept(ordonnance, typeof body.now === 'number' ? body.now : Date.now());
  return json(200, { ok: true });
});

controlAction('sante-state', (state) => {
  // Reads without seeding or applying due acceptances, and returns the stored objects with the
  // fields that visible removes.
  const data = slice(state);
  return json(200, { ordonnances: data.ordonnances, rendezVous: data.rendezVous });
});
