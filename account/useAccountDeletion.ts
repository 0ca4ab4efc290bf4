// The two-step deletion of the account, shared by the settings hub and the account screen.

import { useCallback, useRef, useState } from 'react';

import { api } from '../core/api';
import { useMounted } from '../core/hooks/useMounted';
import { fr } from '../core/i18n';
import { logFailure } from '../core/log';
import { confirm, notify } from '../core/ui/confirm';

export function useAccountDeletion(onAccountDeleted: () => void): { deleting: boolean; start: () => void } {
  const [deleting, setDeleting] = useState(false);
  const running = useRef(false);
  const mounted = useMounted();

  const remove = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setDeleting(true);
    try {
      await api.me.remove();
    } catch (error) {
      logFailure('deleteAccount', error);
      running.current = false;
      if (!mounted()) return;
      setDeleting(false);
      notify(fr.deleteAccount.title, fr.deleteAccount.error);
      return;
    }
    // The flag stays set: the root replaces the screen. The account is gone even when the
    // screen was left meanwhile, so the client is signed out in every case.
    onAccountDeleted();
  }, [mounted, onAccountDeleted]);

  const start = useCallback(() => {
    const t = fr.deleteAccount;
    confirm({
      title: t.title,
      message: t.warning,
      cancelText: t.cancel,
      confirmText: t.confirm1,
      destructive: true,
      onConfirm: () =>
        confirm({
          title: t.title,
          message: t.warningFinal,
          cancelText: t.cancel,
          confirmText: t.confirm2,
          destructive: true,
          onConfirm: () => void remove(),
        }),
    });
  }, [remove]);

  return { deleting, start };
}
