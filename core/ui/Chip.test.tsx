import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '../theme';
import { Chip } from './Chip';

// Relative luminance contrast of two #RRGGBB colours.
function contrast(a: string, b: string): number {
  const lum = (hex: string) => {
    const [r, g, bl] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255).map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

test('a chosen chip without a tint of its own stays readable (contrast of at least 4.5:1)', () => {
  render(<Chip label="Orange" selected onPress={() => undefined} testID="chip" />);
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
  expect(screen.getByRole('radio', { checked: true })).toHaveAccessibleName('Orange');
  expect(screen.getByRole('radio', { checked: false })).toHaveAccessibleName('Wave');
});
