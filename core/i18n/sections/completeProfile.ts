/**
 * Texts of the profile form, where only the first name is required. `readKeys.test.ts` fails for a
 * key of this section that no code reads, so a text and its use are added or removed together.
 */
export const completeProfileFr = {
  title: 'Bienvenue sur ZAVEL !',
  subtitle: 'Juste ton prénom pour commencer : le reste est facultatif.',
  birthLabel: 'Date de naissance',
  birthInvalid: 'Format : JJ/MM ou JJ/MM/AAAA',
  emailInvalid: 'Adresse e-mail invalide',
  cta: "C'est parti 🚀",
  hint: "Ton numéro est déjà vérifié. Ton prénom est donné au livreur et au chauffeur. L'e-mail sert à tes reçus, la date de naissance à ton cadeau d'anniversaire 🎂 — tu peux les ajouter plus tard dans Mon compte.",
  optional: '(facultatif)',
  otherAccount: 'Se connecter avec un autre numéro',
};

/**
 * Both languages put the day before the month and leave the year optional; only the letters
 * change, JJ/MM/AAAA becoming DD/MM/YYYY.
 */
export const completeProfileEn: typeof completeProfileFr = {
  title: 'Welcome to ZAVEL!',
  subtitle: 'Just your first name to start: the rest is optional.',
  birthLabel: 'Date of birth',
  birthInvalid: 'Format: DD/MM or DD/MM/YYYY',
  emailInvalid: 'Invalid e-mail address',
  cta: "Let's go 🚀",
  hint: 'Your number is already verified. Your first name is given to the courier and the driver. Your e-mail is used for your receipts, your date of birth for your birthday gift 🎂 — you can add them later in My account.',
  optional: '(optional)',
  otherAccount: 'Log in with another number',
};
