// The wallet record of the screen: loaded at opening, on a pull and after a PIN save, a
// transfer or a change of number. A failed read keeps the record shown before.

import { useCallback, useEffect, useState } from 'react';

import { api } from '../core/api';
import { logFailure } from '../core/log';
import { asTransportWallet, cardEnabled, type TransportWallet } from './records';

export type WalletLoad = { wallet: TransportWallet | null; loadFailed: boolean; card: boolean; refreshing: boolean };

const AREA = 'TransportWallet';

export function useWalletLoad() {
  const [state, setState] = useState<WalletLoad>({ wallet: null, loadFailed: false, card: false, refreshing: false });

  // Never fails: the record, then whether the card top-up is offered.
  const loadWallet = useCallback(async () => {
    try {
      const wallet = asTransportWallet(await api.transportWallet.get());
      setState((shown) => ({ ...shown, wallet, loadFailed: false }));
    } catch (error) {
      logFailure(AREA, error);
      setState((shown) => ({ ...shown, loadFailed: true }));
    }
    try {
      const card = cardEnabled(await api.transportWallet.cardAvailable());
      setState((shown) => ({ ...shown, card }));
    } catch (error) {
      logFailure(AREA, error);
      setState((shown) => ({ ...shown, card: false }));
    }
  }, []);

  const refresh = useCallback(async () => {
    setState((shown) => ({ ...shown, refreshing: true }));
    await loadWallet();
    setState((shown) => ({ ...shown, refreshing: false }));
  }, [loadWallet]);

  useEffect(() => {
    void loadWallet();
  }, [loadWallet]);

  return { ...state, loadWallet, refresh };
}
