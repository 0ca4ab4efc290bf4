/*
 * Renders the whole showcase screen against a simulated backend and checks what a visitor sees and
 * which requests leave. The backend records each request and can be given faults: a status, a raw
 * body or a delay, used up after a set number of requests. The restaurant tests run on real time
 * and wait with findBy queries. The ride tests use fake timers, because the place search is
 * debounced and the late-answer cases depend on exact delays.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { setSessionToken } from '../../core/api';
import { showcaseEstimate } from '../../demo-backend/features/showcase';
import { useVisitorBackend } from '../../test/signedInBackend';
import { VitrineScreen } from './VitrineScreen';

/**
 * The narrow no-break space expected between thousands in prices. It looks like a plain space but
 * does not match one, hence the named constant.
 */
const NNBSP = '\u202f';
const LIST = '/api/v1/public/vitrine/marchands';
const PLACES = '/api/v1/public/vitrine/lieux';
const ESTIMATE = '/api/v1/public/vitrine/course/estimation';

const { backend } = useVisitorBackend();
/**
 * Addresses are parsed so that tests can compare the path and the query parameters separately.
 */
const sent = () => backend.sent().map((request) => ({ url: new URL(request.url), init: request.init }));

// The ride tests switch to fake timers; without this the tests after them would wait on a clock
// that never moves.
afterEach(() => jest.useRealTimers());

/**
 * Matches the exact path and ignores the query string, so both tiers of an estimate count under
 * ESTIMATE.
 */
const asked = (path: string) => sent().filter((call) => call.url.pathname === path);

/**
 * Returns the sign-in mock so that a test can count how often a button asked for it.
 */
function renderShowcase() {
  const onConnexion = jest.fn();
  render(<VitrineScreen onConnexion={onConnexion} />);
  return onConnexion;
}

describe('restaurants', () => {
  test('list → menu → back: cards, the menu without hidden items, the list loaded again; never a token', async () => {
    // Even with a token in the signed-in client, the showcase sends none.
    setSessionToken('tok-not-for-visitors');
    const onConnexion = renderShowcase();

    expect(await screen.findByText('Maquis Chez Tantie Adjoua')).toBeTruthy();
    expect(screen.getByText('restaurant · Cocody · 25 min')).toBeTruthy();
    expect(screen.getByText('★ 4.6')).toBeTruthy();
    // Rated 4 by 3: one decimal.
    expect(screen.getByText('★ 4.0')).toBeTruthy();
    // No ratings counted: no star; the four others have theirs.
    expect(screen.getAllByText(/^★/)).toHaveLength(4);
    // No preparation time: category and commune only.
    expect(screen.getByText('restaurant · Cocody')).toBeTruthy();
    // Neither logo nor image: the empty tile.
    expect(screen.getByTestId('vitrine.merchant.3.noPicture')).toBeTruthy();

    fireEvent.press(screen.getByTestId('vitrine.merchant.0'));
    expect(await screen.findByText('Attiéké poisson braisé')).toBeTruthy();
    expect(screen.getByTestId('vitrine.menu')).toBeTruthy();
    expect(screen.getByText(`3${NNBSP}500 F`)).toBeTruthy();
    expect(screen.getByText('Bissap maison')).toBeTruthy();
    // The hidden dish must be missing and, as the menu takes the place of the tabs, so must the
    // tab buttons.
    expect(screen.queryByText('Foutou sauce graine')).toBeNull();
    expect(screen.queryByTestId('vitrine.tab.restos')).toBeNull();
    expect(asked('/api/v1/delivery/merchants/201/menu')).toHaveLength(1);

    fireEvent.press(screen.getByTestId('vitrine.orderCta'));
    expect(onConnexion).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByTestId('vitrine.menu.back'));
    expect(await screen.findByText('Le Plateau Gourmand')).toBeTruthy();
    expect(screen.getByTestId('vitrine.tab.restos')).toBeTruthy();
    // Opening a menu unmounts the list, so going back mounts it afresh and reads it a second time.
    expect(asked(LIST)).toHaveLength(2);

    // Covers every request of the test, both list readings and the menu, and not just the last
    // one.
    for (const { init } of sent()) {
      expect(init.headers).toBeUndefined();
      expect(init.body).toBeUndefined();
    }
  });

  test('a merchant without a menu yet', async () => {
    renderShowcase();
    fireEvent.press(await screen.findByText('Pâtisserie Riviera'));
    expect(await screen.findByText('Menu pas encore disponible.')).toBeTruthy();
    expect(screen.getByTestId('vitrine.orderCta')).toBeTruthy();
  });

  test('a failed list shows the error view; retry loads it', async () => {
    // With times: 1 the fault is spent on the first reading, so the retry reaches the normal
    // answer.
    backend.addFault({ path: LIST, status: 503, times: 1 });
    renderShowcase();
    expect(await screen.findByText('Erreur réseau, réessayez')).toBeTruthy();
    expect(screen.queryByText('Maquis Chez Tantie Adjoua')).toBeNull();

    fireEvent.press(screen.getByText('Réessayer'));
    expect(await screen.findByText('Maquis Chez Tantie Adjoua')).toBeTruthy();
    expect(screen.queryByTestId('vitrine.error')).toBeNull();
  });

  test('an unreadable menu shows the error view above the sign-in button; retry loads it', async () => {
    renderShowcase();
    // Adding the fault after rendering is early enough, since the menu is requested only once the
    // merchant is pressed. The HTML body cannot be parsed as JSON, which makes the reading fail.
    backend.addFault({ path: '/api/v1/delivery/merchants/206/menu', rawBody: '<html>502</html>', times: 1 });
    fireEvent.press(await screen.findByText('Le Plateau Gourmand'));
    expect(await screen.findByTestId('vitrine.error')).toBeTruthy();
    expect(screen.getByTestId('vitrine.orderCta')).toBeTruthy();

    fireEvent.press(screen.getByTestId('vitrine.error.retry'));
    expect(await screen.findByText('Poulet DG')).toBeTruthy();
  });

  test('an empty list', async () => {
    // A readable answer holding no merchants must lead to the empty message, not to the error
    // view.
    backend.addFault({ path: LIST, rawBody: '{"data":{"merchants":[]}}', times: 1 });
    renderShowcase();
    expect(await screen.findByText('Aucun restaurant pour le moment.')).toBeTruthy();
  });
});

