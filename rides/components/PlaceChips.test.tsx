/*
 * Checks the destination chips at two levels. The first group calls the pure functions with
 * hand-made places and rides, to pin order, merging, the limit of four and the texts. The second
 * renders PlaceChips against the demo backend with a stored session, whose phone the history call
 * needs. There, one-time faults make a source fail, and a spy on console.warn collects what was
 * logged, so a test can compare both the chips and the warnings.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { preferences } from '../../core/preferences';
import { DEMO_PHONE } from '../../demo-backend/state';
import { settle, useSignedInBackend } from '../../test/signedInBackend';
import { coordKey, placeChipsFrom, recentLabel, type FavoriteChipSource } from './placeChips';
import { PlaceChips } from './PlaceChips';

type DropOff = { dropoff_lat: number | null; dropoff_lng: number | null; dropoff_address: string | null };
/**
 * The default address applies only when the argument is left out; an explicit null stays null.
 */
const ride = (lat: number | null, lng: number | null, address: string | null = 'Lieu, Quartier, Abidjan'): DropOff => ({
  dropoff_lat: lat,
  dropoff_lng: lng,
  dropoff_address: address,
});
/**
 * The icon is typed unknown, as in a raw answer, so a test can pass something other than an emoji.
 */
const favorite = (id: number, lat: number, lng: number, icon: unknown = '🏠'): FavoriteChipSource => ({
  id,
  label: `Lieu ${id}`,
  icon,
  lat,
  lng,
});

describe('the merge of saved places and recent drop-offs', () => {
  test('nothing saved and no ride: no chip', () => {
    expect(placeChipsFrom([], [])).toEqual([]);
  });

  test('saved places first, in their order, then the recent drop-offs', () => {
    // Id 2 is given before id 1 to show that the order of the list is kept and not sorted by id.
    // The ride's label stops at the first comma of its address.
    const chips = placeChipsFrom([favorite(2, 5.3, -4), favorite(1, 5.4, -4, '')], [ride(5.2, -3.9, 'Zone 4, Marcory')]);
    expect(chips.map((chip) => [chip.key, chip.icon, chip.label])).toEqual([
      ['fav-2', '🏠', 'Lieu 2'],
      ['fav-1', '⭐', 'Lieu 1'],
      ['recent-5.200,-3.900', '🕓', 'Zone 4'],
    ]);
    expect(chips[2].point).toEqual({ latitude: 5.2, longitude: -3.9 });
  });

  test('a ride that ended 50 m from a saved place gives no chip of its own', () => {
    // Both positions round to the same key, 5.320,-4.016: the latitudes 5.3196 and 5.31985 both
    // give 5.320, the longitudes -4.0162 and -4.01635 both give -4.016.
    const chips = placeChipsFrom([favorite(1, 5.3196, -4.0162)], [ride(5.31985, -4.01635)]);
    expect(chips.map((chip) => chip.key)).toEqual(['fav-1']);
  });

  test('ten rides to two places: two recent chips', () => {
    // Even indexes go to one place and odd ones to the other, five rides each; the chips keep the
    // order in which the places first appear.
    const rides = Array.from({ length: 10 }, (_, i) => (i % 2 === 0 ? ride(5.3, -4) : ride(5.35, -3.98)));
    expect(placeChipsFrom([], rides).map((chip) => chip.key)).toEqual(['recent-5.300,-4.000', 'recent-5.350,-3.980']);
  });

  test('six rides to six places: the first four, in the order of the answer', () => {
    const rides = [1, 2, 3, 4, 5, 6].map((i) => ride(5 + i / 100, -4));
    expect(placeChipsFrom([], rides).map((chip) => chip.point.latitude)).toEqual([5.01, 5.02, 5.03, 5.04]);
  });

  test('rides without a drop-off position are skipped and do not count', () => {
    // The first two rides lack a coordinate, which leaves five usable ones, of which four are
    // kept. If the limit were applied before the skipping, only two chips would remain.
    const rides = [ride(null, -4), ride(5.1, null), ride(5.1, -4), ride(5.2, -4), ride(5.3, -4), ride(5.4, -4), ride(5.5, -4)];
    expect(placeChipsFrom([], rides)).toHaveLength(4);
  });

  // The label is the text before the first comma, trimmed. When nothing stands before the comma,
  // as in ", Cocody", the result is null and not a blank label.
  test.each([
    ['Hôtel Ivoire, Cocody, Abidjan', 'Hôtel Ivoire'],
    ['  Gare routière  ', 'Gare routière'],
    ['', null],
    [', Cocody', null],
    [null, null],
  ])('the address %j reads %j', (address, label) => {
    expect(recentLabel(address)).toBe(label);
  });

  // Each coordinate is rounded to three decimals, not cut: -4.0166 gives -4.017 while -4.01649
  // gives -4.016. Zeros are padded, so equal positions give equal text.
  test.each([
    [5.3456, -4.0166, '5.346,-4.017'],
    [5.3464, -4.01649, '5.346,-4.016'],
    [0, 0, '0.000,0.000'],
  ])('the position key of %s, %s is %s', (lat, lng, key) => {
    expect(coordKey(lat, lng)).toBe(key);
  });
});

