// From a driver's free colour text ("Gris foncé", "bleu nuit", "Silver") to one of the
// drawing colours of the car images, and to the key of the image to draw.

// The drawing colours, in the order of the image table; each has a plain, a "-Z" and a "-C" image.
export const CAR_COLOURS = [
  '111827', '16a34a', '1e3a8a', '2563eb', '374151', '38bdf8', '6b7280', '7c3aed', '7f1d1d', '92400e',
  'b6bec9', 'c4cbd4', 'd4af37', 'd6c08d', 'dc2626', 'e7ddc6', 'eab308', 'ec4899', 'f1f5f9', 'f97316',
] as const;

// Plain car, premium service ("Z") and meter taxi ("C").
export const CAR_VARIANTS = ['', 'Z', 'C'] as const;

export const carIconKey = (colour: string, variant: string): string =>
  `car-${colour}${variant ? `-${variant}` : ''}`;

export const CAR_ICON_KEYS: readonly string[] = CAR_COLOURS.flatMap((colour) =>
  CAR_VARIANTS.map((variant) => carIconKey(colour, variant)),
);

const KNOWN_KEYS = new Set(CAR_ICON_KEYS);

export const DEFAULT_VEHICLE_COLOR = '#16A34A';

// The image name of the motorbike marker in every vehicle image set.
export const MOTO_ICON = 'moto';

export const COLOR_NAMES: Readonly<Record<string, string>> = {
  blanc: '#F1F5F9',
  white: '#F1F5F9',
  noir: '#111827',
  black: '#111827',
  gris: '#6B7280',
  grey: '#6B7280',
  gray: '#6B7280',
  'gris clair': '#B6BEC9',
  'gris fonce': '#374151',
  anthracite: '#374151',
  argent: '#C4CBD4',
  silver: '#C4CBD4',
  bleu: '#2563EB',
  blue: '#2563EB',
  'bleu clair': '#38BDF8',
  'bleu ciel': '#38BDF8',
  'bleu nuit': '#1E3A8A',
  'bleu fonce': '#1E3A8A',
  marine: '#1E3A8A',
  rouge: '#DC2626',
  red: '#DC2626',
  bordeaux: '#7F1D1D',
  vert: '#16A34A',
  green: '#16A34A',
  jaune: '#EAB308',
  yellow: '#EAB308',
  orange: '#F97316',
  marron: '#92400E',
  brown: '#92400E',
  beige: '#D6C08D',
  creme: '#E7DDC6',
  or: '#D4AF37',
  dore: '#D4AF37',
  gold: '#D4AF37',
  violet: '#7C3AED',
  purple: '#7C3AED',
  rose: '#EC4899',
  pink: '#EC4899',
};

export function normalizeColorText(text: string): string {
  return text
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/claire/g, 'clair')
    .replace(/foncee|fonce/g, 'fonce')
    .replace(/[^a-z ]/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

const lookup = (name: string): string | undefined =>
  Object.prototype.hasOwnProperty.call(COLOR_NAMES, name) ? COLOR_NAMES[name] : undefined;

// The whole text is looked up before its first word, so "Or" and "Orange" stay apart.
export function vehicleColorToHex(name?: string | null, fallback: string = DEFAULT_VEHICLE_COLOR): string {
  if (typeof name !== 'string' || name === '') return fallback;
  const normalized = normalizeColorText(name);
  return lookup(normalized) ?? lookup(normalized.split(' ')[0]) ?? fallback;
}

export function carIconName(color?: string | null, variant?: string | null): string {
  const colour = vehicleColorToHex(color).replace('#', '').toLowerCase();
  const suffix = variant ?? '';
  const own = carIconKey(colour, suffix);
  if (KNOWN_KEYS.has(own)) return own;
  const green = carIconKey('16a34a', suffix);
  return KNOWN_KEYS.has(green) ? green : 'car-16a34a';
}
