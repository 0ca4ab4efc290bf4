/*
 * Checks how a path template becomes a pattern with captured pieces, then how a request is
 * answered according to its path, method and token. The first table calls pathPattern alone; the
 * second goes through a whole backend with one known session, so it also covers the order in which
 * dispatch decides between 404, 405 and 401.
 */
import { createBackend } from './backend';
import { pathPattern } from './paths';
import { DEMO_PHONE } from './state';

test.each([
  ['/api/v1/ride/requests/:id/track', '/api/v1/ride/requests/5001/track', ['5001']],
  ['/api/v1/ride/requests/:id/track', '/api/v1/ride/requests/5001/track/x', null],
  ['/api/v1/ride/requests/:id/track', '/api/v1/ride/requests//track', null],
  ['/api/v1/ride/requests/:id/track', '/api/v1/ride/requests/a/b/track', null],
  ['/x/favorites/:id(\\d+)', '/x/favorites/12', ['12']],
  ['/x/favorites/:id(\\d+)', '/x/favorites/12a', null],
  ['/x/annonces/:id/:kind(vue|clic)', '/x/annonces/7/clic', ['7', 'clic']],
  ['/x/annonces/:id/:kind(vue|clic)', '/x/annonces/7/vues', null],
  // A dot in the path is a dot, not any character.
  ['/x/logos/:slug([a-z]+).svg', '/x/logos/garba.svg', ['garba']],
  ['/x/logos/:slug([a-z]+).svg', '/x/logos/garbaxsvg', null],
  ['/x/me', '/x/me', []],
  ['/x/me', '/y/x/me', null],
])('%s against %s', (template, path, params) => {
  const match = pathPattern(template).exec(path);
  // Null means no match, while an empty list means a match on a template without parameters, so
  // the two must stay distinct.
  expect(match ? match.slice(1) : null).toEqual(params);
});

/**
 * The body is empty, so the check for broken JSON never decides the status here.
 */
function call(backend: ReturnType<typeof createBackend>, method: string, path: string, token?: string) {
  const outcome = backend.handle({
    method,
    path,
    query: new URLSearchParams(),
    headers: token ? { authorization: `Bearer ${token}` } : {},
    body: '',
  });
  if (outcome.kind !== 'answer') throw new Error('no answer');
  return outcome.response.status;
}

// The token is looked at only once path and method both match. A path known under another method
// gives 405, and one that no route matches gives 404.
test.each([
  ['signed-in route without a token', 'GET', '/api/v1/mobile/client/me', undefined, 401],
  ['signed-in route with an unknown token', 'GET', '/api/v1/mobile/client/me', 'nope', 401],
  ['signed-in route with a session', 'GET', '/api/v1/mobile/client/me', 'tok', 200],
  ['public route without a token', 'GET', '/api/v1/public/annonces', undefined, 200],
  ['known path, other method', 'PUT', '/api/v1/mobile/client/me', 'tok', 405],
  ['unknown path', 'GET', '/api/v1/nowhere', 'tok', 404],
])('%s', (_name, method, path, token, status) => {
  const backend = createBackend();
  backend.control('session', { phone: DEMO_PHONE, token: 'tok' });
  expect(call(backend, method, path, token)).toBe(status);
});
