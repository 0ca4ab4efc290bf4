// The page says which language it reads in, so that a screen reader speaks it right.
import { useEffect } from 'react';

export function usePageLanguage(lang: string): void {
  useEffect(() => {
    document.documentElement.lang = lang === 'en' ? 'en' : 'fr';
  }, [lang]);
}
