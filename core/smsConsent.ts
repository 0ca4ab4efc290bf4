import { useEffect, useState } from 'react';
import { logFailure } from './log';

// One value of the reader: `seq` grows with every code it delivers.
export type SmsReading = { code: string; seq: number };

// Reads a one-time code from an incoming SMS once the client agreed. A reader starts
// listening for codes of the given length and gives back the function that stops it.
export type SmsCodeReader = (length: number, onCode: (code: string) => void) => () => void;

// This build carries no native SMS consent module: by default nothing is ever read, on the
// phone as on the web. A native reader plugs in through `setSmsCodeReader` before the
// sign-in screen shows.
const noReader: SmsCodeReader = () => () => undefined;

let reader: SmsCodeReader = noReader;
let lastSeq = 0;

export function setSmsCodeReader(next: SmsCodeReader | null): void {
  reader = next ?? noReader;
}

// The seq of the latest code delivered so far, in this run of the app.
export const latestSmsSeq = (): number => lastSeq;

export const NO_SMS: SmsReading = { code: '', seq: 0 };

// The reader's current value while the calling screen is shown: empty until a code arrives,
// then the latest code, with a seq that tells one arrival from another.
export function useSmsCode(length: number): SmsReading {
  const [reading, setReading] = useState<SmsReading>(NO_SMS);
  useEffect(() => {
    let live = true;
    let stop: () => void = () => undefined;
    try {
      stop = reader(length, (code) => {
        lastSeq += 1;
        const seq = lastSeq;
        if (live) setReading({ code, seq });
      });
    } catch (error) {
      logFailure('Login', error, 'SMS reader unavailable');
    }
    return () => {
      live = false;
      try {
        stop();
      } catch {
        // a reader that fails to stop has nothing left to tell us
      }
    };
  }, [length]);
  return reading;
}
