// A saved place of the client, as the backend returns it and the editor sends it.
export type FavoritePlace = {
  id: string | number;
  label: string;
  icon?: string | null;
  address: string | null;
  lat: number;
  lng: number;
};
