/*
 * Checks the home banner's carousel: which announcements become slides, how the current one
 * advances with time, and what gets reported. Jest's fake timers drive the rotation, so the tests
 * move the clock by hand and read the position from the dots' colour. Reports are read back from
 * the fake backend's log of requests, which is renewed for each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { installFakeBackend } from '../test/fakeBackend';
import { makeAnnonce } from '../test/makeAnnonce';
import { AnnoncesBanniere } from './AnnoncesBanniere';
import type { Annonce } from './annoncesRules';
import { colors } from './theme';

const make = (id: number, overrides: Partial<Annonce> = {}): Annonce => makeAnnonce({ id, format: 'banniere', ...overrides });

let backend: ReturnType<typeof installFakeBackend>;

beforeEach(() => {
  // The fake clock must be in place before a test renders, or the rotation would run on real time
  // and advancing the clock would not move it.
  jest.useFakeTimers();
  backend = installFakeBackend();
});

afterEach(() => {
  backend.restore();
  jest.useRealTimers();
});

/**
 * Takes the id from the segment before the kind, as text and in sending order.
 */
const reports = (kind: string) =>
  backend
    .seen()
    .filter((s) => s.path.endsWith(`/${kind}`))
    .map((s) => s.path.split('/').slice(-2, -1)[0]);

/**
 * Returns the indexes of all the dots in the primary colour, so an expected [1] also proves that
 * no other dot is lit. A dot missing below count makes the lookup throw; hidden elements are
 * included so that dots kept from accessibility are still found.
 */
const currentDot = (count: number) =>
  Array.from({ length: count }, (_, i) => i).filter(
    (i) => StyleSheet.flatten(screen.getByTestId(`annonces.dot.${i}`, { includeHiddenElements: true }).props.style).backgroundColor === colors.primary,
  );

test('three items: the index runs 0, 1, 2, 0 every 5 s and each item is reported seen once', () => {
  // Four items go in but the window format is left out, so three slides and three dots remain.
  render(<AnnoncesBanniere annonces={[make(1), make(2), make(9, { format: 'fenetre' }), make(3)]} onOuvrir={jest.fn()} />);
  expect(screen.queryByTestId('annonces.slide.9')).toBeNull();
  const seen: number[][] = [currentDot(3)];
  // One reading before the loop and four after it make five: 0 at the start, 1 at 5 s, 2 at 10 s,
  // back to 0 at 15 s and 1 at 20 s. The last two show slides for a second time, and these must
  // add no report.
  for (let tick = 0; tick < 4; tick += 1) {
    act(() => jest.advanceTimersByTime(5_000));
    seen.push(currentDot(3));
  }
  expect(seen).toEqual([[0], [1], [2], [0], [1]]);
  expect(reports('vue')).toEqual(['1', '2', '3']);
});

test('just short of 5 s nothing moves', () => {
  render(<AnnoncesBanniere annonces={[make(1), make(2)]} onOuvrir={jest.fn()} />);
  act(() => jest.advanceTimersByTime(4_999));
  expect(currentDot(2)).toEqual([0]);
});

test('one item: no dots, no timer, one report', () => {
  render(<AnnoncesBanniere annonces={[make(1)]} onOuvrir={jest.fn()} />);
  // Four full periods pass, so a rotation or a repeated report would have had time to show.
  act(() => jest.advanceTimersByTime(20_000));
  expect(screen.queryByTestId('annonces.dot.0')).toBeNull();
  expect(jest.getTimerCount()).toBe(0);
  expect(reports('vue')).toEqual(['1']);
});

test('nothing to show takes no room', () => {
  render(<AnnoncesBanniere annonces={[make(1, { format: 'fenetre' })]} onOuvrir={jest.fn()} />);
  expect(screen.queryByTestId('annonces.banner')).toBeNull();
});

test('a slide whose link may not be opened shows no label and ignores presses; a safe link opens', () => {
  const onOuvrir = jest.fn();
  render(
    <AnnoncesBanniere
      annonces={[
        make(1, { bouton_cible: 'url', bouton_libelle: 'Piège', bouton_url: 'https://zavel.ci@evil.example/' }),
        make(2, { bouton_cible: 'url', bouton_libelle: 'Offre', bouton_url: 'https://zavel.ci/offre' }),
      ]}
      onOuvrir={onOuvrir}
    />,
  );
  // The banner adds the › after a label, so the search must include it to match.
  expect(screen.queryByText('Piège ›')).toBeNull();
  fireEvent.press(screen.getByTestId('annonces.slide.1'));
  expect(onOuvrir).not.toHaveBeenCalled();
  expect(reports('clic')).toHaveLength(0);
  expect(screen.getByText('Offre ›')).toBeTruthy();
  fireEvent.press(screen.getByTestId('annonces.slide.2'));
  expect(onOuvrir).toHaveBeenCalledWith(expect.objectContaining({ id: 2 }));
});

test('a press reports the click before the target opens; without a target it does nothing', () => {
  const order: string[] = [];
  // Notes how many clicks had been reported when the callback ran; a report sent after opening
  // would give 0.
  const onOuvrir = jest.fn(() => order.push(`open, clicks reported: ${reports('clic').length}`));
  render(
    <AnnoncesBanniere
      annonces={[make(1, { bouton_cible: 'food', bouton_libelle: 'Commander' }), make(2, { bouton_libelle: 'Sans cible' })]}
      onOuvrir={onOuvrir}
    />,
  );
  expect(screen.getByText('Commander ›')).toBeTruthy();
  expect(screen.queryByText('Sans cible ›')).toBeNull();
  // The slide without a target is pressed first, while onOuvrir has no calls yet, so the check
  // after it is about this press alone.
  fireEvent.press(screen.getByTestId('annonces.slide.2'));
  expect(onOuvrir).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('annonces.slide.1'));
  expect(order).toEqual(['open, clicks reported: 1']);
  expect(onOuvrir).toHaveBeenCalledWith(expect.objectContaining({ id: 1 }));
});
