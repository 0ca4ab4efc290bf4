// The vehicle images of the ride maps: 60 cars (20 colours, plain, "-Z" and "-C") and the
// motorbike marker. Drawn by scripts/make-car-icons.mjs; every layer that draws vehicles
// registers VEHICLE_IMAGES.

import type { ImageRequireSource } from 'react-native';

import type { MapImages } from './mapTypes';

import { MOTO_ICON } from './vehicleColors';

export { carIconName, MOTO_ICON, vehicleColorToHex } from './vehicleColors';

// Metro only bundles images named literally, hence one line per file.
export const CAR_ICONS: Readonly<Record<string, ImageRequireSource>> = {
  'car-111827': require('../../assets/cars/car-111827.png'),
  'car-111827-Z': require('../../assets/cars/car-111827-Z.png'),
  'car-111827-C': require('../../assets/cars/car-111827-C.png'),
  'car-16a34a': require('../../assets/cars/car-16a34a.png'),
  'car-16a34a-Z': require('../../assets/cars/car-16a34a-Z.png'),
  'car-16a34a-C': require('../../assets/cars/car-16a34a-C.png'),
  'car-1e3a8a': require('../../assets/cars/car-1e3a8a.png'),
  'car-1e3a8a-Z': require('../../assets/cars/car-1e3a8a-Z.png'),
  'car-1e3a8a-C': require('../../assets/cars/car-1e3a8a-C.png'),
  'car-2563eb': require('../../assets/cars/car-2563eb.png'),
  'car-2563eb-Z': require('../../assets/cars/car-2563eb-Z.png'),
  'car-2563eb-C': require('../../assets/cars/car-2563eb-C.png'),
  'car-374151': require('../../assets/cars/car-374151.png'),
  'car-374151-Z': require('../../assets/cars/car-374151-Z.png'),
  'car-374151-C': require('../../assets/cars/car-374151-C.png'),
  'car-38bdf8': require('../../assets/cars/car-38bdf8.png'),
  'car-38bdf8-Z': require('../../assets/cars/car-38bdf8-Z.png'),
  'car-38bdf8-C': require('../../assets/cars/car-38bdf8-C.png'),
  'car-6b7280': require('../../assets/cars/car-6b7280.png'),
  'car-6b7280-Z': require('../../assets/cars/car-6b7280-Z.png'),
  'car-6b7280-C': require('../../assets/cars/car-6b7280-C.png'),
  'car-7c3aed': require('../../assets/cars/car-7c3aed.png'),
  'car-7c3aed-Z': require('../../assets/cars/car-7c3aed-Z.png'),
  'car-7c3aed-C': require('../../assets/cars/car-7c3aed-C.png'),
  'car-7f1d1d': require('../../assets/cars/car-7f1d1d.png'),
  'car-7f1d1d-Z': require('../../assets/cars/car-7f1d1d-Z.png'),
  'car-7f1d1d-C': require('../../assets/cars/car-7f1d1d-C.png'),
  'car-92400e': require('../../assets/cars/car-92400e.png'),
  'car-92400e-Z': require('../../assets/cars/car-92400e-Z.png'),
  'car-92400e-C': require('../../assets/cars/car-92400e-C.png'),
  'car-b6bec9': require('../../assets/cars/car-b6bec9.png'),
  'car-b6bec9-Z': require('../../assets/cars/car-b6bec9-Z.png'),
  'car-b6bec9-C': require('../../assets/cars/car-b6bec9-C.png'),
  'car-c4cbd4': require('../../assets/cars/car-c4cbd4.png'),
  'car-c4cbd4-Z': require('../../assets/cars/car-c4cbd4-Z.png'),
  'car-c4cbd4-C': require('../../assets/cars/car-c4cbd4-C.png'),
  'car-d4af37': require('../../assets/cars/car-d4af37.png'),
  'car-d4af37-Z': require('../../assets/cars/car-d4af37-Z.png'),
  'car-d4af37-C': require('../../assets/cars/car-d4af37-C.png'),
  'car-d6c08d': require('../../assets/cars/car-d6c08d.png'),
  'car-d6c08d-Z': require('../../assets/cars/car-d6c08d-Z.png'),
  'car-d6c08d-C': require('../../assets/cars/car-d6c08d-C.png'),
  'car-dc2626': require('../../assets/cars/car-dc2626.png'),
  'car-dc2626-Z': require('../../assets/cars/car-dc2626-Z.png'),
  'car-dc2626-C': require('../../assets/cars/car-dc2626-C.png'),
  'car-e7ddc6': require('../../assets/cars/car-e7ddc6.png'),
  'car-e7ddc6-Z': require('../../assets/cars/car-e7ddc6-Z.png'),
  'car-e7ddc6-C': require('../../assets/cars/car-e7ddc6-C.png'),
  'car-eab308': require('../../assets/cars/car-eab308.png'),
  'car-eab308-Z': require('../../assets/cars/car-eab308-Z.png'),
  'car-eab308-C': require('../../assets/cars/car-eab308-C.png'),
  'car-ec4899': require('../../assets/cars/car-ec4899.png'),
  'car-ec4899-Z': require('../../assets/cars/car-ec4899-Z.png'),
  'car-ec4899-C': require('../../assets/cars/car-ec4899-C.png'),
  'car-f1f5f9': require('../../assets/cars/car-f1f5f9.png'),
  'car-f1f5f9-Z': require('../../assets/cars/car-f1f5f9-Z.png'),
  'car-f1f5f9-C': require('../../assets/cars/car-f1f5f9-C.png'),
  'car-f97316': require('../../assets/cars/car-f97316.png'),
  'car-f97316-Z': require('../../assets/cars/car-f97316-Z.png'),
  'car-f97316-C': require('../../assets/cars/car-f97316-C.png'),
};

/**
 * Kept out of CAR_ICONS, whose keys are all car names; VEHICLE_IMAGES adds it under the MOTO_ICON
 * key. There is a single motorbike picture, with no variant per colour or suffix as the cars have.
 * The path has to stay a literal here too, since Metro resolves require calls while bundling and
 * cannot follow a computed name.
 */
export const MOTO_MARKER: ImageRequireSource = require('../../assets/moto-marker.png');

// Every image is drawn at this size, nose up; the layers scale it with the zoom.
export const VEHICLE_IMAGE_SIZE = { width: 120, height: 240 } as const;

/**
 * Joins the 60 car entries and the motorbike into 61 named images and gives each the same width
 * and height: 'car-dc2626-C' becomes its source with width 120 and height 240. The keys are what a
 * vehicle's icon field must hold, because the symbol layer looks its image up by that name;
 * renaming a key here means renaming it where icons are chosen. The as const makes the motorbike
 * entry a fixed pair, like those from Object.entries, so key and source keep their own types.
 * Built once when the module loads, so every render can pass the same object.
 */
export const VEHICLE_IMAGES: MapImages = Object.fromEntries(
  [...Object.entries(CAR_ICONS), [MOTO_ICON, MOTO_MARKER] as const].map(([key, source]) => [
    key,
    { source, ...VEHICLE_IMAGE_SIZE },
  ]),
);
