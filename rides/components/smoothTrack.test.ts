import { act, renderHook } from '@testing-library/react-native';

import type { TrackPoint } from '../records';
import { blendHeading, planMove } from './smoothTrack';
import { useSmoothTrack } from './useSmoothTrack';

const DEG = 1 / 111_000; // one metre on the flat grid
const base: TrackPoint = { lat: 5.36, lng: -3.98, heading: 90 };
const north = (metres: number, heading: number | null = base.heading): TrackPoint => ({
  lat: base.lat + metres * DEG,
  lng: base.lng,
  heading,
});

describe('shorter-arc heading blend', () => {
  test.each([
    [350, 10, 0.5, 0],
    [350, 10, 0.25, 355],
    [10, 350, 0.5, 0],
    [10, 350, 0.25, 5],
    [0, 90, 0.5, 45],
    [90, 0, 1, 0],
    // Opposite headings turn through decreasing angles.
    [0, 180, 0.5, 270],
    [45, 45, 0.7, 45],
  ])('from %s towards %s at %s gives %s', (from, to, t, expected) => {
    expect(blendHeading(from, to, t)).toBeCloseTo(expected, 9);
  });
});

describe('jump or glide', () => {
  test.each([
    [0.5, 'snap'],
    [2, 'glide'],
    [200, 'glide'],
    [299, 'glide'],
    [301, 'snap'],
    [400, 'snap'],
  ])('a fix %s m away: %s', (metres, move) => {
    expect(planMove(base, north(metres))).toBe(move);
  });

  test('a first fix shows at once', () => {
    expect(planMove(null, base)).toBe('show');
  });
});

describe('useSmoothTrack', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const track = (first: TrackPoint | null) =>
    renderHook(({ target }: { target: TrackPoint | null }) => useSmoothTrack(target, 3_200), {
      initialProps: { target: first },
    });
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  test('nothing before the first fix, then the fix at once with its own heading or none', () => {
    const { result, rerender } = track(null);
    expect(result.current).toBeNull();
    rerender({ target: { lat: 5.3, lng: -4, heading: null } });
    expect(result.current).toEqual({ lat: 5.3, lng: -4, heading: null });
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a fix 200 m away glides there over 3,200 ms in 80 ms steps, then stops', () => {
    const { result, rerender } = track(base);
    rerender({ target: north(200) });
    expect(result.current?.lat).toBeCloseTo(base.lat, 9);
    advance(80);
    expect(result.current?.lat).toBeCloseTo(base.lat + 200 * DEG * (80 / 3_200), 9);
    advance(1_520);
    expect(result.current?.lat).toBeCloseTo(base.lat + 100 * DEG, 9);
    advance(1_600);
    expect(result.current).toEqual(north(200));
    expect(jest.getTimerCount()).toBe(0);
  });

  test.each([
    ['400 m away, as after a gap in the signal', north(400)],
    ['0.5 m away', north(0.5)],
  ])('a fix %s jumps at once', (_label, fix) => {
    const { result, rerender } = track(base);
    rerender({ target: fix });
    expect(result.current).toEqual(fix);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a fix in the same place with a new heading snaps the heading; a jump without heading keeps the last one', () => {
    const { result, rerender } = track(base);
    rerender({ target: { ...base, heading: 180 } });
    expect(result.current).toEqual({ ...base, heading: 180 });
    rerender({ target: north(500, null) });
    expect(result.current).toEqual({ ...north(500), heading: 180 });
  });

  test('a fix 1,600 ms into a glide starts a new one from the midway point, lasting 3,200 ms', () => {
    const { result, rerender } = track(base);
    rerender({ target: north(200) });
    advance(1_600);
    const midway = base.lat + 100 * DEG;
    rerender({ target: north(250) });
    expect(result.current?.lat).toBeCloseTo(midway, 9);
    advance(1_600);
    expect(result.current?.lat).toBeCloseTo(midway + (base.lat + 250 * DEG - midway) / 2, 9);
    advance(1_600);
    expect(result.current?.lat).toBeCloseTo(base.lat + 250 * DEG, 9);
  });

  test('the heading turns the shorter way: from 350 to 10 it shows 0 halfway', () => {
    const { result, rerender } = track({ ...base, heading: 350 });
    rerender({ target: north(100, 10) });
    advance(1_600);
    expect(result.current?.heading).toBeCloseTo(0, 9);
  });

  test('a target without heading glides the position and keeps the start heading', () => {
    const { result, rerender } = track({ ...base, heading: 45 });
    rerender({ target: north(100, null) });
    advance(1_600);
    expect(result.current?.heading).toBe(45);
    expect(result.current?.lat).toBeCloseTo(base.lat + 50 * DEG, 9);
  });

  test('a start without heading takes the target heading at once', () => {
    const { result, rerender } = track({ ...base, heading: null });
    rerender({ target: north(100, 120) });
    advance(80);
    expect(result.current?.heading).toBe(120);
  });

  test('a target that becomes absent freezes the marker in the middle of its glide', () => {
    const { result, rerender } = track(base);
    rerender({ target: north(200) });
    advance(800);
    const frozen = result.current;
    rerender({ target: null });
    advance(10_000);
    expect(result.current).toEqual(frozen);
    expect(result.current?.lat).toBeCloseTo(base.lat + 50 * DEG, 9);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a new record with the same values changes nothing', () => {
    const { result, rerender } = track(base);
    rerender({ target: north(200) });
    advance(800);
    rerender({ target: { ...north(200) } });
    advance(800);
    expect(result.current?.lat).toBeCloseTo(base.lat + 100 * DEG, 9);
  });

  test('going away cancels the pending step', () => {
    const { rerender, unmount } = track(base);
    rerender({ target: north(200) });
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
