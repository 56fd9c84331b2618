// The Google sign-in client as the account provider sees it, whatever the platform.

/** The signed-in Google user, as the native client describes it. */
export interface GoogleUser {
  id?: string;
  name: string | null;
  email: string;
  photo?: string | null;
  givenName?: string | null;
  familyName?: string | null;
}

/** What an interactive sign-in hands back: the user at the top level or inside `data`. */
export interface SignInResult {
  user?: GoogleUser | null;
  data?: { user?: GoogleUser | null } | null;
}

export interface CurrentUser {
  user: GoogleUser;
}

/**
 * The kinds of failure the app tells apart. The first three are the user's own doing or
 * the platform's (cancelled dialog, a sign-in already running, no Play services) and are
 * never reported; `unavailable` means this build has no sign-in set up.
 */
export type SignInErrorKind = 'cancelled' | 'inProgress' | 'playServicesNotAvailable' | 'unavailable' | 'other';

export class SignInError extends Error {
  constructor(
    readonly kind: SignInErrorKind,
    message: string,
  ) {
    super(message);
    this.name = 'SignInError';
  }
}

export interface SignInClient {
  /** False when this build has no sign-in set up, so no sign-in is offered at all. */
  isAvailable(): boolean;
  /** Sets the client up with its default settings. */
  configure(): void;
  /** Resolves when Google Play services are usable, offering the update dialog if asked. */
  hasPlayServices(options: { showPlayServicesUpdateDialog: boolean }): Promise<boolean>;
  /** Signs in again with the account used before, without asking. */
  signInSilently(): Promise<unknown>;
  getCurrentUser(): Promise<CurrentUser | null>;
  /** The interactive sign-in. */
  signIn(): Promise<SignInResult>;
  revokeAccess(): Promise<void>;
  signOut(): Promise<void>;
  errorKind(error: unknown): SignInErrorKind;
}
