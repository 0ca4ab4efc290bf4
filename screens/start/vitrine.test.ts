/*
 * Checks what the showcase does with public data: the read itself, the paths it asks for, and how
 * loose answers become merchants, menu items, prices and estimates. The group on `lire` runs
 * against a simulated backend with no signed-in client; the readers and formatters are called
 * directly. The place search is driven by fake timers, which make its wait exact. Answers are
 * deliberately irregular, because numbers may come as text and members may be missing.
 */
import { API_BASE_URL } from '../../core/config';
import { useVisitorBackend } from '../../test/signedInBackend';
import {
  asMenuItems,
  asMerchants,
  asVitrineEstimate,
  debounceLatest,
  estimatePath,
  imageUrl,
  lire,
  menuPath,
  merchantPicture,
  merchantRating,
  merchantSubline,
  placesPath,
  prix,
  routeValues,
  type VitrineMerchant,
} from './vitrine';

const NNBSP = '\u202f';

describe('lire', () => {
  const { backend } = useVisitorBackend();
  // The options each request was sent with, in order, so a test can look at the method, headers
  // and body.
  const sent = () => backend.sent().map((request) => request.init);

  // One test below switches to fake timers; without this, they would stay in place for the tests
  // after it if it failed midway.
  afterEach(() => jest.useRealTimers());

  // Sets the raw text of the answer rather than an object, so that bodies which are not JSON can
  // be tried as well.
  const answer = (rawBody: string, status = 200) => backend.addFault({ path: '/api/v1/public/test', rawBody, status });

  // A `data` member is unwrapped whenever it is present, even when null; without one the whole
  // body is the result, be it an object, a list or a number.
  test.each([
    ['a member data beside others', '{"data":{"merchants":[]},"count":0}', { merchants: [] }],
    ['a member data alone', '{"data":[1,2]}', [1, 2]],
    ['a member data that is null', '{"data":null,"meta":1}', null],
    ['a bare object', '{"merchants":[{"id":1}]}', { merchants: [{ id: 1 }] }],
    ['a bare list', '[1,2]', [1, 2]],
    ['a bare number', '42', 42],
  ])('%s is read', async (_case, body, expected) => {
    answer(body);
    await expect(lire('/api/v1/public/test')).resolves.toEqual(expected);
  });

  test.each([
    ['a status outside success', '{"data":{}}', 404, '404'],
    ['a server error', '{"detail":"boom"}', 500, '500'],
    ['an unreadable body', '<html>oops</html>', 200, undefined],
    ['an empty body', '', 200, undefined],
  ])('%s fails', async (_case, body, status, message) => {
    answer(body, status);
    // The promise is kept so both assertions look at the same read and no second request is sent.
    const reading = lire('/api/v1/public/test');
    await expect(reading).rejects.toThrow();
    // Anchored at both ends: the message must be the status and nothing more. For an unreadable
    // body no wording is fixed, only the failure.
    if (message !== undefined) await expect(reading).rejects.toThrow(new RegExp(`^${message}$`));
  });

  test('the method and nothing else: no headers, no body, no token', async () => {
    answer('{}');
    answer('{}');
    await lire('/api/v1/public/test');
    await lire('/api/v1/public/test', 'POST');
    expect(sent().map((init) => init.method)).toEqual(['GET', 'POST']);
    // A session token would travel in the headers, so undefined headers also show that none is
    // attached there.
    for (const init of sent()) {
      expect(init.headers).toBeUndefined();
      expect(init.body).toBeUndefined();
    }
  });

  test('a silent backend fails the reading at 20 s, not before, and the timer goes with the reading', async () => {
    jest.useFakeTimers();
    // The request never gets an answer by itself, and `times: 1` limits this to one request so
    // that the second read below can succeed.
    backend.addFault({ path: '/api/v1/public/test', hang: true, times: 1 });
    let outcome: 'pending' | 'answered' | 'failed' = 'pending';
    // Both endings are handled at once. The failure arrives while the clock is being advanced, and
    // a rejection without a handler at that moment would be reported as unhandled.
    const reading = lire('/api/v1/public/test').then(
      () => (outcome = 'answered'),
      () => (outcome = 'failed'),
    );
    // 19,999 ms and then 1 ms more make exactly 20,000, which pins the limit from both sides.
    await jest.advanceTimersByTimeAsync(19_999);
    expect(outcome).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    await reading;
    expect(outcome).toBe('failed');

    answer('{"ok":true}');
    await lire('/api/v1/public/test');
    // A successful read must clear its own timeout as well; a count above zero would mean a timer
    // left running after the answer.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('prix', () => {
  // Amounts are rounded to whole francs, 1234.5 to 1 235, and NaN is shown as zero so that the
  // text NaN does not reach the screen.
  test.each([
    [3500, `3${NNBSP}500 F`],
    [0, '0 F'],
    [999.4, '999 F'],
    [1234.5, `1${NNBSP}235 F`],
    [1_000_000, `1${NNBSP}000${NNBSP}000 F`],
    [Number.NaN, '0 F'],
  ])('%p gives %j', (amount, shown) => {
    expect(prix(amount)).toBe(shown);
  });
});

describe('imageUrl', () => {
  test.each([
    ['', null],
    ['   ', null],
    [undefined, null],
    [42, null],
    ['https://cdn.example.ci/logo.png', 'https://cdn.example.ci/logo.png'],
    ['HTTPS://cdn.example.ci/logo.png', 'HTTPS://cdn.example.ci/logo.png'],
    ['/media/logo.png', `${API_BASE_URL}/media/logo.png`],
    ['media/logo.png', `${API_BASE_URL}/media/logo.png`],
    // Never a way to put another host in front of the path.
    ['@evil.example/logo.png', `${API_BASE_URL}/@evil.example/logo.png`],
    ['//evil.example/logo.png', `${API_BASE_URL}//evil.example/logo.png`],
    ['http://cdn.example.ci/logo.png', null],
    ['https://', null],
    ['javascript:alert(1)', null],
    ['data:image/png;base64,AAAA', null],
    ['file:///sdcard/logo.png', null],
  ])('%j gives %j', (path, url) => {
    expect(imageUrl(path)).toBe(url);
  });
});

describe('paths', () => {
  test('the place query is trimmed and escaped', () => {
    // Unescaped, the & would end the value of `q` and the search would be for "Cocody" alone.
    expect(placesPath('  Cocody & Riviera ')).toBe('/api/v1/public/vitrine/lieux?q=Cocody%20%26%20Riviera');
  });

  // The id must stay one path segment, so its slash and question mark are escaped; otherwise
  // 'a/b?c' would change the route and start a query.
  test.each([
    [101, '/api/v1/delivery/merchants/101/menu'],
    ['a/b?c', '/api/v1/delivery/merchants/a%2Fb%3Fc/menu'],
  ])('the menu of %j', (id, path) => {
    expect(menuPath(id)).toBe(path);
  });

  test('the estimate: plain decimals in the fixed order, then the tier', () => {
    const from = { label: 'A', lat: 5.3549, lng: -3.9716 };
    const to = { label: 'B', lat: 5.3, lng: -4 };
    expect(estimatePath(from, to, 'comfort')).toBe(
      '/api/v1/public/vitrine/course/estimation?pickup_lat=5.3549&pickup_lng=-3.9716&dropoff_lat=5.3&dropoff_lng=-4&vehicle_type=comfort',
    );
  });
});

/**
 * Builds the merchant through `asMerchants`, so the card tests below receive fields as the reader
 * delivers them, not as typed in the case.
 */
const merchant = (fields: Record<string, unknown>): VitrineMerchant => {
  const [read] = asMerchants({ merchants: [{ id: 1, ...fields }] });
  return read;
};

describe('a merchant card', () => {
  // Empty parts vanish together with their separator, and a preparation time of 0 counts as
  // unknown. Numeric text such as '40' is accepted.
  test.each([
    [{ category: 'restaurant', commune: 'Cocody', avg_prep_time_min: 25 }, 'restaurant · Cocody · 25 min'],
    [{ category: 'restaurant' }, 'restaurant'],
    [{ category: 'restaurant', commune: '', avg_prep_time_min: 0 }, 'restaurant'],
    [{ commune: 'Plateau', avg_prep_time_min: '40' }, 'Plateau · 40 min'],
    [{}, ''],
  ])('%j: sub-line %j', (fields, subline) => {
    expect(merchantSubline(merchant(fields))).toBe(subline);
  });

  // A rating needs at least one vote and a value above zero. It is written with one decimal, so
  // '4.66' from 12 votes becomes 4.7 and 4 becomes 4.0.
  test.each([
    [{ rating: 4.5, rating_count: 0 }, null],
    [{ rating: 4.5 }, null],
    [{ rating: 4, rating_count: 3 }, '★ 4.0'],
    [{ rating: '4.66', rating_count: '12' }, '★ 4.7'],
    [{ rating: 0, rating_count: 8 }, null],
    [{ rating_count: 8 }, null],
  ])('%j: rating %j', (fields, rating) => {
    expect(merchantRating(merchant(fields))).toBe(rating);
  });

  // The logo is chosen before its address is checked. An empty logo gives way to the photo, but an
  // http logo does not: it yields null even though a usable photo is there.
  test.each([
    [{ logo_url: '/logos/a.png', image_url: '/photos/a.jpg' }, `${API_BASE_URL}/logos/a.png`],
    [{ logo_url: 'https://cdn.example.ci/a.png' }, 'https://cdn.example.ci/a.png'],
    [{ logo_url: '', image_url: '/photos/a.jpg' }, `${API_BASE_URL}/photos/a.jpg`],
    [{ image_url: 'https://cdn.example.ci/b.jpg' }, 'https://cdn.example.ci/b.jpg'],
    [{ logo_url: '', image_url: '' }, null],
    [{ logo_url: 'http://cdn.example.ci/a.png', image_url: '/photos/a.jpg' }, null],
  ])('%j: picture %j', (fields, url) => {
    expect(merchantPicture(merchant(fields))).toBe(url);
  });

  // '.' and '..' are refused as ids because URL resolution treats them as path steps, and escaping
  // leaves dots as they are: '..' in the menu path would drop the `merchants` segment.
  test('the list keeps the answer’s order and leaves out what cannot be keyed or opened', () => {
    const list = asMerchants({
      merchants: [{ id: 7, name: 'Sept' }, 'x', null, { name: 'sans id' }, { id: '' }, { id: '..' }, { id: '.' }, { id: 'm-2' }],
    });
    expect(list.map((m) => m.id)).toEqual([7, 'm-2']);
    expect(list[0].name).toBe('Sept');
  });

  test.each([[undefined], [{}], [{ merchants: 'none' }], ['<html>']])('%j lists no merchant', (answer) => {
    expect(asMerchants(answer)).toEqual([]);
  });
});

describe('menu items', () => {
  // Only the boolean false hides an item, so the text 'false' leaves it visible. The item without
  // an id is keyed by its place in the raw answer, counted from 0 with the hidden and unreadable
  // entries included: it is sixth, hence '#5'. Its missing price reads as 0.
  test('exactly false hides an item; missing counts as available; the order stays', () => {
    const items = asMenuItems({
      items: [
        { id: 1, name: 'Attiéké', price: 3500, is_available: true },
        { id: 2, name: 'Caché', price: 100, is_available: false },
        { id: 3, name: 'Sans champ', price: '1500.6' },
        { id: 4, name: 'Texte', price: 800, is_available: 'false' },
        7,
        { name: 'Sans id', description: 'Une ligne' },
      ],
    });
    expect(items).toEqual([
      { key: '1', name: 'Attiéké', description: '', price: 3500 },
      { key: '3', name: 'Sans champ', description: '', price: 1500.6 },
      { key: '4', name: 'Texte', description: '', price: 800 },
      { key: '#5', name: 'Sans id', description: 'Une ligne', price: 0 },
    ]);
  });

  test('no items member gives an empty menu', () => {
    expect(asMenuItems({ menu: [] })).toEqual([]);
  });
});

describe('an estimate', () => {
  // Each member is read by itself, so an empty duration becomes 0 while the fare and distance
  // beside it are kept.
  test.each([
    [
      { estimated_fare: 2500, estimated_distance_km: 12.5, estimated_duration_min: 31 },
      { estimated_fare: 2500, estimated_distance_km: 12.5, estimated_duration_min: 31 },
    ],
    [
      { estimated_fare: '3000', estimated_distance_km: '7.25', estimated_duration_min: '' },
      { estimated_fare: 3000, estimated_distance_km: 7.25, estimated_duration_min: 0 },
    ],
    [{ estimated_fare: 'n/a' }, { estimated_fare: 0, estimated_distance_km: 0, estimated_duration_min: 0 }],
    [null, { estimated_fare: 0, estimated_distance_km: 0, estimated_duration_min: 0 }],
  ])('%j is read as %j', (answer, estimate) => {
    expect(asVitrineEstimate(answer)).toEqual(estimate);
  });

  test('distance and duration are written as they came, not rounded', () => {
    expect(routeValues(asVitrineEstimate({ estimated_distance_km: 12.5, estimated_duration_min: 31 }))).toEqual({
      km: '12.5',
      min: '31',
    });
  });
});

describe('the place query wait', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function setUp() {
    // Records runs instead of sending requests. Each run keeps its own `isCurrent`, so a test can
    // ask later whether that answer may still be used.
    const runs: { query: string; isCurrent: () => boolean }[] = [];
    const query = debounceLatest<string>(450, (q, isCurrent) => runs.push({ query: q, isCurrent }));
    return { runs, query };
  }

  // Each text typed 300 ms after the one before: only the last is asked for, 450 ms after it.
  test.each([
    ['it asks once the input has been still for 450 ms', ['Coc']],
    ['a change within the wait starts it again: four characters ask once, for the four', ['Coc', 'Coco']],
  ])('%s', (_name, typed) => {
    // With two texts, 'Coc' is scheduled at 0 ms and 'Coco' at 300. Nothing has run at 749, and
    // the single run at 750 is for 'Coco'.
    const { runs, query } = setUp();
    typed.forEach((text, i) => {
      if (i > 0) jest.advanceTimersByTime(300);
      query.schedule(text);
    });
    jest.advanceTimersByTime(449);
    expect(runs).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(runs.map((run) => run.query)).toEqual([typed.at(-1)]);
  });

  test('an answer under way when the input changes is stale; the newest is not', () => {
    const { runs, query } = setUp();
    query.schedule('Coc');
    jest.advanceTimersByTime(450);
    query.schedule('Plat');
    // The first answer turns stale as soon as new text is scheduled, not when the second wait
    // ends; otherwise an old list could still appear during those 450 ms.
    expect(runs[0].isCurrent()).toBe(false);
    jest.advanceTimersByTime(450);
    expect(runs[1].isCurrent()).toBe(true);
  });

  test('cancel stops the wait and makes an answer under way stale', () => {
    const { runs, query } = setUp();
    query.schedule('Coc');
    jest.advanceTimersByTime(450);
    query.schedule('Coco');
    query.cancel();
    // Well past the 450 ms that 'Coco' would have waited, so its absence from the runs shows that
    // the wait was cancelled and not merely unfinished.
    jest.advanceTimersByTime(1_000);
    expect(runs.map((run) => run.query)).toEqual(['Coc']);
    expect(runs[0].isCurrent()).toBe(false);
  });
});

// Ids are compared as text, so the number 7 and the string '7' are the same merchant. Both would
// lead to the same menu path, and the first entry wins.
test('a merchant named twice is shown once, as first named', () => {
  expect(asMerchants({ merchants: [{ id: 7, name: 'Sept' }, { id: '7', name: 'Sept bis' }] }).map((m) => m.name)).toEqual(['Sept']);
});
