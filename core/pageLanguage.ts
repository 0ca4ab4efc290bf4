// The phone reads the language from the texts themselves; the web page states it (see .web.ts).
export function usePageLanguage(_lang: string): void {}
