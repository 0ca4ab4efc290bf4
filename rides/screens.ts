// The screens of rides that the signed-in root shows. On the web they come in one
// chunk of their own, fetched when the first of them shows (see app/screens.web.ts).

export { RideHistoryScreen } from './RideHistoryScreen';
export { ACPickerScreen } from './compteur/ACPickerScreen';
export { ConfirmPickupScreen as CompteurConfirmPickupScreen } from './compteur/ConfirmPickupScreen';
export { EnRouteScreen as CompteurEnRouteScreen } from './compteur/EnRouteScreen';
export { SearchingScreen as CompteurSearchingScreen } from './compteur/SearchingScreen';
export { ConfirmPickupScreen as ZavelConfirmPickupScreen } from './zavel/ConfirmPickupScreen';
export { EnRouteScreen as ZavelEnRouteScreen } from './zavel/EnRouteScreen';
export { SearchingScreen as ZavelSearchingScreen } from './zavel/SearchingScreen';
export { TierPickerScreen } from './zavel/TierPickerScreen';
