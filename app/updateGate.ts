// The update gate over every phase. On the phone it is in the one bundle; the web build takes
// updateGate.web.ts, which fetches it (and the app-version libraries) after the first screen.
export { MiseAJour } from '../core/MiseAJour';
