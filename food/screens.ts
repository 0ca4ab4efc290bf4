// The screens of food orders that the signed-in root shows. On the web they come in one
// chunk of their own, fetched when the first of them shows (see app/screens.web.ts).

export { FoodMenuCartScreen } from './FoodMenuCartScreen';
export { FoodMerchantsScreen } from './FoodMerchantsScreen';
