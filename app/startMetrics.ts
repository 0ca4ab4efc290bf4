import { Dimensions } from 'react-native';
import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

// The safe-area provider draws nothing until it knows the insets; given these, it draws the
// first screen in the first frame and corrects them once measured. The phone knows them at
// start. The web page does not extend under a notch, so its insets start at zero.
export function startMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { insets: { top: 0, right: 0, bottom: 0, left: 0 }, frame: { x: 0, y: 0, width, height } };
}
