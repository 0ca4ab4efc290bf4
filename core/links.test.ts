import { dialable, pictureUrl, safeHttpsUrl } from './links';
import { API_BASE_URL } from './config';

test.each([
  ['https://pay.example.ci/checkout?id=1', true],
  ['https://pay.example.ci:8443/a', true],
  ['HTTPS://Example.CI', true],
  ['http://example.ci', false],
  ['https://user@evil.ci/', false],
  ['https://example.ci\\@evil.ci', false],
  ['https://exa mple.ci', false],
  ['https://example.ci/a b', false],
  ['https://', false],
  ['https://-.', false],
  ['javascript:alert(1)', false],
  ['intent://x#Intent;end', false],
  [' https://example.ci', false],
  [42, false],
])('safeHttpsUrl(%p) opens: %p', (url, opens) => {
  expect(safeHttpsUrl(url) !== null).toBe(opens);
});

test.each([
  ['+225 07 01 02 03', '+22507010203'],
  ['07*#21#', '0721'],
  ['abc', null],
  [null, null],
])('dialable(%p) is %p', (raw, expected) => {
  expect(dialable(raw)).toBe(expected);
});

test.each([
  ['https://cdn.example.ci/a.png', 'https://cdn.example.ci/a.png'],
  ['/media/a.png', `${API_BASE_URL}/media/a.png`],
  ['@evil.ci/a.png', `${API_BASE_URL}/@evil.ci/a.png`],
  ['http://x.ci/a.png', null],
  ['data:image/png;base64,AAAA', null],
  ['', null],
])('pictureUrl(%p) is %p', (path, expected) => {
  expect(pictureUrl(path)).toBe(expected);
});
