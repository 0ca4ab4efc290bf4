import { loaded, loadOnce } from './loadOnce';

test('one load for every caller; the value is there at once afterwards', async () => {
  const fetch = jest.fn(async () => 'module');
  const once = loadOnce(fetch);
  expect(once.current()).toBeNull();
  const [a, b] = await Promise.all([once.load(), once.load()]);
  expect([a, b, once.current()]).toEqual(['module', 'module', 'module']);
  await once.load();
  expect(fetch).toHaveBeenCalledTimes(1);
});

test('a failed load is forgotten: the next call fetches again', async () => {
  const fetch = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce('module');
  const once = loadOnce(fetch);
  await expect(once.load()).rejects.toThrow('offline');
  expect(once.current()).toBeNull();
  await expect(once.load()).resolves.toBe('module');
  expect(fetch).toHaveBeenCalledTimes(2);
});

test('a module there from the start is current at once', async () => {
  const once = loaded('module');
  expect(once.current()).toBe('module');
  await expect(once.load()).resolves.toBe('module');
});
