// The longest free texts the demo backend keeps, by kind; the app's fields stop at the same.

import { fail, type DemoResponse } from './http';

export const TEXT_LIMITS = {
  personName: 80,
  email: 254,
  placeLabel: 80,
  address: 240,
  note: 300,
  courierMessage: 500,
  incidentDescription: 500,
  appointmentReason: 200,
  message: 1000,
} as const;

export type TextKind = keyof typeof TEXT_LIMITS;

// A 422 naming the first member whose text is longer than its kind allows, or null.
export function tooLong(body: Record<string, unknown>, members: Record<string, TextKind>): DemoResponse | null {
  for (const [member, kind] of Object.entries(members)) {
    const value = body[member];
    const limit = TEXT_LIMITS[kind];
    if (typeof value === 'string' && value.length > limit) return fail(422, `${member} : ${limit} caractères au plus`);
  }
  return null;
}
