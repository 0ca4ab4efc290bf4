/*
 * Runs logFailure with console.warn silenced by a spy and checks the exact arguments of the call.
 * Each test lays its own spy and restores it as its last step.
 */
import { logFailure } from './log';

test('a failure logs its area, status and message, never its body', () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const error = Object.assign(new Error('Refusé'), { status: 403, body: { token: 'secret-token' }, url: '/x?pin=1234' });
  logFailure('wallet', error);
  expect(warn).toHaveBeenCalledWith('[wallet]', 'status 403 Refusé');
  // The recorded calls are searched as JSON, so a body or URL passed along in any argument would
  // show, not only one inside the summary text.
  expect(JSON.stringify(warn.mock.calls)).not.toMatch(/secret-token|1234/);
  warn.mockRestore();
});

test.each([
  ['the step that failed', ['verifyOTP error'], '[Login] verifyOTP error:', ['status 400 Code invalide']],
  ['the step and a plain word of context', ['estimate error', 'standard'], '[Login] estimate error:', ['standard', 'status 400 Code invalide']],
] as const)('a failure line with %s', (_name, extra, head, rest) => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const [what, ...context] = extra;
  logFailure('Login', Object.assign(new Error('Code invalide'), { status: 400, detail: { code: '123456' } }), what, ...context);
  // Context words stay separate arguments between head and summary: '[Login] estimate error:',
  // 'standard', 'status 400 Code invalide'.
  expect(warn).toHaveBeenCalledWith(head, ...rest);
  expect(JSON.stringify(warn.mock.calls)).not.toMatch(/123456/);
  warn.mockRestore();
});

// A text is its own message; undefined leaves the joined summary empty, which falls back to
// 'unknown failure'.
test.each([
  ['a bare text', 'answer without request', 'answer without request'],
  ['an error without status', new Error('Location unavailable'), 'Location unavailable'],
  ['nothing readable', undefined, 'unknown failure'],
])('the summary of %s', (_name, error, summary) => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  logFailure('Map', error);
  expect(warn).toHaveBeenCalledWith('[Map]', summary);
  warn.mockRestore();
});
