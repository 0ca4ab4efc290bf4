/*
 * Renders the tab bar alone with chosen safe-area insets and checks its presses, labels, bottom
 * spacing and accessibility roles. A helper renders the bar and hands back the spy that receives
 * the pressed key. The language is module state, so it returns to French after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { haptic } from '../core/haptics';
import { setLanguage } from '../core/i18n';
import { BottomNav } from './BottomNav';

/**
 * Given as initial metrics, these let the provider render its children at once instead of waiting
 * for a native measurement.
 */
const metrics = (bottom: number) => ({
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom },
});

const renderBar = (active: 'home' | 'orders' | 'account', bottom = 0) => {
  const onGo = jest.fn();
  render(
    <SafeAreaProvider initialMetrics={metrics(bottom)}>
      <BottomNav active={active} onGo={onGo} />
    </SafeAreaProvider>,
  );
  return onGo;
};

afterEach(() => {
  setLanguage('fr');
  jest.restoreAllMocks();
});

test('the active tab does nothing, not even a tick; another tab ticks, then leads on with its key', () => {
  // Both spies write to one list, which is what makes the order of tick and navigation visible.
  const order: string[] = [];
  jest.spyOn(haptic, 'selection').mockImplementation(() => {
    order.push('tick');
  });
  const onGo = renderBar('orders');
  onGo.mockImplementation((key: string) => order.push(key));
  fireEvent.press(screen.getByText('Commandes'));
  expect(onGo).not.toHaveBeenCalled();
  expect(order).toEqual([]);
  fireEvent.press(screen.getByText('Accueil'));
  expect(order).toEqual(['tick', 'home']);
  fireEvent.press(screen.getByText('Compte'));
  expect(onGo.mock.calls).toEqual([['home'], ['account']]);
});

test('labels follow the language', () => {
  setLanguage('en');
  renderBar('home');
  // getByText throws on a missing label, so that is the real check; the length follows from it.
  expect(['Home', 'Orders', 'Account'].map((label) => screen.getByText(label))).toHaveLength(3);
});

// The larger of the inset and 8 wins: 3 is raised to 8, while 24 stays 24 and is not added to the
// minimum.
test.each<[number, number]>([
  [0, 8],
  [3, 8],
  [24, 24],
])('a bottom inset of %i leaves %i below the tabs', (inset, space) => {
  renderBar('home', inset);
  expect(StyleSheet.flatten(screen.getByTestId('nav.bar').props.style).paddingBottom).toBe(space);
});

test('the tabs sit in one tab list, and only the active one says it is selected', () => {
  renderBar('orders');
  expect(screen.getByTestId('nav.bar')).toHaveProp('role', 'tablist');
  expect(screen.getByRole('tab', { selected: true })).toHaveAccessibleName('Commandes');
  expect(screen.getAllByRole('tab', { selected: false }).map((tab) => tab.props.testID)).toEqual(['nav.home', 'nav.account']);
});
