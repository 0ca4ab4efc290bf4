import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';
import { loadOnce } from './loadOnce';

function Greeting({ name }: { name: string }) {
  return <Text>Bonjour {name}</Text>;
}

const settle = () => act(async () => undefined);

test('the loading view while the chunk comes, then the screen with its props', async () => {
  let arrive: (module: { Greeting: typeof Greeting }) => void = () => undefined;
  const Lazy = lazyScreen(loadOnce(() => new Promise<{ Greeting: typeof Greeting }>((done) => (arrive = done))), (m) => m.Greeting);
  render(<Lazy name="Awa" />);
  expect(screen.getByTestId('screen.chunkLoading')).toBeTruthy();
  await act(async () => arrive({ Greeting }));
  expect(screen.getByText('Bonjour Awa')).toBeTruthy();
});

test('a chunk that fails to come shows the failure; the retry fetches it again', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const fetch = jest.fn<Promise<{ Greeting: typeof Greeting }>, []>();
  fetch.mockRejectedValueOnce(new Error('Network request failed')).mockResolvedValueOnce({ Greeting });
  const Lazy = lazyScreen(loadOnce(fetch), (m) => m.Greeting);
  render(<Lazy name="Koffi" />);
  await settle();
  expect(screen.getByTestId('screen.chunkError')).toBeTruthy();
  expect(warn).toHaveBeenCalledWith('[Screens]', 'Network request failed');
  fireEvent.press(screen.getByTestId('screen.chunkError.retry'));
  await settle();
  expect(screen.getByText('Bonjour Koffi')).toBeTruthy();
  expect(fetch).toHaveBeenCalledTimes(2);
  warn.mockRestore();
});

test('once loaded, a later screen of the same chunk shows at once', async () => {
  const once = loadOnce(async () => ({ Greeting }));
  await once.load();
  const Lazy = lazyScreen(once, (m) => m.Greeting);
  render(<Lazy name="Ama" />);
  expect(screen.getByText('Bonjour Ama')).toBeTruthy();
});
