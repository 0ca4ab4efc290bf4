/*
 * Checks that deferredModule runs its loader at the first ask, not before, and then keeps
 * returning that result.
 */
import { deferredModule } from './deferredModule';

test('the module runs on the first ask only, and every ask gets the same one', () => {
  const load = jest.fn(() => ({ answer: 42 }));
  const module = deferredModule(load);
  expect(load).not.toHaveBeenCalled();
  const first = module();
  expect(module()).toBe(first);
  expect(load).toHaveBeenCalledTimes(1);
  expect(first.answer).toBe(42);
});
