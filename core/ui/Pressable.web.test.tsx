import { spaceHandler } from './Pressable.web';

type Case = [what: string, props: Parameters<typeof spaceHandler>[0], key: string, inner: boolean, repeat: boolean, presses: number, prevented: boolean];

const press = () => jest.fn();

// What react-native-web leaves to the app: Space on the roles it does not press with Space.
test.each<Case>([
  ['Space on a radio presses it', { role: 'radio' }, ' ', false, false, 1, true],
  ['Space on a checkbox presses it', { role: 'checkbox' }, ' ', false, false, 1, true],
  ['Space on a tab presses it', { role: 'tab' }, ' ', false, false, 1, true],
  ['Space on a switch given by its old role prop presses it', { accessibilityRole: 'switch' }, ' ', false, false, 1, true],
  ['the old key name of Space counts', { role: 'radio' }, 'Spacebar', false, false, 1, true],
  ['Space on a button is left to react-native-web', { role: 'button' }, ' ', false, false, 0, false],
  ['Space on a button given by its old role prop too', { accessibilityRole: 'button' }, ' ', false, false, 0, false],
  ['Space on a link does not follow it, as on any page', { role: 'link' }, ' ', false, false, 0, false],
  ['Enter is left to react-native-web', { role: 'radio' }, 'Enter', false, false, 0, false],
  ['a disabled control takes nothing', { role: 'checkbox', disabled: true }, ' ', false, false, 0, false],
  ['a control marked aria-disabled takes nothing', { role: 'checkbox', 'aria-disabled': true }, ' ', false, false, 0, false],
  ['a Space typed in a field inside the control stays in the field', { role: 'radio' }, ' ', true, false, 0, false],
  ['a held Space presses once, and the page does not scroll', { role: 'tab' }, ' ', false, true, 0, true],
])('%s', (_what, props, key, inner, repeat, presses, prevented) => {
  const onPress = press();
  const self = {};
  const event = {
    key,
    repeat,
    target: inner ? {} : self,
    currentTarget: self,
    preventDefault: jest.fn(),
    stopPropagation: jest.fn(),
  };
  spaceHandler({ ...props, onPress })(event);
  expect(onPress).toHaveBeenCalledTimes(presses);
  expect(event.preventDefault).toHaveBeenCalledTimes(prevented ? 1 : 0);
});
