/*
 * Runs the announcement window against a fake backend and the real seen-record logic over
 * AsyncStorage. Each test renders a list, lets the asynchronous search settle, then compares three
 * things: what is on screen, what the store recorded and what was posted to the backend. Store and
 * backend start fresh for each test, since a record left behind would keep a later window closed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { installFakeBackend } from '../test/fakeBackend';
import { makeAnnonce } from '../test/makeAnnonce';
import { AnnonceFenetre } from './AnnonceFenetre';
import { SEEN_WINDOWS_KEY } from './annonces';
import type { Annonce } from './annoncesRules';

/**
 * Overrides are spread last, so a test can replace even the format or the title; otherwise the
 * title carries the id, which lets a test tell from the text which window opened.
 */
const make = (id: number, overrides: Partial<Annonce> = {}): Annonce =>
  makeAnnonce({ id, format: 'fenetre', titre: `Nouveauté ${id}`, ...overrides });

let backend: ReturnType<typeof installFakeBackend>;

beforeEach(async () => {
  backend = installFakeBackend();
  await AsyncStorage.clear();
});

afterEach(() => backend.restore());

// The search reads the store and the report goes out: let both settle.
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Gives the parsed record of announcement id to version seen, or null when nothing has been stored
 * yet.
 */
const seenRecord = async (): Promise<unknown> => JSON.parse((await AsyncStorage.getItem(SEEN_WINDOWS_KEY)) ?? 'null');

/**
 * The id is the path segment just before the kind: a path ending in /2/vue gives '2'. Ids
 * therefore come back as text, in the order the reports were sent.
 */
const reported = (kind: string) =>
  backend
    .seen()
    .filter((s) => s.method === 'POST' && s.path.endsWith(`/${kind}`))
    .map((s) => s.path.split('/').slice(-2, -1)[0]);

test('two new windows: the first opens and is recorded at once; the second opens at the next search', async () => {
  const onOuvrir = jest.fn();
  // Item 1 is a banner and must be passed over. Item 3 has a null format and still counts as a
  // window, as the second search shows.
  const list = [make(1, { format: 'banniere' }), make(2), make(3, { format: null })];
  const { rerender } = render(<AnnonceFenetre annonces={list} onOuvrir={onOuvrir} />);
  await settle();
  expect(screen.getByText('Nouveauté 2')).toBeTruthy();
  expect(await seenRecord()).toEqual({ '2': 1 });
  expect(reported('vue')).toEqual(['2']);

  // Closing only hides it: nothing more recorded or reported.
  fireEvent.press(screen.getByText('Fermer'));
  expect(screen.queryByTestId('annonces.window')).toBeNull();
  await settle();
  expect(await seenRecord()).toEqual({ '2': 1 });

  // The copy has the same items but a new identity, and that is what starts another search;
  // passing the same array again would not.
  rerender(<AnnonceFenetre annonces={[...list]} onOuvrir={onOuvrir} />);
  await settle();
  expect(screen.getByText('Nouveauté 3')).toBeTruthy();
  expect(await seenRecord()).toEqual({ '2': 1, '3': 1 });

  fireEvent.press(screen.getByText('Fermer'));
  // With 2 and 3 both recorded, this third search finds nothing left to open.
  rerender(<AnnonceFenetre annonces={[...list]} onOuvrir={onOuvrir} />);
  await settle();
  expect(screen.queryByTestId('annonces.window')).toBeNull();
  expect(reported('vue')).toEqual(['2', '3']);
  expect(reported('clic')).toEqual([]);
  expect(onOuvrir).not.toHaveBeenCalled();
});

test('the button reports the click, closes the window, then opens the target', async () => {
  const annonce = make(5, { texte: 'Jusqu’à 20 % offerts', bouton_cible: 'wallet', bouton_libelle: 'Voir mes Points' });
  // The check sits inside the callback so that it runs at the moment the target opens: the click
  // must already be out by then.
  const onOuvrir = jest.fn(() => {
    expect(reported('clic')).toEqual(['5']);
  });
  render(<AnnonceFenetre annonces={[annonce]} onOuvrir={onOuvrir} />);
  await settle();
  expect(screen.getByText('Jusqu’à 20 % offerts')).toBeTruthy();
  fireEvent.press(screen.getByText('Voir mes Points'));
  expect(onOuvrir).toHaveBeenCalledWith(annonce);
  expect(screen.queryByTestId('annonces.window')).toBeNull();
});

// Each case has an incomplete button or a link that is refused. In the user-part case the text
// before the @ is not the host; the host is what follows it.
test.each<[string, Partial<Annonce>]>([
  ['a label without a target', { bouton_libelle: 'Voir' }],
  ['a target without a label', { bouton_cible: 'wallet' }],
  ['a link with a user part', { bouton_cible: 'url', bouton_libelle: 'Voir', bouton_url: 'https://zavel.ci@evil.example/offre' }],
  ['a link with a backslash', { bouton_cible: 'url', bouton_libelle: 'Voir', bouton_url: 'https://zavel.ci\\evil.example' }],
  ['a plain http link', { bouton_cible: 'url', bouton_libelle: 'Voir', bouton_url: 'http://zavel.ci/offre' }],
  ['a link target without a link', { bouton_cible: 'url', bouton_libelle: 'Voir' }],
])('%s: no button', async (_case, overrides) => {
  render(<AnnonceFenetre annonces={[make(6, overrides)]} onOuvrir={jest.fn()} />);
  await settle();
  // The window must be open first, otherwise the missing button would prove nothing.
  expect(screen.getByTestId('annonces.window')).toBeTruthy();
  expect(screen.queryByTestId('annonces.window.action')).toBeNull();
});

test('a list replaced before its search answered: only the newer list’s window opens', async () => {
  const { rerender } = render(<AnnonceFenetre annonces={[make(7)]} onOuvrir={jest.fn()} />);
  // No settling between the two renders: the search for 7 is still pending when its list is
  // replaced, so its late answer must neither show, record nor report anything.
  rerender(<AnnonceFenetre annonces={[make(8)]} onOuvrir={jest.fn()} />);
  await settle();
  expect(screen.getByText('Nouveauté 8')).toBeTruthy();
  expect(screen.queryByText('Nouveauté 7')).toBeNull();
  expect(await seenRecord()).toEqual({ '8': 1 });
  expect(reported('vue')).toEqual(['8']);
});

test('a window already seen at its version stays closed; a number recorded and a text now sent differ', async () => {
  // Item 9 is stored at the version it still has, so it is skipped. Item 10 is stored as the
  // number 2 but now arrives as the text '2'; the two are not equal, so it opens again and its
  // entry is overwritten while that of 9 stays.
  await AsyncStorage.setItem(SEEN_WINDOWS_KEY, JSON.stringify({ '9': 1, '10': 2 }));
  render(<AnnonceFenetre annonces={[make(9), make(10, { version: '2' })]} onOuvrir={jest.fn()} />);
  await settle();
  expect(screen.getByText('Nouveauté 10')).toBeTruthy();
  expect(await seenRecord()).toEqual({ '9': 1, '10': '2' });
});
