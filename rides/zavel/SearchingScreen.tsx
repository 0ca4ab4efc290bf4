/*
 * Renders the shared SearchingView with the ZAVEL_PRO_LOOK and passes its other props through
 * unchanged.
 */
import { SearchingView, type SearchingProps } from '../shared/SearchingView';
import { ZAVEL_PRO_LOOK } from '../shared/service';

export type SearchingScreenProps = SearchingProps;

export function SearchingScreen(props: SearchingScreenProps) {
  return <SearchingView look={ZAVEL_PRO_LOOK} {...props} />;
}
