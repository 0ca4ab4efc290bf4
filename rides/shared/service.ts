// What differs between the two ride services on the shared screens: the text section, the
// small title, the accent trio, the testID prefix and the car image variant.

import { fr } from '../../core/i18n';
import { colors } from '../../core/theme';
import { isCompteurType, type RideService } from '../records';

export type ServiceLook = {
  service: RideService;
  section: 'compteur' | 'zavelPro';
  titleKey: 'compteurTitle' | 'zavelProTitle';
  accent: string;
  accentDark: string;
  accentLight: string;
  // The accent for text on white and for fills under white text, dark enough for both.
  accentText: string;
  // Stable testIDs per service: "compteur.searching.cancel", "zavel.enRoute.finish" ...
  testPrefix: 'compteur' | 'zavel';
};

export const COMPTEUR_LOOK: ServiceLook = {
  service: 'compteur',
  section: 'compteur',
  titleKey: 'compteurTitle',
  accent: colors.compteur,
  accentDark: colors.compteurDark,
  accentLight: colors.compteurLight,
  accentText: colors.compteurText,
  testPrefix: 'compteur',
};

export const ZAVEL_PRO_LOOK: ServiceLook = {
  service: 'zavel_pro',
  section: 'zavelPro',
  titleKey: 'zavelProTitle',
  accent: colors.zavelPro,
  accentDark: colors.zavelProDark,
  accentLight: colors.zavelProLight,
  accentText: colors.zavelPro,
  testPrefix: 'zavel',
};

// The service's texts as the live table holds them now: call it at render, never keep it.
export const textsOf = (look: ServiceLook) => fr[look.section];

export const serviceTitleOf = (look: ServiceLook): string => fr.home[look.titleKey];

// The meter taxi always draws its own car; the premium service draws the meter car only
// for a vehicle that the backend types as a meter taxi.
export const carVariantOf = (look: ServiceLook, vehicleType: unknown): 'C' | 'Z' =>
  look.service === 'compteur' || isCompteurType(vehicleType) ? 'C' : 'Z';
