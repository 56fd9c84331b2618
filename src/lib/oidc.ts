// OpenID Connect for a browser app without a secret: the authorization request, the response
// that comes back in the address fragment, and the checks an ID token must pass before the
// app believes who signed in. Pure functions over WebCrypto, so they run in Node as well.

export const GOOGLE_ISSUER = 'https://accounts.google.com';

/** Google documents both spellings of its issuer in its ID tokens. */
export function acceptedIssuers(issuer: string): string[] {
  return issuer === GOOGLE_ISSUER ? [GOOGLE_ISSUER, 'accounts.google.com'] : [issuer];
}

/** Why a sign-in response or token was not accepted. */
export class TokenRefusedError extends Error {
  constructor(reason: string) {
    super(`ID token refused: ${reason}`);
    this.name = 'TokenRefusedError';
  }
}

// ---- base64url -------------------------------------------------------------------------

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
const LOOKUP = new Map([...ALPHABET].map((c, i) => [c, i]));

export function base64UrlEncode(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    const chars = i + 2 < bytes.length ? 4 : i + 1 < bytes.length ? 3 : 2;
    for (let c = 0; c < chars; c++) out += ALPHABET[(n >> (18 - 6 * c)) & 63];
  }
  return out;
}

/** Decodes unpadded base64url; anything else (padding, +, /, stray characters) is refused. */
export function base64UrlDecode(text: string): Uint8Array {
  if (text.length % 4 === 1) throw new TokenRefusedError('bad base64url');
  const out = new Uint8Array(Math.floor((text.length * 3) / 4));
  let bits = 0;
  let value = 0;
  let index = 0;
  for (const char of text) {
    const digit = LOOKUP.get(char);
    if (digit === undefined) throw new TokenRefusedError('bad base64url');
    value = (value << 6) | digit;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[index++] = (value >> bits) & 0xff;
    }
  }
  return out;
}

function utf8(bytes: Uint8Array): string {
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}

/** A random value for state and nonce: 32 bytes, base64url. */
export function randomToken(crypto: Pick<Crypto, 'getRandomValues'> = globalThis.crypto): string {
  return base64UrlEncode(crypto.getRandomValues(new Uint8Array(32)));
}

// ---- discovery ---------------------------------------------------------------------------

export interface IssuerMetadata {
  issuer: string;
  authorizationEndpoint: string;
  jwksUri: string;
}

