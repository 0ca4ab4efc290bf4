/*
 * Checks the home screen's rules in two ways. The greeting, balance, debt and parcel functions are
 * called directly with raw answers, malformed ones included, and compared with the French texts.
 * The settlement tests instead go through the api client to a simulated backend, then read debts
 * and balance back from it, so they show what was really settled and not just what settleDebts
 * returned.
 */
import { api } from '../../core/api';
import { fr as french } from '../../core/i18n/fr';
import { useSignedInBackend } from '../../test/signedInBackend';
import {
  addressOf,
  asDettes,
  balanceLine,
  balanceOf,
  debtsSubline,
  debtsTitle,
  debtsTotal,
  firstRecipientRequest,
  greeting,
  recipientMessage,
  settleDebts,
  settlementError,
  type Dette,
} from './home';

const home = french.home;
/**
 * The narrow no-break space that groups thousands in French. Written as an escape because it looks
 * like a plain space in the source, and a plain one would fail the comparison.
 */
const NNBSP = '\u202f';

describe('greeting', () => {
  // Evening runs from 18 h to 4 h inclusive, so 4/5 and 17/18 sit on each side of the two changes.
  // A blank or non-text name leaves out its own space too: 'Bonjour 👋'.
  test.each<[number, unknown, string]>([
    [4, 'Awa', 'Bonsoir Awa 🌙'],
    [5, 'Awa', 'Bonjour Awa 👋'],
    [11, ' Awa ', 'Bonjour Awa 👋'],
    [17, 'Awa', 'Bonjour Awa 👋'],
    [18, 'Awa', 'Bonsoir Awa 🌙'],
    [23, 'Awa', 'Bonsoir Awa 🌙'],
    [0, 'Awa', 'Bonsoir Awa 🌙'],
    [9, '   ', 'Bonjour 👋'],
    [22, null, 'Bonsoir 🌙'],
    [9, undefined, 'Bonjour 👋'],
  ])('at %i h with %o: %s', (hour, name, expected) => {
    expect(greeting(home, name, hour)).toBe(expected);
  });
});

describe('balance line', () => {
  // Zero is a real balance and is shown. A missing amount, or one sent as text such as '300',
  // counts as unknown and gives the generic subtitle.
  test.each<[unknown, string]>([
    [{ available_fcfa: 12500 }, `Solde : 12${NNBSP}500 pts`],
    [{ available_fcfa: 0 }, 'Solde : 0 pts'],
    [{ has_pin: true }, 'Solde, recharge & bonus'],
    [{ available_fcfa: '300' }, 'Solde, recharge & bonus'],
    [null, 'Solde, recharge & bonus'],
  ])('%o → %s', (answer, expected) => {
    expect(balanceLine(balanceOf(answer), home.walletSubtitle)).toBe(expected);
  });
});

