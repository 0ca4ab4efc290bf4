/*
 * Renders the tier picker with mock callbacks and checks what a rider sees and presses: the cards
 * in order with their dots, the tier each press hands over, the back button, and the texts in two
 * languages. Cards are found by testID, so those checks hold whatever the language.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { setLanguage } from '../../core/i18n';
import { TierPickerScreen } from './TierPickerScreen';

// The language is shared module state; without this reset the English case would carry over into
// later tests.
afterEach(() => setLanguage('fr'));

const TIERS = ['standard', 'confort', 'premium', 'luxe'];
const CARD = /^zavel\.tier\.(standard|confort|premium|luxe)$/;

test('the four cards in order, with one to four filled dots', () => {
  render(<TierPickerScreen onPick={jest.fn()} onBack={jest.fn()} />);
  const cards = screen.getAllByTestId(CARD);
  expect(cards.map((card) => card.props.testID)).toEqual(TIERS.map((tier) => `zavel.tier.${tier}`));
  expect(cards.map((card) => within(card).queryAllByTestId('tierBadge.dot.filled').length)).toEqual([1, 2, 3, 4]);
  expect(cards.map((card) => within(card).queryAllByTestId('tierBadge.dot.empty').length)).toEqual([3, 2, 1, 0]);
});

test.each(TIERS.map((tier, index) => [index + 1, tier]))('pressing card %d picks %s, never the backend spelling', (index, tier) => {
  const onPick = jest.fn();
  render(<TierPickerScreen onPick={onPick} onBack={jest.fn()} />);
  // The rows mix numbers and strings, so index is typed as either; Number() settles that, and the
  // 1 added for the title comes off again.
  fireEvent.press(screen.getAllByTestId(CARD)[Number(index) - 1]);
  expect(onPick).toHaveBeenCalledWith(tier);
  expect(onPick).toHaveBeenCalledTimes(1);
});

test('the back button calls back', () => {
  const onBack = jest.fn();
  const onPick = jest.fn();
  render(<TierPickerScreen onPick={onPick} onBack={onBack} />);
  fireEvent.press(screen.getByTestId('zavel.tier.back'));
  expect(onBack).toHaveBeenCalledTimes(1);
  expect(onPick).not.toHaveBeenCalled();
});

test.each([
  [
    'fr',
    ['TAXI ZAVEL', 'Quel niveau de confort ?', "Forfait connu d'avance, payable à l'arrivée", 'Standard', 'Confort', 'Premium', 'Luxe', 'Plus spacieuse, sièges souples'],
  ],
  ['en', ['ZAVEL TAXI', 'Which comfort level?', 'Price known in advance, paid on arrival', 'Standard', 'Comfort', 'Premium', 'Luxe', 'More spacious, soft seats']],
])('in %s', (lang, texts) => {
  // Comes before render, because the screen reads its texts while rendering.
  setLanguage(lang);
  render(<TierPickerScreen onPick={jest.fn()} onBack={jest.fn()} />);
  for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
});
