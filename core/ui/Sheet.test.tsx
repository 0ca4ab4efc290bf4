import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Sheet } from './Sheet';

test.each([
  [false, 1],
  [true, 0],
])('locked %p: a tap on the backdrop closes it %p time(s)', (locked, closes) => {
  const onClose = jest.fn();
  render(
    <Sheet visible onClose={onClose} locked={locked} title="Titre" testID="sheet">
      <Text>Contenu</Text>
    </Sheet>,
  );
  fireEvent.press(screen.getByTestId('sheet.backdrop'));
  expect(onClose).toHaveBeenCalledTimes(closes);
  expect(screen.getByText('Contenu')).toBeTruthy();
});
