import type { CompletedFields } from './routes';

// What the profile gate handed back. It lives outside the signed-in tree, which a
// language switch discards, and is forgotten at logout.
let completed: CompletedFields | null = null;

export const completedProfile = {
  get: (): CompletedFields | null => completed,
  set: (fields: CompletedFields): void => {
    completed = fields;
  },
  clear: (): void => {
    completed = null;
  },
};
