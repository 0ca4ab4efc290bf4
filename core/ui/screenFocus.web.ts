// On the web a new screen leaves focus on the page's body, and a reader on the old screen's
// control: focus goes to the new screen's title, or to the control a rebuild was asked from.
import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

const TITLE = 'h1, [role="heading"][aria-level="1"]';

let pending: string | null = null;

// The element of that id takes focus once the tree rebuilt around it shows it again.
export function focusAfterRebuild(nativeID: string): void {
  pending = nativeID;
}

export function useScreenFocus(main: RefObject<View | null>, screen: unknown): void {
  useEffect(() => {
    const root = main.current as unknown as HTMLElement | null;
    if (!root) return;
    const wanted = pending;
    pending = null;
    const target = () => (wanted ? document.getElementById(wanted) : root.querySelector<HTMLElement>(TITLE));
    const place = (): boolean => {
      const element = target();
      if (!element) return false;
      // A lazily drawn title must not take focus from a control the client already reached.
      const active = document.activeElement;
      if (active && active !== document.body && root.contains(active)) return true;
      if (!element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
      element.focus({ preventScroll: true });
      return true;
    };
    if (place()) return;
    // The screen's chunk or its data may still be on the way.
    const observer = new MutationObserver(() => {
      if (place()) observer.disconnect();
    });
    observer.observe(root, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, [main, screen]);
}
