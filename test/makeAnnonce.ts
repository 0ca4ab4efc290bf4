// An announcement as the platform sends it, with only what a test cares about set.

import type { Annonce } from '../core/annoncesRules';

export const makeAnnonce = (overrides: Partial<Annonce> & { id: string | number }): Annonce => ({
  format: null,
  version: 1,
  titre: `Offre ${overrides.id}`,
  texte: null,
  image_url: '',
  bouton_cible: null,
  bouton_libelle: null,
  bouton_url: null,
  ...overrides,
});
