/*
 * Renders the air-conditioning choice with mock callbacks and checks that a press hands the
 * option's key to onPick, that the back button calls onBack, and that the texts follow the
 * language set before the render.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { setLanguage } from '../../core/i18n';
import { ACPickerScreen } from './ACPickerScreen';

// The language outlives a single test, so French is put back even after a test that failed
// half-way.
afterEach(() => setLanguage('fr'));

test.each([
  ['compteur.ac.climatise', 'climatise'],
  ['compteur.ac.non_climatise', 'non_climatise'],
])('pressing %s picks %s', (testID, ac) => {
  const onPick = jest.fn();
  render(<ACPickerScreen onPick={onPick} onBack={jest.fn()} />);
  fireEvent.press(screen.getByTestId(testID));
  expect(onPick).toHaveBeenCalledWith(ac);
});

test('the back button leads back', () => {
  const onBack = jest.fn();
  render(<ACPickerScreen onPick={jest.fn()} onBack={onBack} />);
  fireEvent.press(screen.getByTestId('compteur.ac.back'));
  expect(onBack).toHaveBeenCalledTimes(1);
});

test.each([
  ['fr', ['TAXI COMPTEUR', 'Climatisation ?', "Vous payez au compteur du taxi à l'arrivée", 'Climatisé', 'Non climatisé']],
  ['en', ['METER TAXI', 'Air conditioning?', "You pay the taxi's meter fare on arrival", 'Air-conditioned', 'Non air-conditioned']],
])('in %s', (lang, texts) => {
  // Has to come before render, since the screen reads its texts while rendering.
  setLanguage(lang);
  render(<ACPickerScreen onPick={jest.fn()} onBack={jest.fn()} />);
  for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
});
