/*
 * Follows a driver's colour text to a car image: the hex a text gives, the image key built from
 * that hex and a variant, and the image files behind the keys. The last block compares the tables
 * with each other and with the assets folder, so a colour added in one place alone makes a test
 * fail.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { CAR_ICONS, VEHICLE_IMAGES } from './carIcons';
import { CAR_COLOURS, CAR_ICON_KEYS, carIconName, COLOR_NAMES, vehicleColorToHex } from './vehicleColors';

describe('vehicleColorToHex', () => {
  // "GRIS-FONCE" becomes "gris fonce" because characters outside a-z turn into spaces. "Bleu
  // marine" is no name in the table, so its first word decides and gives #2563EB, while "marine"
  // alone gives #1E3A8A.
  test.each([
    ['Gris Foncé', '#374151'],
    ['gris foncée', '#374151'],
    ['GRIS-FONCE', '#374151'],
    ['Anthracite', '#374151'],
    ['Gris claire', '#B6BEC9'],
    ['Bleu clair', '#38BDF8'],
    ['bleu ciel', '#38BDF8'],
    ['bleu nuit', '#1E3A8A'],
    ['Bleu foncé', '#1E3A8A'],
    ['Crème', '#E7DDC6'],
    ['Doré', '#D4AF37'],
    ['Silver', '#C4CBD4'],
    ['  blanc  ', '#F1F5F9'],
    // The whole text first, then its first word.
    ['Bleu marine', '#2563EB'],
    ['marine', '#1E3A8A'],
    ['Vert foncé', '#16A34A'],
    ['Noir métallisé', '#111827'],
    ['Or', '#D4AF37'],
    ['Orange', '#F97316'],
    ['Rouge/Noir', '#DC2626'],
    // Not in the table: the default green.
    ['Blanche', '#16A34A'],
    ['Grise', '#16A34A'],
    ['kaki', '#16A34A'],
    ['', '#16A34A'],
    ['1234 !!', '#16A34A'],
  ])('%j gives %s', (text, hex) => {
    expect(vehicleColorToHex(text)).toBe(hex);
  });

  test.each([[null], [undefined]])('an absent colour (%s) gives the default', (text) => {
    expect(vehicleColorToHex(text)).toBe('#16A34A');
  });

  // "---" is not empty, but normalizing leaves nothing of it, so it ends at the fallback just as
  // '' and null do.
  test.each([['kaki'], [''], ['---'], [null]])('with a fallback of its own, %j gives that fallback', (text) => {
    expect(vehicleColorToHex(text, '#000000')).toBe('#000000');
  });
});

describe('carIconName', () => {
  // With the variant X neither car-dc2626-X nor car-16a34a-X is a known key, so the plain green
  // car comes out and the red is lost with the variant.
  test.each([
    ['Rouge', 'C', 'car-dc2626-C'],
    ['Rouge', 'Z', 'car-dc2626-Z'],
    ['Rouge', null, 'car-dc2626'],
    ['Rouge', undefined, 'car-dc2626'],
    [null, 'Z', 'car-16a34a-Z'],
    [undefined, 'C', 'car-16a34a-C'],
    ['Gris foncé', 'C', 'car-374151-C'],
    ['Blanc', 'Z', 'car-f1f5f9-Z'],
    // A variant the table does not know.
    ['Rouge', 'X', 'car-16a34a'],
  ])('%j with the variant %j gives %s', (color, variant, key) => {
    expect(carIconName(color, variant)).toBe(key);
  });
});

describe('the image table', () => {
  test('60 images: each drawing colour plain, "-Z" and "-C"', () => {
    expect(Object.keys(CAR_ICONS).sort()).toEqual([...CAR_ICON_KEYS].sort());
    // 20 colours times 3 variants; one more colour adds 3 keys.
    expect(CAR_ICON_KEYS).toHaveLength(60);
  });

  test('every colour name maps to a drawing colour, and every drawing colour has a name', () => {
    // The names map to "#" and capitals, the drawing colours have neither, so the hex is brought
    // to their form first. The Set folds synonyms such as blanc and white into one colour.
    const named = new Set(Object.values(COLOR_NAMES).map((hex) => hex.slice(1).toLowerCase()));
    expect([...named].sort()).toEqual([...CAR_COLOURS].sort());
    expect(Object.keys(COLOR_NAMES)).toHaveLength(38);
  });

  test('assets/cars holds exactly the images of the table', () => {
    const files = readdirSync(join(__dirname, '..', '..', 'assets', 'cars')).filter((name) => name.endsWith('.png'));
    expect(files.map((name) => name.replace(/\.png$/, '')).sort()).toEqual([...CAR_ICON_KEYS].sort());
  });

  test('the vehicle image set holds every car and the motorbike under "moto"', () => {
    expect(Object.keys(VEHICLE_IMAGES).sort()).toEqual([...CAR_ICON_KEYS, 'moto'].sort());
  });
});
