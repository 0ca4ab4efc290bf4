/*
 * Loads startMetrics afresh for each case, with the library's initial metrics either known or
 * null, and compares the insets and frame it returns.
 */
import type { Metrics } from 'react-native-safe-area-context';

const PHONE: Metrics = { insets: { top: 24, right: 0, bottom: 16, left: 0 }, frame: { x: 0, y: 0, width: 360, height: 780 } };

function startMetricsWith(known: Metrics | null, window = { width: 390, height: 844 }): Metrics {
  let metrics: Metrics | null = null;
  // The mock, the Dimensions spy and startMetrics must share one isolated registry; a module
  // loaded outside it would keep its own, unmocked copies.
  jest.isolateModules(() => {
    jest.doMock('react-native-safe-area-context', () => ({ initialWindowMetrics: known }));
    const { Dimensions } = require('react-native') as typeof import('react-native');
    jest.spyOn(Dimensions, 'get').mockReturnValue({ ...window, scale: 1, fontScale: 1 });
    metrics = (require('./startMetrics') as typeof import('./startMetrics')).startMetrics();
  });
  return metrics as unknown as Metrics;
}

test('the phone starts from the metrics it knows at start', () => {
  expect(startMetricsWith(PHONE)).toEqual(PHONE);
});

test('the web page starts with zero insets over the whole window', () => {
  expect(startMetricsWith(null)).toEqual({
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
    frame: { x: 0, y: 0, width: 390, height: 844 },
  });
});
