import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import { Sheet } from './Sheet';

function renderSheet(props: { locked?: boolean; title?: string; label?: string } = {}) {
  const onClose = jest.fn();
  render(
    <Sheet visible onClose={onClose} testID="sheet" {...props}>
      <Text>Contenu</Text>
    </Sheet>,
  );
  return onClose;
}

// The system back, and Escape on the web, reach the sheet as the modal's close request.
test.each([
  ['a tap on the backdrop', false, 1],
  ['a tap on the backdrop', true, 0],
  ['the system back or Escape', false, 1],
  ['the system back or Escape', true, 0],
])('%s, locked %p: closes it %p time(s)', (how, locked, closes) => {
  const onClose = renderSheet({ locked, title: 'Titre' });
  if (how === 'a tap on the backdrop') fireEvent.press(screen.getByTestId('sheet.backdrop'));
  else fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
  expect(onClose).toHaveBeenCalledTimes(closes);
  expect(screen.getByText('Contenu')).toBeTruthy();
});

test.each([
  [{ title: 'Titre' }, 'Titre'],
  [{ label: 'Poulet braisé' }, 'Poulet braisé'],
])('the dialog %j is named %j', (props, name) => {
  renderSheet(props);
  expect(screen.UNSAFE_getByType(Modal).props['aria-label']).toBe(name);
});
