/*
 * Checks that readFavorites keeps the first entry for a repeated id and drops an entry that has no
 * coordinates.
 */
import { readFavorites } from './favorites';

test('a place named twice is listed once, as first named; one without a point is left out', () => {
  const places = readFavorites({
    favorites: [
      { id: 1, label: 'Maison', lat: 5.35, lng: -3.98 },
      { id: 1, label: 'Maison bis', lat: 5.36, lng: -3.99 },
      { id: 2, label: 'Sans point' },
    ],
  });
  expect(places.map((place) => place.label)).toEqual(['Maison']);
});