/** Only https addresses, except plain http on this machine's loopback for local test issuers. */
export function isAllowedEndpoint(address: unknown): address is string {
  if (typeof address !== 'string') return false;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && ['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname);
}

/** A build's sign-in settings: the issuer and the public client id. */
export interface SignInSettings {
  issuer: string;
  clientId: string;
}

/**
 * The settings from the export-time environment (EXPO_PUBLIC_OIDC_ISSUER,
 * EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID), else from app.json's extra.googleSignIn; Google when no
 * issuer is set. The app and the server that sends its content policy both read them so.
 */
export function resolveSignInSettings(
  env: { issuer?: unknown; clientId?: unknown },
  extra: { issuer?: unknown; webClientId?: unknown } | null | undefined,
): SignInSettings {
  const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');
  return {
    issuer: text(env.issuer) || text(extra?.issuer) || GOOGLE_ISSUER,
    clientId: text(env.clientId) || text(extra?.webClientId),
  };
}

/** Sign-in is offered only with a client id and an issuer the app may talk to. */
export function isSignInConfigured(settings: SignInSettings): boolean {
  return settings.clientId !== '' && isAllowedEndpoint(settings.issuer);
}

export function discoveryUrl(issuer: string): string {
  return `${issuer.replace(/\/$/, '')}/.well-known/openid-configuration`;
}

/** Reads an issuer's discovery document, which must name the issuer we asked for. */
export function parseDiscovery(document: unknown, issuer: string): IssuerMetadata {
  const doc = (document ?? {}) as Record<string, unknown>;
  if (doc.issuer !== issuer)
    throw new Error(`Discovery document names issuer ${String(doc.issuer)}, expected ${issuer}`);
  if (!isAllowedEndpoint(doc.authorization_endpoint))
    throw new Error('Discovery document has no usable authorization_endpoint');
  if (!isAllowedEndpoint(doc.jwks_uri)) throw new Error('Discovery document has no usable jwks_uri');
  return { issuer, authorizationEndpoint: doc.authorization_endpoint, jwksUri: doc.jwks_uri };
}

// ---- authorization request and response --------------------------------------------------

export interface AuthorizationRequest {
  clientId: string;
  redirectUri: string;
  state: string;
  nonce: string;
  scope?: string;
}

/**
 * The implicit ID-token request: Google's token endpoint wants a client secret from web
 * clients even with PKCE, and a browser app cannot keep one, so the ID token comes straight
 * back in the fragment, bound to this request by its nonce.
 */
export function buildAuthorizationUrl(endpoint: string, request: AuthorizationRequest): string {
  const url = new URL(endpoint);
  url.searchParams.set('client_id', request.clientId);
  url.searchParams.set('redirect_uri', request.redirectUri);
  url.searchParams.set('response_type', 'id_token');
  url.searchParams.set('response_mode', 'fragment');
  url.searchParams.set('scope', request.scope ?? 'openid email profile');
  url.searchParams.set('state', request.state);
  url.searchParams.set('nonce', request.nonce);
  return url.toString();
}

export interface AuthorizationResponse {
  idToken?: string;
  state?: string;
  error?: string;
  errorDescription?: string;
  iss?: string;
}

/** True when an address fragment looks like an answer to an authorization request. */
export function looksLikeAuthorizationResponse(fragment: string): boolean {
  const params = new URLSearchParams(fragment.replace(/^#/, ''));
  return params.has('state') && (params.has('id_token') || params.has('error'));
}

export function parseAuthorizationResponse(fragment: string): AuthorizationResponse {
  const params = new URLSearchParams(fragment.replace(/^#/, ''));
  const read = (name: string) => params.get(name) ?? undefined;
  return {
    idToken: read('id_token'),
    state: read('state'),
    error: read('error'),
    errorDescription: read('error_description'),
    iss: read('iss'),
  };
}

/** What the app kept about a request while the browser was away at the issuer. */
export interface PendingRequest {
  state: string;
  nonce: string;
  issuer: string;
  clientId: string;
  createdAt: number;
}

export const PENDING_LIFETIME_MS = 10 * 60 * 1000;

export function parsePendingRequest(text: string | null): PendingRequest | null {
  if (!text) return null;
  try {
    const value = JSON.parse(text) as Partial<PendingRequest>;
    const fields = [value.state, value.nonce, value.issuer, value.clientId];
    if (fields.every((field) => typeof field === 'string' && field !== '') && Number.isFinite(value.createdAt)) {
      return value as PendingRequest;
    }
  } catch {
    // a corrupt record is no request
  }
  return null;
}

/**
 * Matches a response to the request this tab started. Returns the ID token to verify, or
 * throws: an error from the issuer (the user's refusal comes back as access_denied), a
 * response nobody asked for, or one for another request.
 */
export function checkAuthorizationResponse(
  response: AuthorizationResponse,
  pending: PendingRequest | null,
  now: number,
): string {
  if (!pending) throw new TokenRefusedError('no sign-in was started in this tab');
  // A clock set back a little while the browser was at the issuer (a time sync) is allowed
  // the same leeway as the token's own times; a request from further in the future is none.
  const age = now - pending.createdAt;
  if (age > PENDING_LIFETIME_MS || age < -CLOCK_SKEW_SECONDS * 1000) {
    throw new TokenRefusedError('the sign-in request has expired');
  }
  if (response.state !== pending.state) throw new TokenRefusedError('state does not match');
  if (response.iss !== undefined && !acceptedIssuers(pending.issuer).includes(response.iss)) {
    throw new TokenRefusedError('response from another issuer');
  }
  if (response.error) throw new AuthorizationError(response.error, response.errorDescription);
  if (!response.idToken) throw new TokenRefusedError('no ID token in the response');
  return response.idToken;
}

/** The issuer answered with an error instead of a token. */
export class AuthorizationError extends Error {
  constructor(
    readonly code: string,
    description?: string,
  ) {
    super(description ? `${code}: ${description}` : code);
    this.name = 'AuthorizationError';
  }
}

// ---- ID token verification ---------------------------------------------------------------

export interface Jwk {
  kty: string;
  kid?: string;
  use?: string;
  alg?: string;
  n?: string;
  e?: string;
  crv?: string;
  x?: string;
  y?: string;
}

export interface JwkSet {
  keys: Jwk[];
}

export interface IdTokenClaims {
  iss: string;
  sub: string;
  aud: string | string[];
  exp: number;
  iat: number;
  nonce?: string;
  azp?: string;
  email?: string;
  name?: string;
  given_name?: string;
  family_name?: string;
  picture?: string;
  [claim: string]: unknown;
}

export interface Expectations {
  issuer: string;
  clientId: string;
  nonce: string;
  /** Seconds since the epoch. */
  now: number;
  /** Allowed clock difference with the issuer, in seconds; `CLOCK_SKEW_SECONDS` when not given. */
  leeway?: number;
}

/** A phone's clock may be a few minutes off the issuer's; a token is not refused for that. */
export const CLOCK_SKEW_SECONDS = 300;

type Algorithm = {
  kty: string;
  import: RsaHashedImportParams | EcKeyImportParams;
  verify: AlgorithmIdentifier | EcdsaParams;
};

// Only asymmetric signatures: "none" and shared-secret algorithms never prove the issuer.
const ALGORITHMS: Record<string, Algorithm> = {
  RS256: {
    kty: 'RSA',
    import: { name: 'RSASSA-PKCS1-v1_5', hash: 'SHA-256' },
    verify: { name: 'RSASSA-PKCS1-v1_5' },
  },
  ES256: {
    kty: 'EC',
    import: { name: 'ECDSA', namedCurve: 'P-256' },
    verify: { name: 'ECDSA', hash: 'SHA-256' },
  },
};

function algorithmFor(alg: unknown): Algorithm | undefined {
  return typeof alg === 'string' && Object.prototype.hasOwnProperty.call(ALGORITHMS, alg) ? ALGORITHMS[alg] : undefined;
}

function parseJson(part: string, what: string): Record<string, unknown> {
  let value: unknown;
  try {
    value = JSON.parse(utf8(base64UrlDecode(part)));
  } catch {
    throw new TokenRefusedError(`unreadable ${what}`);
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new TokenRefusedError(`unreadable ${what}`);
  return value as Record<string, unknown>;
}

function keyMaterial(jwk: Jwk): JsonWebKey {
  return jwk.kty === 'RSA' ? { kty: 'RSA', n: jwk.n, e: jwk.e } : { kty: 'EC', crv: jwk.crv, x: jwk.x, y: jwk.y };
}

/** The keys that may have signed a token with this header. */
export function candidateKeys(jwks: JwkSet, alg: string, kid: unknown): Jwk[] {
  const algorithm = algorithmFor(alg);
  if (!algorithm || !Array.isArray(jwks?.keys)) return [];
  return jwks.keys.filter(
    (key) =>
      key &&
      key.kty === algorithm.kty &&
      (key.use === undefined || key.use === 'sig') &&
      (key.alg === undefined || key.alg === alg) &&
      (kid === undefined || key.kid === kid),
  );
}

/**
 * Checks an ID token against the issuer's published keys and what this request expects:
 * signature, issuer, audience, expiry, issue time, not-before time and nonce, allowing
 * `leeway` seconds of clock difference on the three times. Returns the claims, or throws
 * TokenRefusedError saying why.
 */
export async function verifyIdToken(
  token: string,
  jwks: JwkSet,
  expected: Expectations,
  subtle: SubtleCrypto = globalThis.crypto.subtle,
): Promise<IdTokenClaims> {
  const parts = typeof token === 'string' ? token.split('.') : [];
  if (parts.length !== 3) throw new TokenRefusedError('not a signed token');
  const [headerPart, payloadPart, signaturePart] = parts;
  const header = parseJson(headerPart, 'header');
  const claims = parseJson(payloadPart, 'claims');

  const alg = typeof header.alg === 'string' ? header.alg : '';
  const algorithm = algorithmFor(alg);
  if (!algorithm) throw new TokenRefusedError(`algorithm ${alg || 'missing'} not accepted`);
  if (header.crit !== undefined) throw new TokenRefusedError('unsupported critical header');
  if (header.kid !== undefined && typeof header.kid !== 'string') throw new TokenRefusedError('bad key id');

  const keys = candidateKeys(jwks, alg, header.kid);
  if (keys.length === 0) throw new TokenRefusedError('no published key matches the token');
  const signature = base64UrlDecode(signaturePart);
  const signed = new TextEncoder().encode(`${headerPart}.${payloadPart}`);
  let valid = false;
  for (const jwk of keys) {
    try {
      const key = await subtle.importKey('jwk', keyMaterial(jwk), algorithm.import, false, ['verify']);
      if (await subtle.verify(algorithm.verify, key, signature as BufferSource, signed as BufferSource)) {
        valid = true;
        break;
      }
    } catch {
      // an unusable published key cannot vouch for the token; try the next
    }
  }
  if (!valid) throw new TokenRefusedError('wrong signature');

  const leeway = expected.leeway ?? CLOCK_SKEW_SECONDS;
  if (typeof claims.iss !== 'string' || !acceptedIssuers(expected.issuer).includes(claims.iss)) {
    throw new TokenRefusedError('wrong issuer');
  }
  const audiences = typeof claims.aud === 'string' ? [claims.aud] : Array.isArray(claims.aud) ? claims.aud : [];
  if (!audiences.includes(expected.clientId)) throw new TokenRefusedError('wrong audience');
  // With several audiences the token must say it was issued to us.
  if (claims.azp !== undefined ? claims.azp !== expected.clientId : audiences.length > 1) {
    throw new TokenRefusedError('wrong authorized party');
  }
  if (typeof claims.exp !== 'number' || !Number.isFinite(claims.exp)) throw new TokenRefusedError('no expiry');
  if (claims.exp + leeway <= expected.now) throw new TokenRefusedError('expired');
  if (typeof claims.iat !== 'number' || !Number.isFinite(claims.iat) || claims.iat - leeway > expected.now) {
    throw new TokenRefusedError('issued in the future');
  }
  // Optional, but when present a token is not good before it.
  if (
    claims.nbf !== undefined &&
    (typeof claims.nbf !== 'number' || !Number.isFinite(claims.nbf) || claims.nbf - leeway > expected.now)
  ) {
    throw new TokenRefusedError('not yet valid');
  }
  if (typeof claims.nonce !== 'string' || claims.nonce !== expected.nonce) throw new TokenRefusedError('wrong nonce');
  if (typeof claims.sub !== 'string' || claims.sub === '') throw new TokenRefusedError('no subject');
  return claims as IdTokenClaims;
}
