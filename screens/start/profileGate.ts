// The profile form is in the phone's one bundle; the web build takes profileGate.web.ts.
export { CompleteProfileScreen } from './CompleteProfileScreen';
