import { extractPartnerCode } from './partnerCode';

test.each([
  ['zavel://partner/ab_12', 'AB_12'],
  ['Scannez : zavel://partner/ivoire-loc', 'IVOIRE-LOC'],
  ['zavel://partner/SOLEIL?src=comptoir', 'SOLEIL'],
  ['https://x.ci/?next=zavel://partner/ab12/more', 'AB12'],
  [`zavel://partner/${'a'.repeat(40)}`, 'A'.repeat(32)],
  // The prefix only counts in lower case, and a lone character after it is no code.
  ['ZAVEL://PARTNER/AB12', null],
  ['zavel://partner/a', null],
  ['zavel://partner/', null],
  ['  abidjan-auto  ', 'ABIDJAN-AUTO'],
  ['Z9', 'Z9'],
  ['Z', null],
  ['a'.repeat(32), 'A'.repeat(32)],
  ['a'.repeat(33), null],
  ['AB 12', null],
  ['AB/12', null],
  ['AB.12', null],
  ['javascript:alert(1)', null],
  ['', null],
  ['   ', null],
  [null, null],
  [42, null],
])('%j gives %j', (text, code) => {
  expect(extractPartnerCode(text)).toBe(code);
});
