import { fireEvent, render, screen } from '@testing-library/react-native';

import { setLanguage } from '../i18n';
import { StarRating } from './StarRating';

afterEach(() => setLanguage('fr'));

test('each star is a radio named by its value, the chosen one checked, inside a group named by what is rated', () => {
  const onPick = jest.fn();
  render(<StarRating label="Notez votre chauffeur" value={3} onPick={onPick} color="#000000" testID="stars" />);
  expect(screen.getByTestId('stars')).toHaveProp('role', 'radiogroup');
  expect(screen.getByTestId('stars')).toHaveAccessibleName('Notez votre chauffeur');
  expect(screen.getByRole('radio', { checked: true })).toHaveAccessibleName('3 étoiles sur 5');
  expect(screen.getAllByRole('radio', { checked: false }).map((star) => star.props.accessibilityLabel)).toEqual([
    '1 étoile sur 5',
    '2 étoiles sur 5',
    '4 étoiles sur 5',
    '5 étoiles sur 5',
  ]);
  fireEvent.press(screen.getByRole('radio', { name: '5 étoiles sur 5' }));
  expect(onPick).toHaveBeenCalledWith(5);
});

test('no rating yet: no star is checked; the names follow the language', () => {
  setLanguage('en');
  render(<StarRating label="Rate" value={0} onPick={jest.fn()} color="#000000" testID="stars" />);
  expect(screen.queryByRole('radio', { checked: true })).toBeNull();
  expect(screen.getByTestId('stars.1')).toHaveAccessibleName('1 star out of 5');
  expect(screen.getByTestId('stars.3')).toHaveAccessibleName('3 stars out of 5');
});
