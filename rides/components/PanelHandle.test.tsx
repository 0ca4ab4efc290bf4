/*
 * Checks the caption, the accessible name and the tap of the panel handle. The component holds no
 * open state of its own, so each test passes open as a prop and a tap shows up only as a call to
 * onToggle.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PanelHandle } from './PanelHandle';

// An open panel ignores the hint; a closed one uses it unless it is missing or empty, when the
// caption falls back to "Détails".
test.each([
  [true, undefined, '⌄ Réduire'],
  [true, 'Suivi complet', '⌄ Réduire'],
  [false, undefined, '⌃ Détails'],
  [false, '', '⌃ Détails'],
  [false, 'Suivi complet', '⌃ Suivi complet'],
])('open %s with the hint %j reads %j', (open, hint, caption) => {
  render(<PanelHandle open={open} hint={hint} onToggle={jest.fn()} />);
  expect(screen.getByText(caption)).toBeTruthy();
});

test('each tap reports once, and the touch area reaches 10 beyond the handle', () => {
  const onToggle = jest.fn();
  render(<PanelHandle open onToggle={onToggle} />);
  const handle = screen.getByTestId('panel.handle');
  fireEvent.press(handle);
  fireEvent.press(handle);
  expect(onToggle).toHaveBeenCalledTimes(2);
  // No arguments at all: the press event must not leak through to the owner's callback.
  expect(onToggle).toHaveBeenCalledWith();
  expect(handle.props.hitSlop).toBe(10);
});

test('without its caption the handle is the bar alone, and still folds', () => {
  const onToggle = jest.fn();
  render(<PanelHandle open={false} hint="Suivi complet" showCaption={false} onToggle={onToggle} />);
  expect(screen.queryByText('⌃ Suivi complet')).toBeNull();
  fireEvent.press(screen.getByTestId('panel.handle'));
  expect(onToggle).toHaveBeenCalledTimes(1);
});

// The name leaves out the arrow that the visible caption carries, and stays the same when the
// caption is hidden, so the bare bar is still announced.
test.each([
  [true, true, 'Réduire'],
  [false, true, 'Suivi complet'],
  [false, false, 'Suivi complet'],
])('open %s, caption %s: the handle says whether the card is unfolded and is named %j', (open, showCaption, name) => {
  render(<PanelHandle open={open} hint="Suivi complet" showCaption={showCaption} onToggle={jest.fn()} />);
  const handle = screen.getByRole('button', { expanded: open });
  expect(handle).toHaveAccessibleName(name);
});
