// The wallet's forms as records, and what each button may send. The screen holds these
// records itself, so what a client typed survives the PIN gate taking the screen. No React.

import type { MobileMoneyProvider } from '../rides/records';
import { fieldAmount } from '../core/amountField';

export const PIN_MAX_LENGTH = 6;
export const SMS_CODE_MAX_LENGTH = 6;
export const SCANNED_CODE_MAX_LENGTH = 256;

export const MIN_PIN_LENGTH = 4;
export const MIN_SMS_CODE_LENGTH = 4;
export const MIN_PAYMENT_NUMBER_LENGTH = 8;

// ---- Top-up ----

export type TopupForm = { amount: number | null; provider: MobileMoneyProvider | null; instructions: string | null };

export const INITIAL_TOPUP: TopupForm = { amount: null, provider: null, instructions: null };

export const canTopupMobileMoney = (form: TopupForm, busy: boolean): boolean =>
  form.amount !== null && form.provider !== null && !busy;

export const canTopupCard = (form: TopupForm, busy: boolean): boolean => form.amount !== null && !busy;

// ---- PIN gate and PIN form ----

export type GateForm = { pin: string; error: string | null };
export const INITIAL_GATE: GateForm = { pin: '', error: null };

export type PinForm = { open: boolean; oldPin: string; newPin: string; error: string | null };
export const INITIAL_PIN_FORM: PinForm = { open: false, oldPin: '', newPin: '', error: null };

const longEnough = (text: string, min: number): boolean => text.trim().length >= min;

export const canUnlock = (pin: string, verifying: boolean): boolean => longEnough(pin, MIN_PIN_LENGTH) && !verifying;

export const canSavePin = (form: PinForm, saving: boolean): boolean => longEnough(form.newPin, MIN_PIN_LENGTH) && !saving;

// The current code goes along only when a code is set; left empty, it is sent empty.
export function pinSetArgs(form: PinForm, hasPin: boolean): [string, string | null] {
  return [form.newPin.trim(), hasPin ? form.oldPin.trim() : null];
}

// ---- Transfer ----

export type TransferForm = {
  open: boolean;
  phone: string;
  amount: string;
  pin: string;
  code: string | null;
  error: string | null;
};

export const INITIAL_TRANSFER: TransferForm = { open: false, phone: '', amount: '', pin: '', code: null, error: null };

const hasRecipient = (form: TransferForm): boolean => form.code !== null || form.phone.trim() !== '';

// The amount field holds only what will be sent, so the button asks for an amount above 0.
export const canPressTransfer = (form: TransferForm, sending: boolean): boolean =>
  hasRecipient(form) && fieldAmount(form.amount) !== null && longEnough(form.pin, MIN_PIN_LENGTH) && !sending;

export type TransferArgs = [toPhone: string | null, amount: number, pin: string, toCode: string | null];

export function transferArgs(form: TransferForm): TransferArgs | null {
  const amount = fieldAmount(form.amount);
  if (!hasRecipient(form) || amount === null || !longEnough(form.pin, MIN_PIN_LENGTH)) return null;
  const phone = form.phone.trim();
  return [form.code === null && phone !== '' ? phone : null, amount, form.pin.trim(), form.code];
}

// A scanned text is outside input: it only ever travels in the body, never opened as a link.
export function scannedCode(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  const clean = text.replace(/[\u0000-\u001f\u007f-\u009f]/g, '').trim();
  if (clean === '') return null;
  return clean.slice(0, SCANNED_CODE_MAX_LENGTH);
}

// ---- Change of number and payment numbers ----

export type NumberForm = { open: boolean; phone: string; codeSent: boolean; code: string; error: string | null };

export const INITIAL_NUMBER_FORM: NumberForm = { open: false, phone: '', codeSent: false, code: '', error: null };

// The change of number asks only for a number; an extra payment number for 8 characters at least.
export function canPressNumberForm(form: NumberForm, busy: boolean, minPhoneLength: number): boolean {
  if (busy) return false;
  if (form.codeSent) return longEnough(form.code, MIN_SMS_CODE_LENGTH);
  return form.phone.trim() !== '' && longEnough(form.phone, minPhoneLength);
}
