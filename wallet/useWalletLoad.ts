// The wallet record of the screen: loaded at opening, on a pull and after a PIN save, a
// transfer or a change of number. A failed read keeps the record shown before.

import { useCallback, useEffect, useState } from 'react';

import { api } from '../core/api';
import { fr } from '../core/i18n';
import { logFailure } from '../core/log';
import { readRecord } from '../core/read';
import { asTransportWallet, cardEnabled, type TransportWallet } from './records';

export type WalletLoad = { wallet: TransportWallet | null; loadFailed: boolean; card: boolean; refreshing: boolean };

const AREA = 'TransportWallet';

export function useWalletLoad() {
  const [state, setState] = useState<WalletLoad>({ wallet: null, loadFailed: false, card: false, refreshing: false });

  // Never fails: the record, then whether the card top-up is offered. Gives the record read,
  // or null when the read failed.
  const loadWallet = useCallback(async (): Promise<TransportWallet | null> => {
    let read: TransportWallet | null = null;
    try {
      const answer = await api.transportWallet.get();
      // An answer that is no record is a failed read too: the balance shown stays, never 0.
      if (readRecord(answer) === null) throw new Error(fr.login.errorNetwork);
      const wallet = asTransportWallet(answer);
      read = wallet;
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
    return read;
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
