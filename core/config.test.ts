/*
 * Checks the two steps that settle the backend address: pickBaseUrl cleans and filters the built
 * value, and baseForPage may swap it for the page's origin.
 */
import { baseForPage, pickBaseUrl } from './config';

test.each([
  ['a demo build opened from the demo backend on another port', 'http://127.0.0.1:8790', 'http://127.0.0.1:8834', 'http://127.0.0.1:8834'],
  ['a demo build opened by name on this computer', 'http://127.0.0.1:8790', 'http://localhost:9000', 'http://localhost:9000'],
  ['a demo build opened from a page elsewhere keeps its address', 'http://127.0.0.1:8790', 'https://example.org', 'http://127.0.0.1:8790'],
  ['a demo build opened from an http page elsewhere keeps its address', 'http://127.0.0.1:8790', 'http://10.0.0.5:8790', 'http://127.0.0.1:8790'],
  ['a demo build with no page (the phone) keeps its address', 'http://127.0.0.1:8790', undefined, 'http://127.0.0.1:8790'],
  ['the public build never follows the page', 'https://api.zavel.ci', 'http://127.0.0.1:8834', 'https://api.zavel.ci'],
])('%s', (_case, built, page, expected) => {
  expect(baseForPage(built, page)).toBe(expected);
});

// A trailing slash is cut, and plain http outside loopback falls back to the default.
test.each([
  [undefined, 'https://api.zavel.ci'],
  ['http://127.0.0.1:8790/', 'http://127.0.0.1:8790'],
  ['http://10.0.0.5:8790', 'https://api.zavel.ci'],
  ['https://staging.zavel.ci', 'https://staging.zavel.ci'],
])('the built address %s reads as %s', (raw, expected) => {
  expect(pickBaseUrl(raw)).toBe(expected);
});
