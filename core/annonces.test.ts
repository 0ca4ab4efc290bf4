/*
 * Checks how announcements are loaded, reported and chosen for the opening window, against a fake
 * backend and a storage emptied before each test. The choice is first tested as plain rules on a
 * list and a record of seen versions. It is then tested through storage, where marks and searches
 * may overlap and a read may fail.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { installFakeBackend } from '../test/fakeBackend';
import { makeAnnonce } from '../test/makeAnnonce';
import { chargerAnnonces, fenetreAMontrer, marquerFenetreVue, SEEN_WINDOWS_KEY, signaler } from './annonces';
import { readSeenRecord, windowToShow, withSeen, type Annonce, type SeenRecord } from './annoncesRules';

/**
 * The overrides are spread last, so a test's own titre replaces the default one.
 */
const make = (overrides: Partial<Annonce> & { id: string | number }): Annonce => makeAnnonce({ titre: 'Offre', ...overrides });

let backend: ReturnType<typeof installFakeBackend>;

beforeEach(async () => {
  backend = installFakeBackend();
  await AsyncStorage.clear();
});

afterEach(() => backend.restore());

/**
 * signaler is called without waiting for a result, so its requests need a turn of the event loop
 * before the backend has seen them.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('chargerAnnonces', () => {
  test('the demo list comes back whole', async () => {
    const list = await chargerAnnonces();
    expect(list.map((a) => a.id)).toEqual([1, 2, 3, 4]);
  });

  // In each case the promise must resolve to an empty list and not reject. The 500 row carries a
  // well-formed list, which shows that the status alone rules it out.
  test.each<[string, number, string]>([
    ['data null', 200, '{"data":null}'],
    ['data absent', 200, '{"items":[{"id":1}]}'],
    ['data an object', 200, '{"data":{"id":1,"titre":"x"}}'],
    ['data a text', 200, '{"data":"oops"}'],
    ['a bare list', 200, '[{"id":1}]'],
    ['not JSON', 200, '<html>maintenance</html>'],
    ['an empty body', 200, ''],
    ['a server error', 500, '{"data":[{"id":1}]}'],
  ])('%s gives an empty list', async (_case, status, rawBody) => {
    backend.addFault({ path: '/api/v1/public/annonces', status, rawBody });
    await expect(chargerAnnonces()).resolves.toEqual([]);
  });

  test('elements that are not announcements are left out, odd members read as defaults', async () => {
    backend.addFault({
      path: '/api/v1/public/annonces',
      rawBody: JSON.stringify({ data: [null, 'x', { titre: 'sans id' }, { id: 8, titre: 5, version: '2', image_url: {} }] }),
    });
    // Of four elements only the one with an id is left. Its numeric titre becomes an empty text
    // and its object image_url the default, while the version stays the text "2".
    expect(await chargerAnnonces()).toEqual([make({ id: 8, titre: '', version: '2' })]);
  });
});

test('report paths carry the id escaped', async () => {
  // Unescaped, the slashes and the question mark would turn this id into another path and a query.
  // Escaped, it stays one segment in front of /clic.
  signaler('4/../../../mobile/client/me?x=1', 'clic');
  signaler(4, 'vue');
  await flush();
  expect(backend.seen().map((s) => `${s.method} ${s.path}`)).toEqual([
    'POST /api/v1/public/annonces/4%2F..%2F..%2F..%2Fmobile%2Fclient%2Fme%3Fx%3D1/clic',
    'POST /api/v1/public/annonces/4/vue',
  ]);
});

describe('which window opens', () => {
  // Each row holds the list, the record of versions seen by id, and the id expected to open.
  // Versions are compared with their type: the text "1" against a recorded number 1 counts as not
  // seen, so the window opens again. An item for the banner only is passed over.
  const rows: [string, Annonce[], SeenRecord, string | number | null][] = [
    ['first not yet seen', [make({ id: 1 }), make({ id: 2 })], {}, 1],
    ['seen at this version', [make({ id: 1 }), make({ id: 2 })], { '1': 1 }, 2],
    ['a new version', [make({ id: 1, version: 2 })], { '1': 1 }, 1],
    ['same digits as text', [make({ id: 1, version: '1' })], { '1': 1 }, 1],
    ['banner only', [make({ id: 1, format: 'banniere' })], {}, null],
    ['window only', [make({ id: 1, format: 'fenetre' })], {}, 1],
    ['other format', [make({ id: 1, format: 'popup' })], {}, 1],
    ['no version, no record', [make({ id: 1, version: null })], {}, null],
    ['text id against its record', [make({ id: 'a1', version: 3 })], { a1: 3 }, null],
  ];
  test.each(rows)('%s', (_case, list, seen, expected) => {
    expect(windowToShow(list, seen)?.id ?? null).toBe(expected);
  });

  test.each<[string | null, SeenRecord]>([
    [null, {}],
    ['not json', {}],
    ['[1,2]', {}],
    ['{"1":2,"2":"v3","3":null,"4":{}}', { '1': 2, '2': 'v3' }],
  ])('the seen record %s reads as %o', (text, record) => {
    expect(readSeenRecord(text)).toEqual(record);
  });

  test('an id named like a prototype member stays an ordinary entry', () => {
    // On an ordinary object, assigning to __proto__ sets the prototype and adds no key, and
    // "constructor" finds an inherited member. Both ids must behave as plain keys, or a window
    // could be taken for seen or lose its mark.
    const record = withSeen(readSeenRecord('{"__proto__":1}'), make({ id: 'constructor', version: 2 }));
    expect(Object.keys(record).sort()).toEqual(['__proto__', 'constructor']);
    expect(windowToShow([make({ id: '__proto__', version: 1 })], record)).toBeNull();
  });
});

describe('the seen record on the phone', () => {
  test('a window marked seen never shows again at that version, and shows at the next', async () => {
    const first = make({ id: 4, format: 'fenetre', version: 1 });
    expect(await fenetreAMontrer([first])).toEqual(first);
    await marquerFenetreVue(first);
    expect(await fenetreAMontrer([first])).toBeNull();
    expect(JSON.parse((await AsyncStorage.getItem(SEEN_WINDOWS_KEY)) ?? '')).toEqual({ '4': 1 });
    // Same id, higher version: the record holds 1 for id 4, so version 2 counts as new.
    const next = { ...first, version: 2 };
    expect(await fenetreAMontrer([next])).toEqual(next);
  });

  test('a search started right after a mark sees the mark', async () => {
    const a = make({ id: 1 });
    const b = make({ id: 2 });
    const marking = marquerFenetreVue(a);
    // Started on purpose before the mark is awaited. The search has to wait for the pending write;
    // reading too early it would return item 1 again.
    const found = fenetreAMontrer([a, b]);
    await marking;
    expect((await found)?.id).toBe(2);
  });

  test('marks made side by side are all kept', async () => {
    // Each mark reads the record, adds an entry and writes it back. If they overlapped, each could
    // start from the same empty record and the last write would keep only its own id.
    await Promise.all([marquerFenetreVue(make({ id: 1 })), marquerFenetreVue(make({ id: 2 })), marquerFenetreVue(make({ id: 3 }))]);
    expect(await fenetreAMontrer([make({ id: 1 }), make({ id: 2 }), make({ id: 3 })])).toBeNull();
  });

  test('a failing store counts as an empty record and the search goes on', async () => {
    // Only one read fails. The window may then show once more, which is the price of not blocking
    // the search.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    expect((await fenetreAMontrer([make({ id: 1 })]))?.id).toBe(1);
  });
});
