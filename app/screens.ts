// The feature screens of the signed-in root. On the phone they are all in the one bundle;
// the web build takes its twin, screens.web.ts, where each feature comes in its own chunk.

export * from '../rides/screens';
export * from '../delivery/screens';
export * from '../food/screens';
export * from '../wallet/screens';
export * from '../rentals/screens';
export * from '../health/screens';
export * from '../account/screens';
export * from '../support/screens';
