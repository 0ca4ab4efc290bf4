// The screens of parcels and food that the signed-in root shows. On the web they come in one
// chunk of their own, fetched when the first of them shows (see app/screens.web.ts).

export { DeliveryTrackingScreen } from './DeliveryTrackingScreen';
export { FoodMenuCartScreen } from './FoodMenuCartScreen';
export { FoodMerchantsScreen } from './FoodMerchantsScreen';
export { MyOrdersScreen } from './MyOrdersScreen';
export { SendParcelScreen } from './SendParcelScreen';
