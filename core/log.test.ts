import { logFailure } from './log';

test('a failure logs its area, status and message, never its body', () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const error = Object.assign(new Error('Refusé'), { status: 403, body: { token: 'secret-token' }, url: '/x?pin=1234' });
  logFailure('wallet', error);
  expect(warn).toHaveBeenCalledWith('[wallet]', 'status 403 Refusé');
  expect(JSON.stringify(warn.mock.calls)).not.toMatch(/secret-token|1234/);
  warn.mockRestore();
});
