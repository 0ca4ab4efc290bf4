import { comparerVersions, isOpenableLink, readLink, readOffer, shouldCheck, updateTexts } from './update';

test.each([
  ['1.0.0', '1.0.0', 0],
  ['1.2', '1.2.0', 0],
  ['1.2.0.0', '1.2', 0],
  ['1.10', '1.9', 1],
  ['1.9', '1.10', -1],
  ['2.0.0', '1.99.99', 1],
  ['1.0.1', '1.0.0', 1],
  ['1.0.0', '1.0.1', -1],
  ['1.2beta', '1.2', 0],
  ['1.3beta', '1.2', 1],
  ['1.x', '1.0', 0],
  ['1..2', '1.0.2', 0],
  ['', '0', 0],
  ['', '0.0.1', -1],
  [' 2.1', '2.1', 0],
  ['+2.1', '2.1', 0],
  ['-1.0', '0.0', -1],
  ['010.1', '10.1', 0],
  [2, '1.9', 1],
  [1.5, '1.5.0', 0],
])('comparerVersions(%j, %j) is %d', (a, b, expected) => {
  expect(comparerVersions(a, b)).toBe(expected);
});

test.each([
  ['1.0.0', 1_000_000_000_000, 0, true],
  ['1.0.0', 21_600_000, 1, false],
  ['1.0.0', 21_600_001, 1, true],
  ['1.0.0', 10 + 21_599_999, 10, false],
  ['', 1_000_000_000_000, 0, false],
])('installed %j, now %d, last check %d: check %s', (installed, now, last, expected) => {
  expect(shouldCheck(installed, now, last)).toBe(expected);
});

const BASE = 'https://api.zavel.ci';
const manifest = (entry: unknown) => ({ data: { client: entry } });

test.each([
  ['a newer version', manifest({ version: '1.1.0' }), { version: '1.1.0', force: false, url: null }],
  ['a newer version as a number', manifest({ version: 2 }), { version: '2', force: false, url: null }],
  ['the same version', manifest({ version: '1.0.0', min_version: '9.0.0' }), null],
  ['an older version', manifest({ version: '0.9', min_version: '2.0' }), null],
  ['no version', manifest({ min_version: '2.0' }), null],
  ['a version that is not text', manifest({ version: { major: 2 } }), null],
  ['no entry for this app', { data: { driver: { version: '9.0' } } }, null],
  ['no data', {}, null],
  ['a body that is not an object', 'oops', null],
  ['null', null, null],
  ['the installed version equal to min_version', manifest({ version: '1.1', min_version: '1.0.0' }), { version: '1.1', force: false, url: null }],
  ['the installed version below min_version', manifest({ version: '1.1', min_version: '1.0.1' }), { version: '1.1', force: true, url: null }],
  ['an empty min_version', manifest({ version: '1.1', min_version: '' }), { version: '1.1', force: false, url: null }],
  ['a direct https link', manifest({ version: '1.1', url: 'https://dl.zavel.ci/a.apk' }), { version: '1.1', force: false, url: 'https://dl.zavel.ci/a.apk' }],
  ['a plain http link', manifest({ version: '1.1', url: 'http://dl.zavel.ci/a.apk' }), { version: '1.1', force: false, url: null }],
  ['an empty link', manifest({ version: '1.1', url: '' }), { version: '1.1', force: false, url: null }],
])('%s', (_name, body, expected) => {
  expect(readOffer(body, 'client', '1.0.0', BASE)).toEqual(expected);
});

test.each([
  ['https://dl.zavel.ci/client.apk', BASE, true],
  ['HTTPS://dl.zavel.ci/client.apk?v=2', BASE, true],
  ['https://dl.zavel.ci', BASE, true],
  ['http://dl.zavel.ci/client.apk', BASE, false],
  ['intent://scan/#Intent;scheme=zxing;end', BASE, false],
  ['javascript:alert(1)', BASE, false],
  ['file:///sdcard/client.apk', BASE, false],
  ['https://dl.zavel.ci/a b.apk', BASE, false],
  ['https://', BASE, false],
  ['https://user@dl.zavel.ci/client.apk', BASE, false],
  ['https://dl.zavel.ci\\client.apk', BASE, false],
  ['', BASE, false],
  [42, BASE, false],
  ['http://127.0.0.1:8791/downloads/client.apk', 'http://127.0.0.1:8791', true],
  ['http://127.0.0.1:8792/downloads/client.apk', 'http://127.0.0.1:8791', false],
  ['http://127.0.0.1:8791@evil.example/client.apk', 'http://127.0.0.1:8791', false],
  ['http://127.0.0.1:8791/downloads/client.apk', BASE, false],
  ['http://10.0.0.2/downloads/client.apk', 'http://10.0.0.2', false],
])('link %j with base %j may open: %s', (url, base, expected) => {
  expect(isOpenableLink(url, base)).toBe(expected);
});

test.each([
  [{ data: { url: 'https://dl.zavel.ci/c.apk' } }, 'https://dl.zavel.ci/c.apk'],
  [{ data: { url: 'http://dl.zavel.ci/c.apk' } }, null],
  [{ data: {} }, null],
  [{ url: 'https://dl.zavel.ci/c.apk' }, null],
  [[], null],
])('link answer %j gives %j', (body, expected) => {
  expect(readLink(body, BASE)).toBe(expected);
});

test.each([
  ['fr', 'Plus tard'],
  ['en', 'Later'],
  [undefined, 'Plus tard'],
  ['EN', 'Plus tard'],
])('lang %j reads %j', (lang, later) => {
  expect(updateTexts(lang).plusTard).toBe(later);
});
