// The drivers around a pick-up as the backend lists them, and the vehicle points drawn for them.

import { readFinite, readId, readList, readOptText, readRecord } from '../../core/read';
import { asComfortTier, isCompteurType, isMotoType, type ComfortTier } from '../records';
import type { MapVehicle, MapVehicleLayer, SizeStop } from './mapTypes';
import { carIconName, MOTO_ICON } from './vehicleColors';

export type NearbyDriver = {
  id: string | number | null;
  lat: number | null;
  lng: number | null;
  vehicle_type: string | null;
  color: string | null;
  heading: number | null;
  comfort_tier: ComfortTier | null;
};

export function asNearbyDriver(value: unknown): NearbyDriver | null {
  const rec = readRecord(value);
  if (!rec) return null;
  return {
    id: readId(rec.id),
    lat: readFinite(rec.lat),
    lng: readFinite(rec.lng),
    vehicle_type: readOptText(rec.vehicle_type),
    color: readOptText(rec.color),
    heading: readFinite(rec.heading),
    comfort_tier: asComfortTier(rec.comfort_tier),
  };
}

// An answer without a list of drivers counts as no driver at all.
export function asNearbyDrivers(answer: unknown): NearbyDriver[] {
  const drivers: NearbyDriver[] = [];
  for (const item of readList(readRecord(answer)?.drivers)) {
    const driver = asNearbyDriver(item);
    if (driver) drivers.push(driver);
  }
  return drivers;
}

// Thousands of drivers share a few types and colours: each pair is worked out once, and the
// table is emptied before free colour texts could make it grow without end.
const icons = new Map<string | null, Map<string | null, string>>();
const MAX_ICONS = 500;
let iconCount = 0;

export function driverIcon(driver: Pick<NearbyDriver, 'vehicle_type' | 'color'>): string {
  const known = icons.get(driver.vehicle_type)?.get(driver.color);
  if (known !== undefined) return known;
  const icon = isMotoType(driver.vehicle_type) ? MOTO_ICON : carIconName(driver.color, isCompteurType(driver.vehicle_type) ? 'C' : 'Z');
  if (iconCount >= MAX_ICONS) {
    icons.clear();
    iconCount = 0;
  }
  let ofType = icons.get(driver.vehicle_type);
  if (!ofType) {
    ofType = new Map();
    icons.set(driver.vehicle_type, ofType);
  }
  ofType.set(driver.color, icon);
  iconCount += 1;
  return icon;
}

// Drivers without a position are left out; 0 is a position.
export function nearbyDriverVehicles(drivers: readonly NearbyDriver[]): MapVehicle[] {
  const vehicles: MapVehicle[] = [];
  for (const driver of drivers) {
    if (driver.lat === null || driver.lng === null) continue;
    vehicles.push({ id: `nd-${String(driver.id)}`, coordinate: [driver.lng, driver.lat], icon: driverIcon(driver), heading: driver.heading ?? 0 });
  }
  return vehicles;
}

export const NEARBY_DRIVERS_SOURCE = 'nearbyDriversSrc';
export const NEARBY_DRIVERS_LAYER = 'nearbyDriversCars';

export const NEARBY_SIZE_STOPS: readonly SizeStop[] = [
  [11, 0.08],
  [14, 0.16],
  [16, 0.3],
  [18.5, 0.6],
];

export const NEARBY_POLL_MS = 5_000;

export function nearbyDriversLayer(drivers: readonly NearbyDriver[]): MapVehicleLayer {
  return {
    sourceId: NEARBY_DRIVERS_SOURCE,
    layerId: NEARBY_DRIVERS_LAYER,
    vehicles: nearbyDriverVehicles(drivers),
    sizeStops: NEARBY_SIZE_STOPS,
  };
}
