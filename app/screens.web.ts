// The web build's feature screens: each feature's screens come in one chunk of their own,
// fetched when the first of them shows, behind a loading view. Names and props are those of
// screens.ts; a screen added to a feature's screens.ts gets its line here.

import { withAllTexts } from '../core/i18n';
import { lazyScreen } from '../core/lazyScreen';
import { loadOnce } from '../core/loadOnce';

/**
 * The import() sits inside an arrow, so defining the loader fetches nothing; the request starts
 * when the arrow is called. Keep the path a literal string, because the bundler reads it to cut
 * the chunk. One loader constant serves a whole feature: the nine ride screens below all pass this
 * same `rides`, and a second loader for the same path would no longer share what this one keeps.
 */
const rides = loadOnce(() => withAllTexts(import('../rides/screens')));
const delivery = loadOnce(() => withAllTexts(import('../delivery/screens')));
const food = loadOnce(() => withAllTexts(import('../food/screens')));
const wallet = loadOnce(() => withAllTexts(import('../wallet/screens')));
const rentals = loadOnce(() => withAllTexts(import('../rentals/screens')));
const health = loadOnce(() => withAllTexts(import('../health/screens')));
const account = loadOnce(() => withAllTexts(import('../account/screens')));
const support = loadOnce(() => withAllTexts(import('../support/screens')));

/**
 * The exported name has to match the phone's: app/screens.test.ts compares the sorted export names
 * of both modules and expects each value here to be a function, so a bare React.lazy object would
 * fail it. That test does not look at which screen the selector returns, so check by eye that the
 * name after `m.` is the exported one.
 */
export const RideHistoryScreen = lazyScreen(rides, (m) => m.RideHistoryScreen);
export const ACPickerScreen = lazyScreen(rides, (m) => m.ACPickerScreen);
export const CompteurConfirmPickupScreen = lazyScreen(rides, (m) => m.CompteurConfirmPickupScreen);
export const CompteurEnRouteScreen = lazyScreen(rides, (m) => m.CompteurEnRouteScreen);
export const CompteurSearchingScreen = lazyScreen(rides, (m) => m.CompteurSearchingScreen);
export const ZavelConfirmPickupScreen = lazyScreen(rides, (m) => m.ZavelConfirmPickupScreen);
export const ZavelEnRouteScreen = lazyScreen(rides, (m) => m.ZavelEnRouteScreen);
export const ZavelSearchingScreen = lazyScreen(rides, (m) => m.ZavelSearchingScreen);
export const TierPickerScreen = lazyScreen(rides, (m) => m.TierPickerScreen);
export const DeliveryTrackingScreen = lazyScreen(delivery, (m) => m.DeliveryTrackingScreen);
export const FoodMenuCartScreen = lazyScreen(food, (m) => m.FoodMenuCartScreen);
export const FoodMerchantsScreen = lazyScreen(food, (m) => m.FoodMerchantsScreen);
/**
 * Takes the delivery loader although it follows the food screens: the loader is chosen by the
 * feature whose screens.ts exports the screen, not by its place in this list.
 */
export const MyOrdersScreen = lazyScreen(delivery, (m) => m.MyOrdersScreen);
export const SendParcelScreen = lazyScreen(delivery, (m) => m.SendParcelScreen);
export const TransportWalletScreen = lazyScreen(wallet, (m) => m.TransportWalletScreen);
export const RentalsScreen = lazyScreen(rentals, (m) => m.RentalsScreen);
export const CarnetSanteScreen = lazyScreen(health, (m) => m.CarnetSanteScreen);
export const OrdonnanceDetailScreen = lazyScreen(health, (m) => m.OrdonnanceDetailScreen);
export const RendezVousScreen = lazyScreen(health, (m) => m.RendezVousScreen);
export const AccountScreen = lazyScreen(account, (m) => m.AccountScreen);
export const FavoriteEditorScreen = lazyScreen(account, (m) => m.FavoriteEditorScreen);
export const GiftScreen = lazyScreen(account, (m) => m.GiftScreen);
export const NotificationsScreen = lazyScreen(account, (m) => m.NotificationsScreen);
export const SettingsFavoritesScreen = lazyScreen(account, (m) => m.SettingsFavoritesScreen);
export const SettingsScreen = lazyScreen(account, (m) => m.SettingsScreen);
export const FaqScreen = lazyScreen(support, (m) => m.FaqScreen);
export const HelpScreen = lazyScreen(support, (m) => m.HelpScreen);
export const MessagesScreen = lazyScreen(support, (m) => m.MessagesScreen);
