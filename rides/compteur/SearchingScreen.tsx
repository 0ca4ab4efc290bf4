/*
 * Renders the shared searching view with COMPTEUR_LOOK and hands all its props through.
 */
import { SearchingView, type SearchingProps } from '../shared/SearchingView';
import { COMPTEUR_LOOK } from '../shared/service';

export type SearchingScreenProps = SearchingProps;

export function SearchingScreen(props: SearchingScreenProps) {
  return <SearchingView look={COMPTEUR_LOOK} {...props} />;
}
