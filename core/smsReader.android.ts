import { startSmsHandling } from '@eabdullazyanov/react-native-sms-user-consent';
import { NativeModules } from 'react-native';

import { codeInSms } from './smsCode';
import type { SmsCodeReader } from './smsConsent';

// Android's SMS User Consent: once the client agrees in the system's prompt, the message comes
// here and its code is handed on. The message itself is neither kept nor logged.
export function platformSmsReader(): SmsCodeReader | null {
  // A build without the native module (a development client that lacks it) reads nothing.
  if (!NativeModules.ReactNativeSmsUserConsent) return null;
  return (length, onCode) =>
    startSmsHandling((event) => {
      const code = codeInSms(event?.sms, length);
      if (code !== null) onCode(code);
    });
}
