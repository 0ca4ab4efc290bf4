// The screens of the health record that the signed-in root shows. On the web they come in one
// chunk of their own, fetched when the first of them shows (see app/screens.web.ts).

export { CarnetSanteScreen } from './CarnetSanteScreen';
export { OrdonnanceDetailScreen } from './OrdonnanceDetailScreen';
export { RendezVousScreen } from './RendezVousScreen';
