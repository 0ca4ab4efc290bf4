import { dialable, openablePaymentLink, pictureUrl, safeHttpsUrl } from './links';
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

// The one rule of the payment links, for the wallet's top-up and the payment picker alike:
// a card page opens only over https, a mobile-money link also by a mobile-money app's scheme.
describe('which payment links the app opens', () => {
  const PROD = 'https://api.zavel.ci';
  const DEMO = 'http://127.0.0.1:8793';

  test.each([
    ['https://pay.example.ci/c/abc?ref=12', PROD, true, true],
    ['HTTPS://pay.example.ci/', PROD, true, true],
    ['https://pay.example.ci', PROD, true, true],
    ['wave://pay?amount=1300', PROD, false, true],
    ['orangemoney://pay/1300', PROD, false, true],
    ['momo://pay?x=1', PROD, false, true],
    ['moovmoney://pay', PROD, false, true],
    ['WAVE://pay', PROD, false, true],
    ['javascript:alert(1)', PROD, false, false],
    ['JavaScript:alert(1)', PROD, false, false],
    ['file:///sdcard/x.html', PROD, false, false],
    ['content://com.android.contacts/contacts', PROD, false, false],
    ['intent://pay#Intent;scheme=https;end', PROD, false, false],
    ['data:text/html,<script>1</script>', PROD, false, false],
    [' javascript:alert(1)', PROD, false, false],
    ['https://pay.example.ci/\nx', PROD, false, false],
    ['https://pay.example.ci/\\evil', PROD, false, false],
    ['wave://pay\u0000x', PROD, false, false],
    ['https://user@evil.example/', PROD, false, false],
    ['https:evil', PROD, false, false],
    ['http://pay.example.ci/', PROD, false, false],
    ['tel:0700000000', PROD, false, false],
    ['wavey://pay', PROD, false, false],
    ['', PROD, false, false],
    [`https://pay.example.ci/${'a'.repeat(2100)}`, PROD, false, false],
    // The local demo backend's own pages, over plain http on this computer only.
    ['http://127.0.0.1:8793/api/v1/demo/mobile-money/1', DEMO, true, true],
    ['http://127.0.0.1:8793@evil.example/', DEMO, false, false],
    ['http://127.0.0.1:8793/@evil.example/', DEMO, false, false],
    ['http://127.0.0.1:9999/api/v1/demo/mobile-money/1', DEMO, false, false],
    ['http://127.0.0.1:8793/api/v1/demo/mobile-money/1', PROD, false, false],
  ])('%j against %s: page %s, app %s', (link, base, page, app) => {
    expect(openablePaymentLink(link, 'page', base) === link).toBe(page);
    expect(openablePaymentLink(link, 'page', base) === null).toBe(!page);
    expect(openablePaymentLink(link, 'app', base) === link).toBe(app);
    expect(openablePaymentLink(link, 'app', base) === null).toBe(!app);
  });

  test.each([[undefined], [null], [42], [{ href: 'https://x.ci' }]])('%j is no link', (value) => {
    expect(openablePaymentLink(value, 'app', PROD)).toBeNull();
  });
});
