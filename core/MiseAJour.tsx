export type MiseAJourProps = {
  app: string;
  apiBase: string;
  getToken: () => string | null;
  lang?: string;
};

export function MiseAJour(_props: MiseAJourProps) {
  return null;
}
