// Draws the vehicle images of the ride maps and writes them as PNG under assets/.
// Run by hand after a change to the drawings: node scripts/make-car-icons.mjs
// Needs rsvg-convert (Debian: apt-get install librsvg2-bin). The PNGs are committed,
// so neither the app build nor the tests ever run this.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..');
const carsDir = join(root, 'assets', 'cars');

// The drawing colours, in the order of the icon table of the app.
const COLOURS = [
  '111827', '16a34a', '1e3a8a', '2563eb', '374151', '38bdf8', '6b7280', '7c3aed', '7f1d1d', '92400e',
  'b6bec9', 'c4cbd4', 'd4af37', 'd6c08d', 'dc2626', 'e7ddc6', 'eab308', 'ec4899', 'f1f5f9', 'f97316',
];

// The service badges: "Z" on the premium car, "C" on the meter taxi, in each service's accent.
// The meter taxi carries its letter on a roof sign, the premium car on a round badge.
const MARKS = {
  Z: { accent: '#534AB7', plate: 'circle', glyph: 'M50 124 H70 L50 144 H70' },
  C: { accent: '#D85A30', plate: 'sign', glyph: 'M68.4 126.9 A11 11 0 1 0 68.4 141.1' },
};

/**
 * Both shapes are centred on (60, 134): the circle by its centre, the sign because 37 + 46/2 = 60
 * and 118 + 32/2 = 134. The glyph paths use absolute coordinates around that same point, so a
 * plate that moves needs its glyph moved too.
 */
const plate = ({ accent, plate: shape }) =>
  shape === 'circle'
    ? `<circle cx="60" cy="134" r="20" fill="${accent}" stroke="#ffffff" stroke-width="3"/>`
    : `<rect x="37" y="118" width="46" height="32" rx="7" fill="${accent}" stroke="#ffffff" stroke-width="3"/>`;

/**
 * Both the viewBox and the PNG size, so one drawing unit is one pixel. The shapes use fixed
 * coordinates: changing only these numbers crops or widens the view, it does not scale the
 * drawing.
 */
const WIDTH = 120;
const HEIGHT = 240;

/**
 * Takes six hex digits without the `#`: '16a34a' gives [22, 163, 74]. A leading `#` would shift
 * the slices and make the first channel NaN.
 */
const channels = (hex) => [0, 2, 4].map((at) => parseInt(hex.slice(at, at + 2), 16));
/**
 * Rounds, then pads each channel to two digits: 8 must become '08', or the colour would come out
 * too short. Nothing is clamped, so channels must lie within 0 to 255.
 */
const toHex = (rgb) => `#${rgb.map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`;
/**
 * Moves each channel by `share` of the way to `other`: 0 keeps the colour, 1 gives the other one.
 * '16a34a' mixed 0.22 with white gives #49b772. The result carries a `#`, so it cannot be fed back
 * in as an input.
 */
const mix = (hex, other, share) => {
  const a = channels(hex);
  const b = channels(other);
  return toHex(a.map((c, i) => c + (b[i] - c) * share));
};
/**
 * Brightness from 0 (black) to 1 (white), green weighing most. The weights apply to the stored
 * channel values directly, without undoing gamma, so the threshold it is compared with belongs to
 * this scale.
 */
const luminance = (hex) => {
  const [r, g, b] = channels(hex).map((c) => c / 255);
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
};