describe('the ride price', () => {
  beforeEach(() => jest.useFakeTimers());

  // The async form also lets promise callbacks run between timers, and act applies the state
  // updates they cause before the next assertion.
  const wait = (ms: number) => act(async () => jest.advanceTimersByTimeAsync(ms));

  // Goes through the field as a visitor would: type, wait, pick. The 450 ms must cover both the
  // debounce delay and the backend's answer, or there is no suggestion to press. The closing
  // wait(0) lets the estimates started by a second place settle.
  async function choose(field: 'from' | 'to', typed: string, index = 0) {
    fireEvent.changeText(screen.getByTestId(`vitrine.${field}.input`), typed);
    await wait(450);
    fireEvent.press(screen.getByTestId(`vitrine.${field}.suggestion.${index}`));
    await wait(0);
  }

  async function openCourse() {
    const onConnexion = renderShowcase();
    await wait(0);
    fireEvent.press(screen.getByTestId('vitrine.tab.course'));
    return onConnexion;
  }

  test('two places give both tiers, standard first, from the standard route; clearing one hides them', async () => {
    const onConnexion = await openCourse();

    // Two letters are too few to search: even after a full second no place request has left.
    fireEvent.changeText(screen.getByTestId('vitrine.from.input'), 'Ri');
    await wait(1_000);
    expect(asked(PLACES)).toHaveLength(0);

    await choose('from', '  Riviera 2 ');
    expect(asked(PLACES).map((call) => call.url.searchParams.get('q'))).toEqual(['Riviera 2']);
    expect(screen.getByText('Cocody, Riviera 2, Carrefour Riviera')).toBeTruthy();
    expect(screen.getByText('  ✕')).toBeTruthy();
    // One place alone asks for no estimate.
    expect(asked(ESTIMATE)).toHaveLength(0);

    await choose('to', 'Cathédrale');
    // Expected figures come from the demo backend's own function, called with the coordinates of
    // the two chosen places, so no fare is written out here.
    const standard = showcaseEstimate(5.3549, -3.9716, 5.3287, -4.0197, 'standard');
    const comfort = showcaseEstimate(5.3549, -3.9716, 5.3287, -4.0197, 'comfort');
    expect(asked(ESTIMATE).map((call) => call.url.searchParams.get('vehicle_type'))).toEqual(['standard', 'comfort']);
    expect(screen.getByTestId('vitrine.estimate.route').props.children).toBe(
      `Environ ${standard.estimated_distance_km} km · ${standard.estimated_duration_min} min`,
    );
    // The anchored pattern picks the two tier rows and leaves out vitrine.estimate.route. Matches
    // come in drawing order, which is how the order of the rows is checked.
    const rows = screen.getAllByTestId(/^vitrine\.estimate\.(standard|comfort)$/).map((row) => row.props.testID);
    expect(rows).toEqual(['vitrine.estimate.standard', 'vitrine.estimate.comfort']);
    // The replacement puts the separator before each group of three final digits: 3500 becomes 3
    // 500, while a number below 1000 stays as it is.
    expect(screen.getByText(`${String(standard.estimated_fare).replace(/\B(?=(\d{3})+$)/g, NNBSP)} F`)).toBeTruthy();
    expect(screen.getByText(`${String(comfort.estimated_fare).replace(/\B(?=(\d{3})+$)/g, NNBSP)} F`)).toBeTruthy();

    fireEvent.press(screen.getByTestId('vitrine.rideCta'));
    expect(onConnexion).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByTestId('vitrine.to.chosen'));
    await wait(0);
    expect(screen.queryByTestId('vitrine.estimate')).toBeNull();
    expect(screen.getByTestId('vitrine.to.input').props.value).toBe('');

    await choose('to', 'Cathédrale');
    // Two requests for the first pair and two more after choosing again: a repeated pair is asked
    // anew, not remembered.
    expect(asked(ESTIMATE)).toHaveLength(4);
    expect(screen.getByTestId('vitrine.estimate')).toBeTruthy();
  });

  test('the comfort estimate failing while standard answers: only the error line', async () => {
    // Only the comfort request is answered here with a 503; everything else, place searches
    // included, goes on to the backend's fetch.
    const throughBackend = globalThis.fetch;
    globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) =>
      String(input).includes('vehicle_type=comfort')
        ? Promise.resolve(new Response('{"detail":"indisponible"}', { status: 503 }))
        : throughBackend(input, init)) as typeof fetch;
    await openCourse();
    await choose('from', 'Siporex');
    await choose('to', 'Zone 4');
    expect(screen.getByText('Prix indisponible pour ce trajet, réessaie.')).toBeTruthy();
    expect(screen.queryByTestId('vitrine.estimate')).toBeNull();
    // The standard estimate did arrive, yet its price must not appear alone.
    expect(screen.queryByText('Standard')).toBeNull();
  });

  test('an older place query answering late is dropped', async () => {
    await openCourse();
    // The delay applies to one request, so "Cocody" is held back while "Yopougon" is answered
    // promptly.
    backend.addFault({ path: PLACES, delayMs: 2_000, times: 1 });
    fireEvent.changeText(screen.getByTestId('vitrine.from.input'), 'Cocody');
    await wait(450);
    fireEvent.changeText(screen.getByTestId('vitrine.from.input'), 'Yopougon');
    await wait(450);
    expect(screen.getByText('Yopougon, Carrefour Siporex')).toBeTruthy();
    // The Cocody query left within the first 450 ms and is due by 2450 ms at the latest. The clock
    // now stands at 2900 ms, so its answer has come and been ignored.
    await wait(2_000);
    expect(screen.queryByText(/^Cocody/)).toBeNull();
    expect(screen.getByText('Yopougon, Carrefour Siporex')).toBeTruthy();
  });

  test('estimates for a pair that changed meanwhile are dropped', async () => {
    await openCourse();
    await choose('from', 'Siporex');
    // Set for two requests because one pair asks for both tiers. It can wait until the first place
    // is chosen, as that place alone requests no estimate.
    backend.addFault({ path: ESTIMATE, delayMs: 2_000, times: 2 });
    await choose('to', 'Zone 4');
    expect(screen.getByTestId('vitrine.estimate.loading')).toBeTruthy();
    // Clears the destination while both estimates are held back, then lets their delay run out:
    // neither prices nor the spinner may return.
    fireEvent.press(screen.getByTestId('vitrine.to.chosen'));
    await wait(2_000);
    expect(screen.queryByTestId('vitrine.estimate')).toBeNull();
    expect(screen.queryByTestId('vitrine.estimate.loading')).toBeNull();
  });

  test('switching to the restaurants and back brings two empty fields', async () => {
    await openCourse();
    await choose('from', 'Siporex');
    // Leaving the tab unmounts the ride view, and the chosen place, held only in its state, goes
    // with it.
    fireEvent.press(screen.getByTestId('vitrine.tab.restos'));
    await wait(0);
    fireEvent.press(screen.getByTestId('vitrine.tab.course'));
    expect(screen.getByTestId('vitrine.from.input').props.value).toBe('');
    expect(screen.getByTestId('vitrine.to.input').props.value).toBe('');
  });
});

test('the header button asks to sign in', async () => {
  const onConnexion = renderShowcase();
  fireEvent.press(screen.getByTestId('vitrine.login'));
  expect(onConnexion).toHaveBeenCalledTimes(1);
  // The sign-in button works before the list has come. Waiting for the list lets its state update
  // happen inside the test and not after its end.
  await waitFor(() => expect(screen.getByText('Maquis Chez Tantie Adjoua')).toBeTruthy());
});
