import Constants from 'expo-constants';

import { SignInError, type CurrentUser, type GoogleUser, type SignInClient } from './signInClient';
import {
  AuthorizationError,
  TokenRefusedError,
  buildAuthorizationUrl,
  checkAuthorizationResponse,
  discoveryUrl,
  looksLikeAuthorizationResponse,
  parseAuthorizationResponse,
  parseDiscovery,
  parsePendingRequest,
  randomToken,
  resolveSignInSettings,
  isSignInConfigured,
  verifyIdToken,
  type AuthorizationResponse,
  type IdTokenClaims,
  type IssuerMetadata,
  type JwkSet,
  type PendingRequest,
  type SignInSettings,
} from '../lib/oidc';

// Google sign-in in the browser through OpenID Connect. The page goes to the issuer and
// comes back to /Profile with an ID token in the address fragment; a full-page redirect
// rather than a popup, because the app's page is cross-origin isolated and would lose
// sight of a popup the moment it reached the issuer. Nothing secret is built in: the
// client id is public, and the token is checked here against the issuer's published keys.

type Settings = SignInSettings;

// Set at export time (EXPO_PUBLIC_* environment, inlined by the bundler) or in app.json
// under extra.googleSignIn.
function settings(): Settings {
  return resolveSignInSettings(
    { issuer: process.env.EXPO_PUBLIC_OIDC_ISSUER, clientId: process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID },
    Constants.expoConfig?.extra?.googleSignIn as { issuer?: unknown; webClientId?: unknown } | undefined,
  );
}

const SESSION_KEY = 'googleSignIn.session';
const PENDING_KEY = 'googleSignIn.pending';

interface Session {
  issuer: string;
  clientId: string;
  user: GoogleUser;
}

function isGoogleUser(value: unknown): value is GoogleUser {
  const user = value as GoogleUser | null;
  return (
    typeof user === 'object' &&
    user !== null &&
    typeof user.email === 'string' &&
    user.email !== '' &&
    (user.name === null || typeof user.name === 'string')
  );
}

/** The stored session, if it is readable and belongs to this build's issuer and client. */
function readSession(current: Settings): Session | null {
  if (!isSignInConfigured(current)) return null;
  try {
    const value = JSON.parse(window.localStorage.getItem(SESSION_KEY) ?? 'null') as Session | null;
    if (value && value.issuer === current.issuer && value.clientId === current.clientId && isGoogleUser(value.user)) {
      return value;
    }
  } catch {
    // unreadable: as good as signed out
  }
  return null;
}

function userFromClaims(claims: IdTokenClaims): GoogleUser {
  if (typeof claims.email !== 'string' || claims.email === '') throw new TokenRefusedError('no email address');
  const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);
  return {
    id: claims.sub,
    name: text(claims.name),
    email: claims.email,
    photo: text(claims.picture),
    givenName: text(claims.given_name),
    familyName: text(claims.family_name),
  };
}

// The answer of the issuer, taken out of the address as the page loads, before navigation
// reads it: the token must not linger in the address bar, the history or shared links.
let returnedResponse: AuthorizationResponse | null = takeResponseFromAddress();

function takeResponseFromAddress(): AuthorizationResponse | null {
  if (typeof window === 'undefined' || !window.location) return null;
  const { hash, pathname, search } = window.location;
  if (!looksLikeAuthorizationResponse(hash)) return null;
  window.history.replaceState(window.history.state, '', pathname + search);
  return parseAuthorizationResponse(hash);
}

async function fetchJson(address: string): Promise<unknown> {
  const response = await fetch(address, { credentials: 'omit' });
  if (!response.ok) throw new Error(`${address} answered HTTP ${response.status}`);
  return response.json();
}

let metadata: { issuer: string; value: Promise<IssuerMetadata> } | null = null;

function issuerMetadata(issuer: string): Promise<IssuerMetadata> {
  if (metadata?.issuer !== issuer) {
    const value = fetchJson(discoveryUrl(issuer)).then((document) => parseDiscovery(document, issuer));
    value.catch(() => {
      if (metadata?.value === value) metadata = null;
    });
    metadata = { issuer, value };
  }
  return metadata.value;
}