describe('PlaceChips', () => {
  const { backend } = useSignedInBackend('tok-chips');
  let warnings: string[];
  let details: unknown[];

  beforeEach(async () => {
    await preferences.saveSession('tok-chips', { id: 1, phone: DEMO_PHONE, first_name: 'Awa' });
    warnings = [];
    details = [];
    // The first argument of a warning is its tag and goes to warnings; the rest goes to details,
    // so the wording and the logged error can be checked apart.
    jest.spyOn(console, 'warn').mockImplementation((...parts: unknown[]) => {
      warnings.push(String(parts[0]));
      details.push(...parts.slice(1));
    });
  });

  afterEach(async () => {
    await preferences.clearSession();
  });

  // Works because each chip draws its icon and label as one string; with two children, the prop
  // would be an array.
  const chipTexts = () => screen.queryAllByText(/.+/).map((node) => node.props.children as string);

  test('the client’s saved places, then the recent drop-offs apart from them', async () => {
    const onPick = jest.fn();
    render(<PlaceChips onPick={onPick} accent="#534AB7" />);
    await settle();
    // The ride to the Plateau that ended beside the saved office gives no chip; the two rides
    // to the Hôtel Ivoire give one; an address without a name reads "Récent".
    expect(chipTexts()).toEqual(['🏠 Maison', '💼 Bureau', '🕓 Hôtel Ivoire', '🕓 Zone 4', '🕓 Aéroport Félix Houphouët-Boigny', '🕓 Récent']);
    fireEvent.press(screen.getByText('🕓 Zone 4'));
    expect(onPick).toHaveBeenCalledWith({ latitude: 5.2934, longitude: -3.9776 });
    expect(warnings).toEqual([]);
  });

  test('the saved places fail: only the recent places, with the warning', async () => {
    backend.addFault({ path: '/api/v1/mobile/client/favorites', status: 500, times: 1 });
    render(<PlaceChips onPick={jest.fn()} />);
    await settle();
    expect(chipTexts()[0]).toBe('🕓 Hôtel Ivoire');
    // This drop-off has no chip in the full list. It appears here because no saved place was
    // loaded that could absorb it.
    expect(chipTexts()).toContain('🕓 Avenue Chardy');
    expect(warnings).toEqual(['[PlaceChips] favoris KO:']);
  });

  test('the history answer holds no list: only the saved places, with the warning', async () => {
    // The answer is readable JSON, but data is an object and not a list. That must count as a
    // failure of the source, not as an empty history.
    backend.addFault({ path: '/api/v1/ride/rides', rawBody: '{"data": {"items": []}}', times: 1 });
    render(<PlaceChips onPick={jest.fn()} />);
    await settle();
    expect(chipTexts()).toEqual(['🏠 Maison', '💼 Bureau']);
    expect(warnings).toEqual(['[PlaceChips] historique KO:']);
  });

  test('without a stored session, no history is asked', async () => {
    await preferences.clearSession();
    render(<PlaceChips onPick={jest.fn()} />);
    await settle();
    expect(chipTexts()).toEqual(['🏠 Maison', '💼 Bureau']);
    // The chips alone would not prove this, since a history without rides would look the same; the
    // requests the backend saw do.
    expect(backend.seen().some((s) => s.path === '/api/v1/ride/rides')).toBe(false);
  });

  test('both sources fail: nothing at all is shown', async () => {
    backend.addFault({ path: '/api/v1/mobile/client/favorites', status: 500, times: 1 });
    backend.addFault({ path: '/api/v1/ride/rides', status: 500, times: 1 });
    render(<PlaceChips onPick={jest.fn()} />);
    await settle();
    // With no chip the component returns null, so even the empty scroll row must be absent.
    expect(screen.queryByTestId('placeChips')).toBeNull();
    expect(warnings).toEqual(['[PlaceChips] favoris KO:', '[PlaceChips] historique KO:']);
    // Each failure by its status and message, never the error with its body.
    expect(details).toEqual([expect.stringMatching(/^status 500 /), expect.stringMatching(/^status 500 /)]);
  });
});
