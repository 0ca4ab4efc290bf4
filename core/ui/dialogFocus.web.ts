// A view laid over the page takes focus inside its content (its title first) and gives it back
// to the control that opened it once it closes. The browser's modal keeps focus inside only
// after its opening animation and starts on whatever comes first, the backdrop included.
import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

const HEADING = 'h1, h2, h3, [role="heading"]';
const FOCUSABLE = 'input, textarea, button:not([tabindex="-1"]):not([disabled]), [tabindex="0"]';

// A busy button may have dropped its focus by the time its answer opens the view: the control
// focused last stands in for it.
let lastFocused: HTMLElement | null = null;
if (typeof document !== 'undefined') {
  document.addEventListener('focusin', (event) => {
    if (event.target instanceof HTMLElement) lastFocused = event.target;
  });
}

function focusInside(root: HTMLElement): void {
  const start = root.querySelector<HTMLElement>(HEADING) ?? root.querySelector<HTMLElement>(FOCUSABLE) ?? root;
  if (!start.hasAttribute('tabindex')) start.setAttribute('tabindex', '-1');
  start.focus({ preventScroll: true });
}

export function useDialogFocus(visible: boolean, content: RefObject<View | null>): void {
  useEffect(() => {
    if (!visible) return;
    const active = document.activeElement;
    const opener = active instanceof HTMLElement && active !== document.body ? active : lastFocused;
    const root = content.current as unknown as HTMLElement | null;
    if (root) focusInside(root);
    return () => {
      // The modal holds focus until its closing animation has ended and its view is gone.
      let tries = 0;
      const giveBack = () => {
        tries += 1;
        if (root?.isConnected && tries < 40) setTimeout(giveBack, 50);
        // Unless something else took it meanwhile (a new screen's title, another dialog).
        else if (opener?.isConnected && (document.activeElement === null || document.activeElement === document.body)) opener.focus({ preventScroll: true });
      };
      setTimeout(giveBack, 0);
    };
  }, [visible, content]);
}
