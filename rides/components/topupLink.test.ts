import { isOpenableTopupLink } from './topupLink';

const PROD = 'https://api.zavel.ci';
const DEMO = 'http://127.0.0.1:8793';

describe('which payment links the app opens', () => {
  test.each([
    ['https://pay.example.ci/c/abc?ref=12', PROD, true],
    ['HTTPS://pay.example.ci/', PROD, true],
    ['https://pay.example.ci', PROD, true],
    ['wave://pay?amount=1300', PROD, true],
    ['orangemoney://pay/1300', PROD, true],
    ['momo://pay?x=1', PROD, true],
    ['moovmoney://pay', PROD, true],
    // Never a script, a file, a content provider, an Android intent or inline data.
    ['javascript:alert(1)', PROD, false],
    ['JavaScript:alert(1)', PROD, false],
    ['file:///sdcard/x.html', PROD, false],
    ['content://com.android.contacts/contacts', PROD, false],
    ['intent://pay#Intent;scheme=https;end', PROD, false],
    ['data:text/html,<script>1</script>', PROD, false],
    [' javascript:alert(1)', PROD, false],
    ['https://pay.example.ci/\nx', PROD, false],
    ['https://user@evil.example/', PROD, false],
    ['https://pay.example.ci/a\\b', PROD, false],
    ['https:evil', PROD, false],
    ['http://pay.example.ci/', PROD, false],
    ['tel:0700000000', PROD, false],
    ['', PROD, false],
    // The local demo backend's own pages, over plain http on this computer only.
    ['http://127.0.0.1:8793/api/v1/demo/mobile-money/1', DEMO, true],
    ['http://127.0.0.1:8793@evil.example/', DEMO, false],
    ['http://127.0.0.1:9999/api/v1/demo/mobile-money/1', DEMO, false],
    ['http://127.0.0.1:8793/api/v1/demo/mobile-money/1', PROD, false],
  ])('%j against %s: %s', (link, base, allowed) => {
    expect(isOpenableTopupLink(link, base)).toBe(allowed);
  });

  test.each([[undefined], [null], [42], [{ href: 'https://x.ci' }]])('%j is no link', (value) => {
    expect(isOpenableTopupLink(value, PROD)).toBe(false);
  });
});
