import type * as GoogleSignInModule from '@react-native-google-signin/google-signin';

import { SignInError, type SignInClient, type SignInErrorKind } from './signInClient';

type Library = typeof GoogleSignInModule;

let library: Library | undefined;

// Loaded on first use: a build without the native module (Expo Go, tests) then fails the
// sign-in, which the app survives, instead of failing at start.
function google(): Library {
  if (!library) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    library = require('@react-native-google-signin/google-signin') as Library;
  }
  return library;
}

export const signInClient: SignInClient = {
  // The native module carries its own settings; a build without it fails the press and says so.
  isAvailable() {
    return true;
  },
  configure() {
    google().GoogleSignin.configure();
  },
  hasPlayServices(options) {
    return google().GoogleSignin.hasPlayServices(options);
  },
  signInSilently() {
    return google().GoogleSignin.signInSilently();
  },
  async getCurrentUser() {
    return google().GoogleSignin.getCurrentUser();
  },
  async signIn() {
    const response = await google().GoogleSignin.signIn();
    // The library answers a closed account dialog with a result, not an error.
    if (response.type === 'cancelled') throw new SignInError('cancelled', 'Sign-in cancelled');
    return response;
  },
  async revokeAccess() {
    await google().GoogleSignin.revokeAccess();
  },
  async signOut() {
    await google().GoogleSignin.signOut();
  },
  errorKind(error): SignInErrorKind {
    if (error instanceof SignInError) return error.kind;
    let codes: Pick<Library, 'isErrorWithCode' | 'statusCodes'>;
    try {
      codes = google();
    } catch {
      return 'other';
    }
    const { isErrorWithCode, statusCodes } = codes;
    if (!isErrorWithCode(error)) return 'other';
    switch (error.code) {
      case statusCodes.SIGN_IN_CANCELLED:
        return 'cancelled';
      case statusCodes.IN_PROGRESS:
        return 'inProgress';
      case statusCodes.PLAY_SERVICES_NOT_AVAILABLE:
        return 'playServicesNotAvailable';
      default:
        return 'other';
    }
  },
};
