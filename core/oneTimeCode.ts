// A field for a code sent by SMS: the phone offers the code it just received. Android names
// that hint "sms-otp", which is no valid value of the web's autocomplete.
import { Platform, type TextInputProps } from 'react-native';

export const ONE_TIME_CODE: Pick<TextInputProps, 'autoComplete' | 'textContentType'> = {
  autoComplete: Platform.OS === 'web' ? 'one-time-code' : 'sms-otp',
  textContentType: 'oneTimeCode',
};
