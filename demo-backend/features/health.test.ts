/*
 * Exercises the health routes through the demo handler, from linked records to prescriptions,
 * pharmacies and appointments. Each test starts its own signed-in demo, then sends calls in
 * sequence, and later expectations depend on the state left by earlier ones. Time moves only where
 * a test calls tick, which is how pharmacy acceptance and code expiry are reached without waiting.
 * Acceptance is applied when a route next reads the health state, so the place of a call relative
 * to a tick matters.
 */
import { signedInDemo } from '../../test/demoHandler';
import { DEMO_PHARMACY_CODE, REF_AWA, REF_MOUSSA, REF_PUBLIC } from './healthData';

const S = '/api/v1/mobile/client/sante';

test('the demo phone has two linked records; the public card answers without a token, an unknown reference 404', () => {
  const { call, backend } = signedInDemo();
  expect(call('GET', `${S}/carnets`).body.map((c: { ref: string }) => c.ref)).toEqual([REF_AWA, REF_MOUSSA]);
  // Goes to the backend directly with empty headers, because call would act as the signed-in
  // client.
  const anonymous = backend.handle({ method: 'GET', path: `/api/v1/orvi-health/emergency/${REF_PUBLIC}`, query: new URLSearchParams(), headers: {}, body: '' });
  // The kind test narrows the result before its response is read; any other kind yields false and
  // fails the comparison with 200.
  expect(anonymous.kind === 'answer' && anonymous.response.status).toBe(200);
  expect(call('GET', '/api/v1/orvi-health/emergency/PAT-0000-0000').status).toBe(404);
});

test.each([
  ['POST', 'acces-medecin'],
  ['GET', 'qr-urgence'],
  ['GET', 'journal-acces'],
  ['GET', 'vaccinations'],
  ['GET', 'antecedents-sejours'],
  ['GET', 'ordonnances'],
  ['GET', 'medecins'],
])('%s %s of a record not linked to the phone is 404', (method, what) => {
  const { call } = signedInDemo();
  expect(call(method, `${S}/carnets/${REF_PUBLIC}/${what}`).status).toBe(404);
  // The same route answering 200 for a linked record shows that the 404 above comes from the
  // missing link, not from an unknown path.
  expect(call(method, `${S}/carnets/${REF_AWA}/${what}`).status).toBe(200);
});

test('a prescription sent for delivery is accepted by the pharmacy later, then confirmed by its code', () => {
  const { call, tick } = signedInDemo();
  // The refusal for a missing address leaves the prescription unsent, which is why the next call
  // can still succeed.
  expect(call('POST', `${S}/ordonnances/1/pharmacie`, { pharmacie_id: 1, mode_remise: 'livraison' }).status).toBe(422);
  expect(call('POST', `${S}/ordonnances/1/pharmacie`, { pharmacie_id: 1, mode_remise: 'livraison', adresse_livraison: ' Riviera 3 ' }).status).toBe(200);
  expect(call('GET', `${S}/ordonnances/1`).body.statut).toBe('pending_pharmacy_accept');
  expect(call('POST', `${S}/ordonnances/1/pharmacie`, { pharmacie_id: 1, mode_remise: 'retrait' }).status).toBe(409);
  // Exactly the acceptance delay; a prescription due at this very moment counts as accepted on the
  // next read.
  tick(20_000);
  expect(call('GET', `${S}/ordonnances/1`).body).toMatchObject({ statut: 'pending_otp', otp_attempts: 0, otp_max_attempts: 3 });
  const wrong = call('POST', `${S}/ordonnances/1/code`, { otp: '000000' });
  expect(wrong).toEqual({ status: 400, body: { detail: 'Code incorrect : 2 tentative(s) restante(s).' } });
  expect(call('GET', `${S}/ordonnances/1`).body.otp_attempts).toBe(1);
  expect(call('POST', `${S}/ordonnances/1/code`, { otp: DEMO_PHARMACY_CODE }).body.statut).toBe('otp_validated');
});

test('an expired code and too many tries are refused', () => {
  const { call, tick } = signedInDemo();
  for (let i = 0; i < 3; i += 1) expect(call('POST', `${S}/ordonnances/4/code`, { otp: '111111' }).status).toBe(400);
  // Even the right code is refused now, since the count of tries is checked before the code is
  // compared.
  expect(call('POST', `${S}/ordonnances/4/code`, { otp: DEMO_PHARMACY_CODE }).status).toBe(423);
  call('POST', `${S}/ordonnances/13/pharmacie`, { pharmacie_id: 2, mode_remise: 'retrait' });
  tick(20_000);
  // This read triggers the acceptance and starts the 15-minute life of the code. Without it,
  // acceptance would happen inside the last call, with a fresh expiry, and the code would pass.
  call('GET', `${S}/ordonnances/13`);
  tick(16 * 60_000);
  expect(call('POST', `${S}/ordonnances/13/code`, { otp: DEMO_PHARMACY_CODE }).status).toBe(410);
});

test('matched pharmacies are open ones holding a medicine, nearest first; a rare medicine matches none', () => {
  const { call } = signedInDemo();
  const { pharmacies } = call('GET', `${S}/ordonnances/1/pharmacies?lat=5.32&lng=-4.016`).body;
  expect(pharmacies[0]).toMatchObject({ nom: 'Pharmacie du Plateau', complete: true, nb_demandes: 2 });
  // The spread makes a copy first, as sort reorders its array in place and would otherwise compare
  // the list with itself.
  expect(pharmacies.map((p: { distance_km: number }) => p.distance_km)).toEqual(
    [...pharmacies.map((p: { distance_km: number }) => p.distance_km)].sort((a, b) => a - b),
  );
  expect(call('GET', `${S}/ordonnances/13/pharmacies`).body.pharmacies).toEqual([]);
  expect(call('GET', `${S}/pharmacies`).body.length).toBeGreaterThan(3);
});

test('booking: a taken slot is 422 with its message, a second one with the same doctor that day 409; a planned one cancels once', () => {
  const { call } = signedInDemo();
  // Booking accepts dates from today to 30 days ahead, so this fixed date must lie in that window
  // on the backend's clock.
  const tomorrow = '2026-12-29';
  const taken = call('POST', `${S}/carnets/${REF_AWA}/rendez-vous`, { medecin_id: 11, date: tomorrow, heure: '10:00' });
  expect([taken.status, taken.body.detail]).toEqual([422, "Ce créneau vient d'être pris"]);
  const booked = call('POST', `${S}/carnets/${REF_AWA}/rendez-vous`, { medecin_id: 11, date: tomorrow, heure: '11:00' });
  expect(booked.status).toBe(200);
  expect(booked.body.accord).toContain('29/12/2026');
  // The hour differs from the booking above, so the refusal rests on the doctor and day alone.
  expect(call('POST', `${S}/carnets/${REF_AWA}/rendez-vous`, { medecin_id: 11, date: tomorrow, heure: '14:00' }).status).toBe(409);
  expect(call('POST', `${S}/carnets/${REF_AWA}/rendez-vous`, { medecin_id: 21, date: tomorrow, heure: '14:00' }).status).toBe(404);
  expect(call('POST', `${S}/rendez-vous/${booked.body.id}/annuler`).status).toBe(200);
  expect(call('POST', `${S}/rendez-vous/${booked.body.id}/annuler`).status).toBe(409);
  expect(call('POST', `${S}/rendez-vous/5/annuler`).status).toBe(404);
});
