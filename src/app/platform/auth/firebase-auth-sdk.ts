import type { Auth } from 'firebase/auth';
import { SETTINGS } from '../../../environments/settings';

export type FirebaseAuthModule = typeof import('firebase/auth');
export type FirebaseAppModule = typeof import('firebase/app');

export interface FirebaseAuthLoaded {
  sdk: FirebaseAuthModule;
  auth: Auth;
}

/** Firebase's app and authentication SDKs, fetched on first use so that they stay out of the initial bundle. */
export function loadFirebaseAuthSdk(): Promise<[FirebaseAppModule, FirebaseAuthModule]> {
  return Promise.all([import('firebase/app'), import('firebase/auth')]);
}

/** The authentication of the app's one Firebase app, which the first user creates from the settings. */
export function firebaseAuthOf([app, sdk]: [
  FirebaseAppModule,
  FirebaseAuthModule,
]): FirebaseAuthLoaded {
  const firebaseApp = app.getApps().length
    ? app.getApp()
    : app.initializeApp({ ...SETTINGS.FIREBASE_WEB_CONFIG });
  return { sdk, auth: sdk.getAuth(firebaseApp) };
}