describe('debts', () => {
  // An unreadable or missing amount adds 0 but does not discard the other debts: 'beaucoup' and
  // 300 total 300. A bare list totals 0 because the debts must sit under `dettes`.
  test.each<[unknown, number]>([
    [{ dettes: [{ id: 1, montant_fcfa: 500 }, { id: 2, montant_fcfa: 700 }] }, 1200],
    [{ dettes: [{ id: 1, montant_fcfa: 0 }, { id: 2 }] }, 0],
    [{ dettes: [{ id: 1, montant_fcfa: 'beaucoup' }, { id: 2, montant_fcfa: 300 }] }, 300],
    [{ dettes: 'none' }, 0],
    [[{ id: 1, montant_fcfa: 500 }], 0],
    [null, 0],
  ])('%o owes %i', (answer, total) => {
    expect(debtsTotal(asDettes(answer))).toBe(total);
  });

  test('the banner shows the total grouped and the first reference only', () => {
    const debts = asDettes({
      dettes: [
        { id: 1, montant_fcfa: 500, reference: 'LIV-1' },
        { id: 2, montant_fcfa: 700, reference: 'CRS-2' },
      ],
    });
    expect(debtsTitle(home, debts)).toBe(`💸 Montant dû : 1${NNBSP}200 F`);
    expect(debtsSubline(home, debts)).toBe(
      'Suite à l’annulation de LIV-1 (commande refusée ou frais d’annulation de course). Tant qu’il n’est pas réglé, tu paies en Points.',
    );
    // A debt without a reference fills the gap with an empty string, which leaves the two spaces
    // around it; the pattern expects exactly those.
    expect(debtsSubline(home, asDettes({ dettes: [{ id: 3, montant_fcfa: 1 }] }))).toMatch(/^Suite à l’annulation de {2}\(/);
  });

  // The search for "insuffisant" is case-sensitive, so the capitalised message is shown as it
  // came. An empty or absent message falls back to the insufficient-points text.
  test.each<[unknown, string]>([
    [new Error('Solde de Points insuffisant pour régler cette dette'), home.detteInsuffisant],
    [new Error('Dette introuvable'), 'Dette introuvable'],
    [new Error(''), home.detteInsuffisant],
    [new Error('Solde INSUFFISANT'), 'Solde INSUFFISANT'],
    [{}, home.detteInsuffisant],
  ])('settlement failure %o shows %s', (error, text) => {
    expect(settlementError(home, error)).toBe(text);
  });
});

describe('settling against the backend', () => {
  const { backend } = useSignedInBackend('jest-home-token');
  const PHONE = '+2250701020304';

  // Keeps the settlement calls alone, in the order sent, so the reads of debts and balance around
  // them do not disturb the comparison.
  const settledPaths = () => backend.seen().filter((s) => s.path.endsWith('/regler-points')).map((s) => s.path);

  test('all debts settled one after the other, the points debited', async () => {
    const debts = asDettes(await api.dettes.get());
    // The backend's starting debts, which total 1,200 points; the balance check below relies on
    // that sum and on a starting balance of 12,500.
    expect(debts.map((d) => d.id)).toEqual([11, 12]);
    await expect(settleDebts(debts)).resolves.toEqual({ ok: true });
    expect(settledPaths()).toEqual([
      '/api/v1/mobile/client/dettes/11/regler-points',
      '/api/v1/mobile/client/dettes/12/regler-points',
    ]);
    expect(balanceOf(await api.transportWallet.get())).toBe(12_500 - 1_200);
    expect(asDettes(await api.dettes.get())).toEqual([]);
  });

  // Debt b costs more than the balance, while c at 700 would be covered. That c is still owed
  // therefore comes from the loop stopping, not from a second refusal.
  test('the first refusal stops the rest: the first stays settled, the third is not tried', async () => {
    backend.control('dettes', {
      phone: PHONE,
      dettes: [
        { id: 'a', montant_fcfa: 500, reference: 'R-A' },
        { id: 'b', montant_fcfa: 50_000, reference: 'R-B' },
        { id: 'c', montant_fcfa: 700, reference: 'R-C' },
      ],
    });
    const outcome = await settleDebts(asDettes(await api.dettes.get()));
    expect(outcome.ok).toBe(false);
    // The check on `ok` narrows the union type, since `error` exists on the failed outcome alone;
    // the assertion before it makes sure this branch runs.
    if (!outcome.ok) expect(settlementError(home, outcome.error)).toBe(home.detteInsuffisant);
    expect(settledPaths()).toEqual(['/api/v1/mobile/client/dettes/a/regler-points', '/api/v1/mobile/client/dettes/b/regler-points']);
    expect(asDettes(await api.dettes.get()).map((d: Dette) => d.id)).toEqual(['b', 'c']);
    // 12,500 less the 500 of debt a. Nothing is rolled back when a later debt fails.
    expect(balanceOf(await api.transportWallet.get())).toBe(12_000);
  });

  test('a network failure in the middle stops there too', async () => {
    // The fault is set on debt 12's path, so debt 11 is settled before the 503 arrives, and 12
    // alone remains in the list.
    backend.addFault({ path: '/api/v1/mobile/client/dettes/12', status: 503 });
    const outcome = await settleDebts(asDettes(await api.dettes.get()));
    expect(outcome.ok).toBe(false);
    if (!outcome.ok) expect(settlementError(home, outcome.error)).toBe('Erreur simulée 503');
    expect(asDettes(await api.dettes.get()).map((d) => d.id)).toEqual([12]);
  });
});

describe('a parcel on its way', () => {
  // Only the first entry is looked at, and it needs an id to be offered. A null name becomes an
  // empty string, which the message then replaces with "Un proche".
  test.each<[unknown, { id: string | number; customer_name: string } | null]>([
    [[{ id: 301, customer_name: 'Awa Koné' }, { id: 302, customer_name: 'Yao' }], { id: 301, customer_name: 'Awa Koné' }],
    [[{ id: 'x', customer_name: null }], { id: 'x', customer_name: '' }],
    [[], null],
    [{ id: 301 }, null],
    [[{ customer_name: 'sans id' }], null],
    [null, null],
  ])('%o → %o', (answer, expected) => {
    expect(firstRecipientRequest(answer)).toEqual(expected);
  });

  test.each<[string, string]>([
    ['Awa Koné', "Awa Koné t'envoie un colis. Partage ta position pour guider le livreur jusqu'à toi."],
    ['', "Un proche t'envoie un colis. Partage ta position pour guider le livreur jusqu'à toi."],
  ])('the message names %o', (name, expected) => {
    expect(recipientMessage(french.recipient, { id: 1, customer_name: name })).toBe(expected);
  });

  // Blank parts are dropped before joining, so no stray commas remain. When nothing is left the
  // result is null, not an empty string, and later results are not used to fill gaps.
  test.each<[Parameters<typeof addressOf>[0], string | null]>([
    [[{ name: 'Résidence Ivoire', street: 'Rue des Jardins', district: 'Cocody', city: 'Abidjan' }], 'Résidence Ivoire, Rue des Jardins, Cocody, Abidjan'],
    [[{ name: '', street: null, district: 'Marcory', city: 'Abidjan' }, { name: 'autre' }], 'Marcory, Abidjan'],
    [[{ name: ' ', street: null }], null],
    [[], null],
    [null, null],
  ])('address of %o is %o', (results, expected) => {
    expect(addressOf(results)).toBe(expected);
  });
});
