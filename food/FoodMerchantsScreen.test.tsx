/*
 * Mounts the merchants screen against a test backend and checks what the client sees when answers
 * fail, are malformed or arrive for a search. Each test calls show, which starts with no category
 * and ignores the callbacks. Faults are added by path before the request that should meet them,
 * then the test waits for a testID or text. Checks for absence come after such a wait, since on a
 * screen still loading they would pass without proving anything.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { useSignedInBackend } from '../test/signedInBackend';
import { FoodMerchantsScreen } from './FoodMerchantsScreen';

// The phone has not allowed the position: the feed loads without one.
jest.mock('expo-location', () => jest.requireActual('../test/expoLocationMock'));

const HOME = '/api/v1/mobile/client/delivery/merchants-home';
const SEARCH = '/api/v1/mobile/client/delivery/merchants-search';
const TOKEN = 'tok-food';

const { backend } = useSignedInBackend(TOKEN);

const show = () => render(<FoodMerchantsScreen initialCat={null} onBack={jest.fn()} onPick={jest.fn()} />);

test('a failed home feed falls back to the plain list, without carousels, promotions or farther heading', async () => {
  backend.addFault({ path: HOME, status: 500, times: 1 });
  show();
  expect(await screen.findByTestId('food.merchants.card.201')).toBeTruthy();
  expect(screen.queryByTestId('food.merchants.promos')).toBeNull();
  expect(screen.queryByTestId('food.merchants.topRated')).toBeNull();
  expect(screen.queryByTestId('food.merchants.farther')).toBeNull();
});

test('a home answer that is not the feed (a proxy page) falls back to the plain list, never "no merchant"', async () => {
  backend.addFault({ path: HOME, status: 200, rawBody: '<html><body>Portail Wi-Fi</body></html>', times: 1 });
  show();
  expect(await screen.findByTestId('food.merchants.card.201')).toBeTruthy();
  expect(screen.queryByText('Aucun marchand disponible pour le moment')).toBeNull();
});

test('when the fallback fails too, the error shows (never the empty text) and its retry loads', async () => {
  backend.addFault({ path: HOME, status: 500, times: 1 });
  // Both faults last for one answer, so the first load exhausts the feed and its fallback, while
  // the press on retry below meets a working backend.
  backend.addFault({ path: '/api/v1/delivery/merchants', status: 503, times: 1 });
  show();
  expect(await screen.findByText('Impossible de charger les marchands. Tirez pour réessayer.')).toBeTruthy();
  expect(screen.queryByText('Aucun marchand disponible pour le moment')).toBeNull();
  fireEvent.press(screen.getByTestId('food.merchants.error.retry'));
  expect(await screen.findByTestId('food.merchants.card.201')).toBeTruthy();
});

test('one character shows the feed; the search goes once for the last text, without a position', async () => {
  show();
  const field = await screen.findByTestId('food.merchants.search');
  fireEvent.changeText(field, 'p');
  fireEvent.changeText(field, 'pi');
  fireEvent.changeText(field, 'pizza');
  expect(await screen.findByTestId('food.merchants.results')).toBeTruthy();
  // Counted once the results are on screen: three changes made without a pause, "p", "pi" and
  // "pizza", must have led to a single request.
  const searches = backend.seen().filter((call) => call.path === SEARCH);
  expect(searches).toHaveLength(1);
  expect(screen.getByTestId('food.merchants.card.203')).toBeTruthy();
  fireEvent.changeText(field, 'p');
  // Read without waiting: going back to one character has to remove the results in the same
  // update, not after another request.
  expect(screen.queryByTestId('food.merchants.results')).toBeNull();
  expect(screen.getByTestId('food.merchants.promos')).toBeTruthy();
});

test.each([
  ['a 500', { status: 500 }],
  ['a 200 page that is no JSON', { status: 200, rawBody: '<html>portail</html>' }],
])('a search answered by %s shows its failure with a retry, never "no result"', async (_label, fault) => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  show();
  const field = await screen.findByTestId('food.merchants.search');
  // Added after the field is found, so the feed has loaded normally and only the search fails.
  backend.addFault({ path: SEARCH, times: 1, ...fault });
  fireEvent.changeText(field, 'pizza');
  expect(await screen.findByTestId('food.merchants.searchError')).toBeTruthy();
  fireEvent.press(screen.getByTestId('food.merchants.searchError.retry'));
  expect(await screen.findByTestId('food.merchants.card.203')).toBeTruthy();
  jest.restoreAllMocks();
});

test('a closed merchant\'s card tells a screen reader it is closed; an open one gives its name', async () => {
  show();
  const closed = await screen.findByTestId('food.merchants.card.205');
  // The closed label is drawn on the picture, ahead of the name, so this pattern is not anchored
  // to the start as the one for the open card is.
  expect(closed).toHaveAccessibleName(/Pâtisserie Riviera/);
  expect(closed).toHaveAccessibleName(/Fermé/);
  const open = screen.getByTestId('food.merchants.card.201');
  expect(open).toHaveAccessibleName(/^Maquis Chez Tantie Adjoua/);
  expect(open).not.toHaveAccessibleName(/Fermé/);
});

test('the favourite heart is a control of its own beside the card, not inside it', async () => {
  show();
  const card = await screen.findByTestId('food.merchants.card.202');
  // Looks inside the card only; the next line finds the same testID on the whole screen, which
  // proves that the heart exists outside it.
  expect(within(card).queryByTestId('food.merchants.card.202.favorite')).toBeNull();
  expect(screen.getByTestId('food.merchants.card.202.favorite')).not.toBeChecked();
});
