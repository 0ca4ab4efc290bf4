// A QR code drawn by the library fetched on demand: a blank square of its size for the moment
// it takes to come.

import { View } from 'react-native';

import { useLoaded } from './hooks/useLoaded';
import { qrLibrary } from './qrLibrary';

type Props = { value: string; size: number; backgroundColor?: string };

export function QrCode({ value, size, backgroundColor }: Props) {
  const library = useLoaded(qrLibrary, 'QrCode').value;
  if (!library) return <View style={{ width: size, height: size, backgroundColor }} />;
  const Library = library.default;
  return <Library value={value} size={size} backgroundColor={backgroundColor} />;
}