function takePendingRequest(): PendingRequest | null {
  const pending = parsePendingRequest(window.sessionStorage.getItem(PENDING_KEY));
  window.sessionStorage.removeItem(PENDING_KEY);
  return pending;
}

/** Checks the issuer's answer and, when it holds, keeps the user as this browser's session. */
async function completeSignIn(response: AuthorizationResponse, current: Settings): Promise<GoogleUser> {
  const pending = takePendingRequest();
  let idToken: string;
  try {
    idToken = checkAuthorizationResponse(response, pending, Date.now());
  } catch (error) {
    if (error instanceof AuthorizationError && error.code === 'access_denied') {
      throw new SignInError('cancelled', 'Sign-in cancelled at the issuer');
    }
    throw error;
  }
  if (!pending || pending.issuer !== current.issuer || pending.clientId !== current.clientId) {
    throw new TokenRefusedError('the request was made for another issuer or client');
  }
  const { jwksUri } = await issuerMetadata(current.issuer);
  const jwks = (await fetchJson(jwksUri)) as JwkSet;
  const claims = await verifyIdToken(idToken, jwks, {
    issuer: current.issuer,
    clientId: current.clientId,
    nonce: pending.nonce,
    now: Date.now() / 1000,
  });
  const user = userFromClaims(claims);
  const session: Session = { issuer: current.issuer, clientId: current.clientId, user };
  window.localStorage.setItem(SESSION_KEY, JSON.stringify(session));
  return user;
}

export const signInClient: SignInClient = {
  configure() {
    // The settings are read when needed; there is nothing to set up.
  },

  isAvailable() {
    return isSignInConfigured(settings());
  },

  async hasPlayServices() {
    return true;
  },

  async signInSilently() {
    const current = settings();
    const response = returnedResponse;
    if (response) {
      returnedResponse = null;
      if (!isSignInConfigured(current))
        throw new SignInError('unavailable', 'Google sign-in is not set up for this build');
      return { type: 'success', data: { user: await completeSignIn(response, current) } };
    }
    const session = readSession(current);
    return session ? { type: 'success', data: { user: session.user } } : { type: 'noSavedCredentialFound', data: null };
  },

  async getCurrentUser(): Promise<CurrentUser | null> {
    const session = readSession(settings());
    return session ? { user: session.user } : null;
  },

  async signIn() {
    const current = settings();
    if (!isSignInConfigured(current))
      throw new SignInError('unavailable', 'Google sign-in is not set up for this build');
    const { authorizationEndpoint } = await issuerMetadata(current.issuer);
    const state = randomToken();
    const nonce = randomToken();
    const pending: PendingRequest = {
      state,
      nonce,
      issuer: current.issuer,
      clientId: current.clientId,
      createdAt: Date.now(),
    };
    window.sessionStorage.setItem(PENDING_KEY, JSON.stringify(pending));
    const address = buildAuthorizationUrl(authorizationEndpoint, {
      clientId: current.clientId,
      redirectUri: `${window.location.origin}/Profile`,
      state,
      nonce,
    });
    // The page leaves now and the answer arrives with the next start. Should the browser
    // bring this very page back from its cache (the user pressed back at the issuer), the
    // sign-in ended without an answer.
    return new Promise<never>((_resolve, reject) => {
      const onShow = (event: PageTransitionEvent) => {
        if (!event.persisted) return;
        window.removeEventListener('pageshow', onShow);
        reject(new SignInError('cancelled', 'Came back from the issuer without signing in'));
      };
      window.addEventListener('pageshow', onShow);
      window.location.assign(address);
    });
  },

  async revokeAccess() {
    // The app never receives an access token on the web, so there is no grant to revoke;
    // signing out forgets the session.
  },

  async signOut() {
    window.localStorage.removeItem(SESSION_KEY);
    window.sessionStorage.removeItem(PENDING_KEY);
  },

  errorKind(error) {
    return error instanceof SignInError ? error.kind : 'other';
  },
};
