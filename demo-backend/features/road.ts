// The road between two points, as the maps draw it: a street-like line of points.

import { fail, json } from '../http';
import { API } from '../paths';
import { signedIn } from '../routes';
import { lineOfPoints } from './rideSimulation';

const coordinate = (value: string | null): number | null => {
  // Number('') and Number('  ') both give 0, so without this test a missing value would pass as a
  // real coordinate on the equator or the Greenwich meridian.
  if (value === null || value.trim() === '') return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
};

signedIn('GET', `${API.ride}/route`, (req) => {
  const [fromLat, fromLng, toLat, toLng] = ['from_lat', 'from_lng', 'to_lat', 'to_lng'].map((name) => coordinate(req.query.get(name)));
  if (fromLat === null || fromLng === null || toLat === null || toLng === null) return fail(422, 'Coordonnées invalides');
  const line = lineOfPoints({ lat: fromLat, lng: fromLng }, { lat: toLat, lng: toLng });
  // Each pair goes out longitude first, as GeoJSON has it, although the request names latitude
  // first.
  return json(200, { coordinates: line.map((point) => [point.lng, point.lat]) });
});