// A car seen from above, its nose pointing up (north at heading 0).
function carSvg(colour, mark) {
  const body = `#${colour}`;
  // Of the listed colours only 111827, at about 0.09, counts as dark; the next lowest, 7f1d1d, is
  // at about 0.195. A new colour near the limit may switch the whole shading scheme.
  const dark = luminance(colour) < 0.18;
  // Darkening an almost black body would leave no visible edge, so a dark one gets a lighter
  // outline: 111827 becomes #7c8088.
  const outline = dark ? mix(colour, 'ffffff', 0.45) : mix(colour, '000000', 0.45);
  // The roof is lightened in both cases, unlike the outline and the crease, which turn darker on a
  // light body.
  const roof = dark ? mix(colour, 'ffffff', 0.16) : mix(colour, 'ffffff', 0.22);
  const crease = dark ? mix(colour, 'ffffff', 0.28) : mix(colour, '000000', 0.18);
  // `mark` is null for a plain car, or a key of MARKS.
  const badge = mark
    ? `${plate(MARKS[mark])}
       <path d="${MARKS[mark].glyph}" fill="none" stroke="#ffffff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`
    : '';
  // SVG paints in document order: shadow, wheels, body, glass, roof, then the badge on top. The
  // body starts at x = 20 and hides the inner part of the wheels, which reach x = 24, so moving a
  // line changes what covers what.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">
  <defs>
    <filter id="shadow" x="-30%" y="-20%" width="160%" height="140%">
      <feGaussianBlur stdDeviation="4"/>
    </filter>
    <linearGradient id="glass" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#334155"/>
      <stop offset="0.45" stop-color="#0f172a"/>
      <stop offset="1" stop-color="#1e293b"/>
    </linearGradient>
  </defs>
  <rect x="22" y="18" width="80" height="212" rx="30" ry="34" fill="#000000" opacity="0.28" filter="url(#shadow)"/>
  <rect x="12" y="44" width="12" height="32" rx="4" fill="#1f2937"/>
  <rect x="96" y="44" width="12" height="32" rx="4" fill="#1f2937"/>
  <rect x="12" y="166" width="12" height="32" rx="4" fill="#1f2937"/>
  <rect x="96" y="166" width="12" height="32" rx="4" fill="#1f2937"/>
  <ellipse cx="17" cy="84" rx="7" ry="5" fill="${body}" stroke="${outline}" stroke-width="2"/>
  <ellipse cx="103" cy="84" rx="7" ry="5" fill="${body}" stroke="${outline}" stroke-width="2"/>
  <rect x="20" y="12" width="80" height="214" rx="30" ry="34" fill="${body}" stroke="${outline}" stroke-width="3"/>
  <path d="M44 22 Q42 46 40 68 M76 22 Q78 46 80 68" fill="none" stroke="${crease}" stroke-width="2" stroke-linecap="round"/>
  <rect x="28" y="17" width="17" height="9" rx="4" fill="#fef9c3" stroke="${outline}" stroke-width="1.5"/>
  <rect x="75" y="17" width="17" height="9" rx="4" fill="#fef9c3" stroke="${outline}" stroke-width="1.5"/>
  <rect x="28" y="213" width="17" height="8" rx="3" fill="#b91c1c" stroke="${outline}" stroke-width="1.5"/>
  <rect x="75" y="213" width="17" height="8" rx="3" fill="#b91c1c" stroke="${outline}" stroke-width="1.5"/>
  <path d="M36 70 H84 Q92 84 91 102 H29 Q28 84 36 70 Z" fill="url(#glass)" stroke="${outline}" stroke-width="1.5"/>
  <path d="M40 76 H60 L50 96 H33 Q33 84 40 76 Z" fill="#ffffff" opacity="0.18"/>
  <rect x="25" y="104" width="6" height="62" rx="3" fill="url(#glass)"/>
  <rect x="89" y="104" width="6" height="62" rx="3" fill="url(#glass)"/>
  <rect x="33" y="102" width="54" height="68" rx="10" fill="${roof}" stroke="${outline}" stroke-width="1.5"/>
  <path d="M30 170 H90 Q89 184 84 194 H36 Q31 184 30 170 Z" fill="url(#glass)" stroke="${outline}" stroke-width="1.5"/>
  ${badge}
</svg>`;
}

// A motorbike seen from above with its rider and a carrier box, pointing up.
function motoSvg() {
  // Uses the same canvas size as the cars. The rider comes after the frame and the box, and the
  // helmet after the shoulders, so that each covers what lies below it. The `shadow` id can repeat
  // the car's because each drawing is converted as its own document.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">
  <defs>
    <filter id="shadow" x="-40%" y="-20%" width="180%" height="140%">
      <feGaussianBlur stdDeviation="4"/>
    </filter>
  </defs>
  <ellipse cx="63" cy="126" rx="34" ry="100" fill="#000000" opacity="0.25" filter="url(#shadow)"/>
  <rect x="52" y="14" width="16" height="52" rx="8" fill="#1f2937"/>
  <rect x="52" y="172" width="16" height="56" rx="8" fill="#1f2937"/>
  <path d="M46 58 Q60 46 74 58 L78 176 Q60 186 42 176 Z" fill="#0D9488" stroke="#0F766E" stroke-width="3"/>
  <rect x="22" y="70" width="76" height="9" rx="4.5" fill="#334155"/>
  <circle cx="24" cy="74.5" r="6" fill="#0f172a"/>
  <circle cx="96" cy="74.5" r="6" fill="#0f172a"/>
  <rect x="54" y="40" width="12" height="8" rx="3" fill="#fef9c3" stroke="#0F766E" stroke-width="1.5"/>
  <rect x="36" y="150" width="48" height="46" rx="7" fill="#0F766E" stroke="#ffffff" stroke-width="3"/>
  <path d="M42 162 H78" stroke="#99F6E4" stroke-width="3" stroke-linecap="round"/>
  <ellipse cx="60" cy="124" rx="31" ry="19" fill="#1e3a8a" stroke="#172554" stroke-width="2"/>
  <path d="M31 118 Q24 98 30 82 M89 118 Q96 98 90 82" fill="none" stroke="#1e3a8a" stroke-width="9" stroke-linecap="round"/>
  <circle cx="60" cy="112" r="16" fill="#f8fafc" stroke="#334155" stroke-width="2.5"/>
  <path d="M48 104 Q60 94 72 104" fill="none" stroke="#0f172a" stroke-width="6" stroke-linecap="round"/>
</svg>`;
}

/**
 * Every drawing overwrites the same source file, which works because execFileSync waits for the
 * converter to finish. A missing converter or a failing exit throws and ends the run.
 */
function render(svg, target, work) {
  const source = join(work, 'drawing.svg');
  writeFileSync(source, svg);
  execFileSync('rsvg-convert', ['-w', String(WIDTH), '-h', String(HEIGHT), '-f', 'png', '-o', target, source]);
}

const work = mkdtempSync(join(tmpdir(), 'car-icons-'));
try {
  // Creates `assets` as well if needed, where the motorbike marker goes, and accepts folders that
  // already exist.
  mkdirSync(carsDir, { recursive: true });
  let count = 0;
  for (const colour of COLOURS) {
    // Three images per colour, such as car-111827.png, car-111827-Z.png and car-111827-C.png: 20
    // colours make 60 files.
    for (const mark of [null, 'Z', 'C']) {
      const name = `car-${colour}${mark ? `-${mark}` : ''}.png`;
      render(carSvg(colour, mark), join(carsDir, name), work);
      count += 1;
    }
  }
  render(motoSvg(), join(root, 'assets', 'moto-marker.png'), work);
  console.log(`${count} car images and the motorbike marker written under assets/`);
} finally {
  // Runs after a failed conversion too; the error still surfaces, and PNGs already written stay in
  // place.
  rmSync(work, { recursive: true, force: true });
}
