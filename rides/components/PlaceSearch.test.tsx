/*
 * Checks the place search field and the text it shows when a search fails. The first group feeds
 * errors straight to searchErrorText. The second renders PlaceSearch against the demo backend with
 * fake timers, so the 350 ms typing pause and slow answers are played out by moving the clock.
 * Each test opens the field, types whole texts, advances time, then reads the rows on screen or
 * the queries sent to the geocoder.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { makeApiError } from '../../core/api/request';
import { useSignedInBackend } from '../../test/signedInBackend';
import { searchErrorText } from './placeSearch';
import { PlaceSearch, type PlaceResult } from './PlaceSearch';

const SESSION = 'Session expirée — reconnectez-vous pour rechercher un lieu.';
const UNAVAILABLE = 'Recherche de lieux momentanément indisponible. Réessayez.';

describe('the error shown for a failed search', () => {
  // The status alone does not decide: a 401 with the plain "Erreur HTTP 401" message gives the
  // session text, while a 401 carrying "Non authentifié" gives the other one. Case does not
  // matter, as "SESSION invalide" shows, and a bare string is accepted as an error.
  test.each([
    [makeApiError(401, 'Erreur HTTP 401', undefined), SESSION],
    [makeApiError(401, 'Non authentifié', undefined), UNAVAILABLE],
    [new Error('Authentification requise'), SESSION],
    [new Error('SESSION invalide'), SESSION],
    ['401', SESSION],
    [makeApiError(0, 'Erreur réseau, réessayez', undefined), UNAVAILABLE],
    [makeApiError(502, 'Erreur HTTP 502', undefined), UNAVAILABLE],
    [new TypeError('Network request failed'), UNAVAILABLE],
  ])('%s gives the right text', (error, text) => {
    expect(searchErrorText(error)).toBe(text);
  });
});

describe('PlaceSearch', () => {
  const { backend } = useSignedInBackend('tok-search');
  // What the field asked the geocoder, in order.
  const queries = () =>
    backend
      .sent()
      .map((sent) => new URL(sent.url))
      .filter((url) => url.pathname === '/api/v1/ride/geocode')
      .map((url) => url.searchParams.get('q') ?? '');

  beforeEach(() => {
    // Installed before each render, so that the timers the field starts are the fake ones.
    jest.useFakeTimers();
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  // Replaces one geocoder answer only; the following search gets the demo backend's own results
  // again. The delay runs on the fake clock, so the answer arrives only when a test advances time.
  const answerOnce = (results: unknown, delayMs = 0) =>
    backend.addFault({ path: '/api/v1/ride/geocode', rawBody: JSON.stringify({ results }), delayMs, times: 1 });
  // Sets the whole text of the field, as changeText does; it does not add to what was typed
  // before.
  const type = (text: string) => fireEvent.changeText(screen.getByTestId('placeSearch.input'), text);
  // The async act also lets promises settle after the clock has moved, so an answer that became
  // due is already rendered when the wait ends.
  const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
  // Result rows are recognised by their pin prefix, which keeps error and no-result lines out of
  // the list.
  const rows = () => screen.queryAllByText(/^📍 /).map((node) => node.props.children as string);

  function openField(onPick: (place: PlaceResult) => void = jest.fn()) {
    render(<PlaceSearch onPick={onPick} />);
    fireEvent.press(screen.getByTestId('placeSearch.open'));
  }

  test('closed it is a round search button; open, the field with the default placeholder', () => {
    render(<PlaceSearch onPick={jest.fn()} />);
    expect(screen.getByText('🔍')).toBeTruthy();
    fireEvent.press(screen.getByTestId('placeSearch.open'));
    expect(screen.getByTestId('placeSearch.input').props.placeholder).toBe('🔍 Rechercher un lieu…');
    expect(screen.getByTestId('placeSearch.input').props.autoCorrect).toBe(false);
  });

  test('inline, the closed row shows the placeholder', () => {
    render(<PlaceSearch inline placeholder="🔍 Chercher la destination…" onPick={jest.fn()} />);
    expect(screen.getByText('🔍 Chercher la destination…')).toBeTruthy();
  });

  test('two characters, even padded with spaces: no call and no result line', async () => {
    openField();
    // Seven characters in the field but two after trimming: the minimum of three applies to the
    // trimmed text.
    type('  pl   ');
    await wait(1_000);
    expect(queries()).toEqual([]);
    expect(screen.queryByText(/Aucun lieu trouvé/)).toBeNull();
  });

  test('five characters typed within 350 ms of each other: one call, with the last text trimmed', async () => {
    openField();
    // Each text comes 300 ms after the one before, so the 350 ms pause is never completed inside
    // the loop. The last text has waited 300 ms when the loop ends, and 50 ms more bring it to
    // 350.
    for (const text of ['p', 'pl', 'pla', 'plat', ' plate ']) {
      type(text);
      await wait(300);
    }
    expect(queries()).toEqual([]);
    await wait(50);
    expect(queries()).toEqual(['plate']);
  });

  test('the third character shows the no-result line at once, until the answer brings places', async () => {
    openField();
    type('coc');
    // Read before the clock moves: the line depends on the text and the empty list, not on an
    // answer.
    expect(screen.getByText('Aucun lieu trouvé pour « coc »')).toBeTruthy();
    await wait(350);
    expect(rows()).toEqual([
      '📍 Cocody, Université Félix Houphouët-Boigny',
      '📍 Cocody, Hôtel Ivoire, Boulevard Hassan II',
      '📍 Cocody Angré, 8e tranche',
      '📍 Cocody, Riviera Palmeraie',
      '📍 Cocody, Deux Plateaux Vallon',
    ]);
    expect(screen.queryByText(/Aucun lieu trouvé/)).toBeNull();
  });

  test('an empty list: the no-result line with the trimmed text', async () => {
    openField();
    type(' zzzz ');
    await wait(350);
    expect(screen.getByText('Aucun lieu trouvé pour « zzzz »')).toBeTruthy();
  });

  test('an answer to an older text never replaces the list of a newer one', async () => {
    openField();
    // On the clock: "old" is asked at 350 ms and its answer is due at 2350. "newer" is typed at
    // 350, asked at 700 and answered at 800. The last wait runs to 2800, so the old answer has
    // come back by then and must not change the rows.
    answerOnce([{ label: 'Old place', lat: 5.3, lng: -4 }], 2_000);
    type('old');
    await wait(350); // "old" is asked and its answer is slow
    answerOnce([{ label: 'New place', lat: 5.31, lng: -4.01 }], 100);
    type('newer');
    await wait(350 + 100);
    expect(rows()).toEqual(['📍 New place']);
    await wait(2_000); // the old answer comes back late
    expect(rows()).toEqual(['📍 New place']);
    expect(queries()).toEqual(['old', 'newer']);
  });

  test('an answer that arrives after the text was shortened below 3 characters is dropped', async () => {
    openField();
    // The request leaves at 350 ms and its answer is due at 1350. The text is shortened at 350,
    // and the clock then reaches exactly 1350, so the answer does arrive and has to be ignored.
    answerOnce([{ label: 'Plateau', lat: 5.32, lng: -4.02 }], 1_000);
    type('pla');
    await wait(350);
    type('pl');
    await wait(1_000);
    expect(rows()).toEqual([]);
  });

  test('a 401 failure without a message of the backend: the session text; it stays below 3 characters', async () => {
    openField();
    backend.addFault({ path: '/api/v1/ride/geocode', status: 401, rawBody: '', times: 1 });
    type('plateau');
    await wait(350);
    expect(screen.getByText(`⚠ ${SESSION}`)).toBeTruthy();
    // Below three characters no new search starts, and the message of the last one is left
    // standing.
    type('pl');
    expect(screen.getByText(`⚠ ${SESSION}`)).toBeTruthy();
    // The next search clears it and tries again.
    type('plat');
    await wait(350);
    expect(screen.queryByText(`⚠ ${SESSION}`)).toBeNull();
    expect(rows().length).toBeGreaterThan(0);
  });

  test('any other failure: the unavailability text, and no rows', async () => {
    openField();
    backend.addFault({ path: '/api/v1/ride/geocode', status: 503, times: 1 });
    type('plateau');
    await wait(350);
    expect(screen.getByText(`⚠ ${UNAVAILABLE}`)).toBeTruthy();
    expect(rows()).toEqual([]);
  });

  test('a tap on a result closes the field and hands the place over; reopened, it is empty', async () => {
    const onPick = jest.fn();
    openField(onPick);
    type('marcory');
    await wait(350);
    // Results are numbered from 0 in the order shown, so this is the first row.
    fireEvent.press(screen.getByTestId('placeSearch.result.0'));
    expect(onPick).toHaveBeenCalledWith({ label: 'Marcory, Zone 4, Rue du Docteur Blanchard', lat: 5.2934, lng: -3.9776 });
    expect(screen.queryByTestId('placeSearch.input')).toBeNull();
    fireEvent.press(screen.getByTestId('placeSearch.open'));
    expect(screen.getByTestId('placeSearch.input').props.value).toBe('');
    expect(rows()).toEqual([]);
  });

  test('closing cancels the waiting search and drops an answer under way', async () => {
    openField();
    type('plateau');
    // Closed before the 350 ms have passed: the waiting search must be cancelled, so even a full
    // second later no query has been sent.
    fireEvent.press(screen.getByTestId('placeSearch.close'));
    await wait(1_000);
    expect(queries()).toEqual([]);

    fireEvent.press(screen.getByTestId('placeSearch.open'));
    // This time the request has left when the field closes. The field is open again when the
    // answer falls due, so an empty list shows that the answer was dropped and not merely hidden
    // by a closed field.
    answerOnce([{ label: 'Plateau', lat: 5.32, lng: -4.02 }], 1_000);
    type('plateau');
    await wait(350);
    fireEvent.press(screen.getByTestId('placeSearch.close'));
    fireEvent.press(screen.getByTestId('placeSearch.open'));
    await wait(1_000);
    expect(rows()).toEqual([]);
  });
});
