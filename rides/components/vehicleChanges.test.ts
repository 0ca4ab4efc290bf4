import type { MapVehicle } from './mapTypes';
import { vehicleChanges } from './vehicleChanges';

const car = (id: string, lng = -3.98, lat = 5.36, heading = 0, icon = 'car-16a34a-C'): MapVehicle => ({
  id,
  coordinate: [lng, lat],
  icon,
  heading,
});

const crowd = Array.from({ length: 5_000 }, (_, i) => car(`nd-${i}`, -3.98 + i * 1e-5, 5.36, i % 360));

describe('a poll that brings the same vehicles changes nothing', () => {
  test.each([
    ['the same list', crowd, crowd],
    ['an equal copy of 5,000', crowd, crowd.map((vehicle) => ({ ...vehicle, coordinate: [...vehicle.coordinate] as MapVehicle['coordinate'] }))],
    ['the same vehicles in another order', [car('a'), car('b', -4)], [car('b', -4), car('a')]],
    ['no vehicle before or after', [], []],
    ['an id listed twice, both times alike', [car('a'), car('a', -4)], [car('a'), car('a', -4)]],
  ])('%s', (_, before, after) => {
    expect(vehicleChanges(before, after)).toEqual({ kind: 'none' });
  });
});

describe('a poll that changes some vehicles names only those', () => {
  test.each([
    ['one moved east', [car('a'), car('b')], [car('a'), car('b', -3.97)], [], ['b'], []],
    ['one moved north', [car('a'), car('b')], [car('a', -3.98, 5.37), car('b')], [], ['a'], []],
    ['one turned', [car('a'), car('b')], [car('a'), car('b', -3.98, 5.36, 90)], [], ['b'], []],
    ['one changed its image', [car('a')], [car('a', -3.98, 5.36, 0, 'moto')], [], ['a'], []],
    ['one came', [car('a')], [car('a'), car('c')], ['c'], [], []],
    ['one went', [car('a'), car('b')], [car('b')], [], [], ['a']],
    ['one came, one went, one moved', [car('a'), car('b')], [car('b', -4), car('c')], ['c'], ['b'], ['a']],
    ['all came', [], [car('a'), car('b')], ['a', 'b'], [], []],
    ['all went', [car('a'), car('b')], [], [], [], ['a', 'b']],
  ])('%s', (_, before, after, add, update, remove) => {
    const changes = vehicleChanges(before, after);
    expect(changes.kind).toBe('some');
    if (changes.kind !== 'some') return;
    expect(changes.add.map((vehicle) => vehicle.id)).toEqual(add);
    expect(changes.update.map((vehicle) => vehicle.id)).toEqual(update);
    expect(changes.remove).toEqual(remove);
  });

  test('250 of 5,000 moved: exactly those, with their new places', () => {
    const after = crowd.map((vehicle, i) => (i % 20 === 0 ? { ...vehicle, coordinate: [vehicle.coordinate[0], 5.361] as MapVehicle['coordinate'] } : vehicle));
    const changes = vehicleChanges(crowd, after);
    expect(changes).toEqual({ kind: 'some', add: [], update: after.filter((_, i) => i % 20 === 0), remove: [] });
  });
});

test.each([
  ['twice in the new list', [car('a')], [car('a'), car('a', -4)]],
  ['twice in the old list', [car('a'), car('a', -4)], [car('a')]],
  ['twice in both, one moved', [car('a'), car('a', -4)], [car('a'), car('a', -4.1)]],
])('an id listed %s: the whole list is drawn again', (_, before, after) => {
  expect(vehicleChanges(before, after)).toEqual({ kind: 'all' });
});
