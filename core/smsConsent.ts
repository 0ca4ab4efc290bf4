import { useEffect, useState } from 'react';
import { logFailure } from './log';
import { platformSmsReader } from './smsReader';

// One value of the reader: `seq` grows with every code it delivers.
export type SmsReading = { code: string; seq: number };

// Reads a one-time code from an incoming SMS once the client agreed. A reader starts
// listening for codes of the given length and gives back the function that stops it.
export type SmsCodeReader = (length: number, onCode: (code: string) => void) => () => void;

// Where the platform has no reader (the web build), nothing is ever read and the client
// types the code. `setSmsCodeReader` puts another reader in its place.
const noReader: SmsCodeReader = () => () => undefined;

let reader: SmsCodeReader = platformSmsReader() ?? noReader;
let lastSeq = 0;

export function setSmsCodeReader(next: SmsCodeReader | null): void {
  reader = next ?? platformSmsReader() ?? noReader;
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
