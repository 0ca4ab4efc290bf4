// The showcase's restaurants: the list of merchants and one merchant's menu, both read
// without a token.

import { deferredModule } from '../../core/deferredModule';
import { fr } from '../../core/i18n';
import { ErrorState, LoadingState } from '../../core/ui/States';
import { asMerchants, MERCHANTS_PATH, type VitrineMerchant } from './vitrine';
import type { MenuProps } from './VitrineCards';
import { useLecture, Vide } from './VitrineStates';

// The cards, the menu and the list and picture views they use wait until a list is drawn.
const cards = deferredModule(() => require('./VitrineCards') as typeof import('./VitrineCards'));

export function Restos({ onOuvrir }: { onOuvrir: (merchant: VitrineMerchant) => void }) {
  const { state, reload } = useLecture(MERCHANTS_PATH, asMerchants);

  if (state.phase === 'error') return <ErrorState onRetry={reload} testID="vitrine.error" />;
  if (state.phase === 'loading') return <LoadingState />;
  if (state.phase === 'empty') return <Vide text={fr.vitrine.noMerchant} />;
  const { MerchantList } = cards();
  return <MerchantList merchants={state.value} onOuvrir={onOuvrir} />;
}

export function Menu(props: MenuProps) {
  const { Menu: Loaded } = cards();
  return <Loaded {...props} />;
}
