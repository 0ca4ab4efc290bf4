import { codeInSms } from './smsCode';

test.each([
  ['Votre code ZAVEL : 123456', '123456'],
  ['123456 est votre code', '123456'],
  ['Code 482913. Ne le partagez pas.', '482913'],
  ['Appelez le +2250701020304 ; votre code : 654321', '654321'],
  ['Montant 1 500 F, code 12345', null],
  ['Code 1234567', null],
  ['', null],
  [undefined, null],
  [42, null],
])('%p gives the code %p', (text, code) => {
  expect(codeInSms(text, 6)).toBe(code);
});
