// Place search over a small list of Abidjan places.

import { json } from '../http';
import { API } from '../paths';
import { signedIn } from '../routes';
import { wordMatcher } from '../words';

/**
 * Order matters here: the search keeps this order and stops after eight, so when more places
 * match, the later ones are left out.
 */
export const PLACES: { label: string; lat: number; lng: number }[] = [
  { label: 'Plateau, Cité administrative, Abidjan', lat: 5.3236, lng: -4.0197 },
  { label: 'Plateau, La Pyramide, Avenue Franchet d’Espèrey', lat: 5.3199, lng: -4.0166 },
  { label: 'Cocody, Université Félix Houphouët-Boigny', lat: 5.3456, lng: -3.9869 },
  { label: 'Cocody, Hôtel Ivoire, Boulevard Hassan II', lat: 5.3259, lng: -4.0008 },
  { label: 'Cocody Angré, 8e tranche', lat: 5.3953, lng: -3.9876 },
  { label: 'Cocody, Riviera Palmeraie', lat: 5.3700, lng: -3.9602 },
  { label: 'Cocody, Deux Plateaux Vallon', lat: 5.3616, lng: -4.0001 },
  { label: 'Marcory, Zone 4, Rue du Docteur Blanchard', lat: 5.2934, lng: -3.9776 },
  { label: 'Treichville, Gare de Bassam', lat: 5.2999, lng: -4.0047 },
  { label: 'Adjamé, Gare routière', lat: 5.3536, lng: -4.0230 },
  { label: 'Yopougon, Siporex', lat: 5.3384, lng: -4.0789 },
  { label: 'Port-Bouët, Aéroport Félix Houphouët-Boigny', lat: 5.2614, lng: -3.9263 },
  { label: 'Koumassi, Grand Carrefour', lat: 5.2956, lng: -3.9513 },
  { label: 'Abobo, Gare', lat: 5.4180, lng: -4.0203 },
  { label: 'Bingerville, Jardin botanique', lat: 5.3554, lng: -3.8857 },
];

signedIn('GET', `${API.ride}/geocode`, (req) => {
  // A missing q is handed to the matcher as an empty string. When the matcher is null there is
  // nothing to search for, and the answer is an empty list with 200 rather than an error.
  const matches = wordMatcher(req.query.get('q') ?? '');
  if (matches === null) return json(200, { results: [] });
  // Only the label is matched, never the coordinates. There is no ranking, because filter keeps
  // the order of PLACES.
  const results = PLACES.filter((place) => matches(place.label)).slice(0, 8);
  return json(200, { results });
});
