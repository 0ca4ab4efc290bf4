/**
 * App name and tagline; the name is identical in both languages.
 */
export const appFr = {
  name: 'ZAVEL',
  tagline: 'Votre course en un clic',
};

export const appEn: typeof appFr = {
  name: 'ZAVEL',
  tagline: 'Your ride in one tap',
};
