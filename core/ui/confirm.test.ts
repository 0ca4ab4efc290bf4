import { Alert } from 'react-native';

import { confirm } from './confirm';

test('a confirmation can be dismissed by a tap outside, which counts as cancelling', () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const onCancel = jest.fn();
  const onConfirm = jest.fn();
  confirm({ title: 'Annuler ?', cancelText: 'Non', confirmText: 'Oui', destructive: true, onConfirm, onCancel });
  const options = alert.mock.calls[0][3];
  expect(options?.cancelable).toBe(true);
  options?.onDismiss?.();
  expect(onCancel).toHaveBeenCalledTimes(1);
  expect(onConfirm).not.toHaveBeenCalled();
  alert.mockRestore();
});
