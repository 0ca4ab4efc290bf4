// The QR code drawing library: on the phone in the one bundle, there from the start.
import QRCode from 'react-native-qrcode-svg';

import { loaded } from './loadOnce';

export const qrLibrary = loaded<{ default: typeof QRCode }>({ default: QRCode });
