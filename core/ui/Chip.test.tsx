/*
 * Renders chips and checks what reaches the client: the colours of a chosen chip, and the role,
 * state and name that a screen reader is given.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { contrast } from '../../test/contrast';
import { colors } from '../theme';
import { Chip } from './Chip';

test('a chosen chip without a tint of its own stays readable (contrast of at least 4.5:1)', () => {
  render(<Chip label="Orange" selected onPress={() => undefined} testID="chip" />);
  // The style is a list; flatten lets later entries win, so this is the chosen background and not
  // the base one.
  const box = StyleSheet.flatten(screen.getByTestId('chip').props.style) as { backgroundColor: string };
  const text = StyleSheet.flatten(screen.getByText('Orange').props.style) as { color: string };
  expect(text.color).toBe(colors.primary);
  expect(contrast(text.color, box.backgroundColor)).toBeGreaterThanOrEqual(4.5);
});

test('the chosen chip of a group is the checked radio, the others are not', () => {
  render(
    <>
      <Chip label="Orange" selected onPress={() => undefined} />
      <Chip label="Wave" selected={false} onPress={() => undefined} />
    </>,
  );
  // getByRole throws unless exactly one element matches, so a second checked chip would fail here
  // too.
  expect(screen.getByRole('radio', { checked: true })).toHaveAccessibleName('Orange');
  expect(screen.getByRole('radio', { checked: false })).toHaveAccessibleName('Wave');
});
