// The QR code drawing library (and the vector drawing under it) on the web: fetched with the
// first code shown, so no first screen carries it.
import type QRCode from 'react-native-qrcode-svg';

import { loadOnce } from './loadOnce';

export const qrLibrary = loadOnce<{ default: typeof QRCode }>(() => import('react-native-qrcode-svg'));
