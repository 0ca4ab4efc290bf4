import type { SmsCodeReader } from './smsConsent';

// Only Android has an SMS consent interface (see smsReader.android.ts); elsewhere the client
// types the code.
export const platformSmsReader = (): SmsCodeReader | null => null;
