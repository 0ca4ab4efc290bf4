// What a new list of vehicles changes in a layer already drawn, by vehicle id, so a poll that
// brings the same vehicles redraws nothing and one that moves a few redraws only those.

import type { MapVehicle } from './mapTypes';

export type VehicleChanges =
  | { kind: 'none' }
  | { kind: 'some'; add: MapVehicle[]; update: MapVehicle[]; remove: string[] }
  // An id listed twice cannot be told apart by id: the layer takes the whole list again.
  | { kind: 'all' };

const NONE: VehicleChanges = { kind: 'none' };

export const sameVehicle = (a: MapVehicle, b: MapVehicle): boolean =>
  a.icon === b.icon && a.heading === b.heading && a.coordinate[0] === b.coordinate[0] && a.coordinate[1] === b.coordinate[1];

function byId(vehicles: readonly MapVehicle[]): Map<string, MapVehicle> | null {
  const found = new Map<string, MapVehicle>();
  for (const vehicle of vehicles) {
    if (found.has(vehicle.id)) return null;
    found.set(vehicle.id, vehicle);
  }
  return found;
}

// Most polls list the same vehicles in the same order: a walk side by side says what moved
// without a table of ids; null when the two lists do not match id for id.
function movedInPlace(before: readonly MapVehicle[], after: readonly MapVehicle[]): MapVehicle[] | null {
  if (before.length !== after.length) return null;
  const moved: MapVehicle[] = [];
  for (let i = 0; i < after.length; i += 1) {
    if (before[i].id !== after[i].id) return null;
    if (!sameVehicle(before[i], after[i])) moved.push(after[i]);
  }
  return moved;
}

// The order of the list alone is no change: each vehicle is drawn where it stands.
export function vehicleChanges(before: readonly MapVehicle[], after: readonly MapVehicle[]): VehicleChanges {
  if (before === after) return NONE;
  const moved = movedInPlace(before, after);
  if (moved?.length === 0) return NONE;
  if (moved) return byId(after) ? { kind: 'some', add: [], update: moved, remove: [] } : { kind: 'all' };
  const old = byId(before);
  const next = byId(after);
  if (!old || !next) return { kind: 'all' };
  const add: MapVehicle[] = [];
  const update: MapVehicle[] = [];
  for (const vehicle of after) {
    const was = old.get(vehicle.id);
    if (!was) add.push(vehicle);
    else if (!sameVehicle(was, vehicle)) update.push(vehicle);
  }
  const remove = before.filter((vehicle) => !next.has(vehicle.id)).map((vehicle) => vehicle.id);
  return add.length === 0 && update.length === 0 && remove.length === 0 ? NONE : { kind: 'some', add, update, remove };
}
