/*
 * Runs the sign-in checks against tokens signed here with freshly generated keys, so no issuer or
 * network is needed. Each token case changes one thing in a set of good claims, or in the header
 * or signer, and expects either the claims back or a refusal with its reason. The later groups
 * cover the request address, the answer in the fragment, the discovery document and the base64url
 * coding. The clock is passed in as a fixed number throughout, so the time limits can be tested on
 * both sides.
 */
import { webcrypto } from 'crypto';

import {
  AuthorizationError,
  TokenRefusedError,
  base64UrlDecode,
  base64UrlEncode,
  buildAuthorizationUrl,
  checkAuthorizationResponse,
  parseAuthorizationResponse,
  parseDiscovery,
  verifyIdToken,
  type Jwk,
  type JwkSet,
  type PendingRequest,
} from './oidc';

/**
 * Passed to each verifyIdToken call in place of its default; the cast bridges Node's WebCrypto
 * type and the DOM one.
 */
const subtle = webcrypto.subtle as unknown as SubtleCrypto;
const ISSUER = 'http://127.0.0.1:4335';
const CLIENT = 'blindfold-app';
const NONCE = 'n-0S6_WzA2Mj';
/**
 * In seconds, as token times are; the round-trip tests further down count in milliseconds.
 */
const NOW = 1_750_000_000;

/**
 * Makes one token segment: JSON, then UTF-8, then base64url. JSON.stringify drops undefined
 * fields, so a case removes a claim or header field by setting it to undefined.
 */
const text = (value: unknown) => base64UrlEncode(new TextEncoder().encode(JSON.stringify(value)));

interface Signer {
  key: CryptoKey;
  alg: 'RS256' | 'ES256';
}

async function sign(signer: Signer, header: object, claims: object): Promise<string> {
  // The header is spread after alg, so a case can announce another algorithm than the one that
  // really signs.
  const input = `${text({ alg: signer.alg, ...header })}.${text(claims)}`;
  // An RSA key carries its hash from generation, while ECDSA must be told it at each signature.
  // WebCrypto returns the ECDSA signature as raw r and s, the form a JWT uses, so it needs no
  // conversion.
  const params = signer.alg === 'RS256' ? { name: 'RSASSA-PKCS1-v1_5' } : { name: 'ECDSA', hash: 'SHA-256' };
  const signature = await subtle.sign(params, signer.key, new TextEncoder().encode(input));
  return `${input}.${base64UrlEncode(new Uint8Array(signature))}`;
}

async function rsaPair() {
  return (await subtle.generateKey(
    { name: 'RSASSA-PKCS1-v1_5', modulusLength: 2048, publicExponent: new Uint8Array([1, 0, 1]), hash: 'SHA-256' },
    true,
    ['sign', 'verify'],
  )) as CryptoKeyPair;
}

/**
 * Filled in beforeAll, after the case tables have been built. The tables therefore hold
 * descriptions of tokens, and signing waits until a test runs.
 */
let issuerKey: CryptoKeyPair;
let otherKey: CryptoKeyPair;
let ecKey: CryptoKeyPair;
let jwks: JwkSet;

beforeAll(async () => {
  [issuerKey, otherKey] = await Promise.all([rsaPair(), rsaPair()]);
  ecKey = (await subtle.generateKey({ name: 'ECDSA', namedCurve: 'P-256' }, true, ['sign', 'verify'])) as CryptoKeyPair;
  const publicJwk = async (key: CryptoKey, kid: string) => ({
    ...((await subtle.exportKey('jwk', key)) as Jwk),
    kid,
    use: 'sig',
  });
  // The second RSA key is left out of the published set, so its signatures match nothing here.
  jwks = { keys: [await publicJwk(issuerKey.publicKey, 'rsa-1'), await publicJwk(ecKey.publicKey, 'ec-1')] };
});

const goodClaims = {
  iss: ISSUER,
  aud: CLIENT,
  sub: '248289761001',
  email: 'ada@example.test',
  name: 'Ada Lovelace',
  nonce: NONCE,
  iat: NOW - 10,
  exp: NOW + 3600,
};

/**
 * No leeway is given, so the default of 300 seconds applies to the cases below.
 */
const expected = { issuer: ISSUER, clientId: CLIENT, nonce: NONCE, now: NOW };

describe('verifyIdToken', () => {
  type Case = [string, { claims?: object; header?: object; signer?: 'issuer' | 'other' | 'ec' }];
  const signerFor = (name: Case[1]['signer'] = 'issuer'): Signer =>
    name === 'ec'
      ? { key: ecKey.privateKey, alg: 'ES256' }
      : { key: (name === 'other' ? otherKey : issuerKey).privateKey, alg: 'RS256' };
  // The unpublished signer still claims rsa-1. A key is then found and the refusal comes from the
  // signature check, not from the key lookup.
  const kidFor = (name: Case[1]['signer']) => (name === 'ec' ? 'ec-1' : 'rsa-1');
  const tokenFor = ({ claims = {}, header = {}, signer }: Case[1]) =>
    sign(signerFor(signer), { kid: kidFor(signer), ...header }, { ...goodClaims, ...claims });

  // The skew cases stay 60 seconds inside the limit: an expiry of NOW - 240 plus 300 is NOW + 60,
  // still ahead of now. Without a key id, the published keys are narrowed by key type and
  // algorithm, which leaves the RSA key for RS256.
  it.each<Case>([
    ['an RS256 token from the issuer', {}],
    ['an ES256 token from the issuer', { signer: 'ec' }],
    ['a token with no key id', { header: { kid: undefined } }],
    ['a token for several audiences issued to us', { claims: { aud: [CLIENT, 'other'], azp: CLIENT } }],
    ['an expiry just inside the clock skew', { claims: { exp: NOW - 240 } }],
    ['an issue time just inside the clock skew', { claims: { iat: NOW + 240 } }],
    ['a not-before time passed', { claims: { nbf: NOW - 10 } }],
    ['a not-before time just inside the clock skew', { claims: { nbf: NOW + 240 } }],
  ])('accepts %s', async (_what, token) => {
    const claims = await verifyIdToken(await tokenFor(token), jwks, expected, subtle);
    expect(claims).toMatchObject({ sub: '248289761001', email: 'ada@example.test' });
  });

  // Times here lie 60 seconds past the limit: NOW - 360 plus 300 is NOW - 60, so the token has
  // expired. The toString row needs the own-property check in the algorithm lookup; a plain index
  // would find the method inherited from Object.
  it.each<[string, Case[1], string]>([
    ['a wrong audience', { claims: { aud: 'someone-else' } }, 'wrong audience'],
    ['a wrong signature', { signer: 'other' }, 'wrong signature'],
    ['an expired date', { claims: { exp: NOW - 360 } }, 'expired'],
    ['a not-before time beyond the clock skew', { claims: { nbf: NOW + 360 } }, 'not yet valid'],
    ['a not-before time that is not a number', { claims: { nbf: '0' } }, 'not yet valid'],
    ['an issue time beyond the clock skew', { claims: { iat: NOW + 360 } }, 'issued in the future'],
    ['a wrong nonce', { claims: { nonce: 'replayed' } }, 'wrong nonce'],
    ['no nonce', { claims: { nonce: undefined } }, 'wrong nonce'],
    ['a wrong issuer', { claims: { iss: 'https://evil.example' } }, 'wrong issuer'],
    ['several audiences without azp', { claims: { aud: [CLIENT, 'other'] } }, 'wrong authorized party'],
    ['an issue time in the future', { claims: { iat: NOW + 600 } }, 'issued in the future'],
    ['an unknown key id', { header: { kid: 'rotated-away' } }, 'no published key'],
    ['a shared-secret algorithm', { header: { alg: 'HS256' } }, 'algorithm HS256 not accepted'],
    ['an inherited property as algorithm', { header: { alg: 'toString' } }, 'algorithm toString not accepted'],
  ])('refuses a token with %s', async (_what, token, reason) => {
    // The reason is matched as well, so a token refused by some other check fails the test.
    await expect(verifyIdToken(await tokenFor(token), jwks, expected, subtle)).rejects.toThrow(
      `ID token refused: ${reason}`,
    );
  });

  it('refuses a token whose claims were changed after signing', async () => {
    const [header, , signature] = (await tokenFor({})).split('.');
    // Header and signature are kept and the claims replaced. The signature covers both first
    // segments, so it no longer fits.
    const forged = `${header}.${text({ ...goodClaims, email: 'mallory@example.test' })}.${signature}`;
    await expect(verifyIdToken(forged, jwks, expected, subtle)).rejects.toThrow('wrong signature');
  });

  // These strings need no key, so they can be built in the table. They fail at different checks,
  // such as the algorithm, the number of parts or the decoding, so just the error class is
  // compared.
  it.each([
    ['an unsigned token', `${text({ alg: 'none' })}.${text(goodClaims)}.`],
    ['two parts', `${text({ alg: 'RS256' })}.${text(goodClaims)}`],
    ['garbage', 'not.a.token'],
    ['padded base64', `${text({ alg: 'RS256' })}==.${text(goodClaims)}.AAAA`],
  ])('refuses %s', async (_what, token) => {
    await expect(verifyIdToken(token, jwks, expected, subtle)).rejects.toBeInstanceOf(TokenRefusedError);
  });

  it("accepts Google's short issuer spelling only for Google", async () => {
    // The test keys still sign this token; what differs between the two calls is the expected
    // issuer.
    const google = { ...expected, issuer: 'https://accounts.google.com' };
    const token = await tokenFor({ claims: { iss: 'accounts.google.com' } });
    await expect(verifyIdToken(token, jwks, google, subtle)).resolves.toMatchObject({ iss: 'accounts.google.com' });
    await expect(verifyIdToken(token, jwks, expected, subtle)).rejects.toThrow('wrong issuer');
  });
});

describe('the authorization round trip', () => {
  // createdAt is in milliseconds, and a request is good for 600,000 of them.
  const pending: PendingRequest = {
    state: 'st-1',
    nonce: NONCE,
    issuer: ISSUER,
    clientId: CLIENT,
    createdAt: 1_000_000,
  };
  const at = pending.createdAt + 30_000;

  it('asks for an ID token bound to state and nonce, and reads the answer back', () => {
    // The endpoint already has a query parameter, which must survive next to the added ones. The
    // exact comparison also catches a parameter too many.
    const address = new URL(
      buildAuthorizationUrl(`${ISSUER}/auth?prompt=login`, {
        clientId: CLIENT,
        redirectUri: 'http://127.0.0.1:4336/Profile',
        state: 'st-1',
        nonce: NONCE,
      }),
    );
    expect(Object.fromEntries(address.searchParams)).toEqual({
      prompt: 'login',
      client_id: CLIENT,
      redirect_uri: 'http://127.0.0.1:4336/Profile',
      response_type: 'id_token',
      response_mode: 'fragment',
      scope: 'openid email profile',
      state: 'st-1',
      nonce: NONCE,
    });
    const response = parseAuthorizationResponse('#id_token=a.b.c&state=st-1&iss=http%3A%2F%2F127.0.0.1%3A4335');
    expect(checkAuthorizationResponse(response, pending, at)).toBe('a.b.c');
  });

  // A negative age is accepted down to -300,000 ms, so -299,000 passes, while the -301,000 case in
  // the next table is refused.
  it.each([
    ['a second', pending.createdAt - 1_000],
    ['just inside the leeway', pending.createdAt - 299_000],
  ])('takes an answer after the clock stepped back %s', (_what, now) => {
    const response = parseAuthorizationResponse('#id_token=a.b.c&state=st-1');
    expect(checkAuthorizationResponse(response, pending, now)).toBe('a.b.c');
  });

  // Each row breaks one condition of an otherwise good answer. The old request is 3,630,000 ms of
  // age against the limit of 600,000.
  it.each<[string, string, PendingRequest | null, number, string]>([
    ['another state', '#id_token=a.b.c&state=forged', pending, at, 'state does not match'],
    ['no request started', '#id_token=a.b.c&state=st-1', null, at, 'no sign-in was started'],
    ['an old request', '#id_token=a.b.c&state=st-1', pending, at + 3_600_000, 'expired'],
    ['a request far in the future', '#id_token=a.b.c&state=st-1', pending, pending.createdAt - 301_000, 'expired'],
    ['another issuer', '#id_token=a.b.c&state=st-1&iss=https%3A%2F%2Fevil.example', pending, at, 'another issuer'],
    ['no token', '#state=st-1', pending, at, 'no ID token'],
  ])('refuses an answer with %s', (_what, fragment, request, now, reason) => {
    expect(() => checkAuthorizationResponse(parseAuthorizationResponse(fragment), request, now)).toThrow(reason);
  });

  // The answer has a matching state and no token. The error is looked at before the missing token,
  // so the issuer's code comes through; without a description the message is the bare code.
  it("passes the issuer's error on, so a refusal at the issuer reads as cancelled", () => {
    const response = parseAuthorizationResponse('#error=access_denied&state=st-1');
    expect(() => checkAuthorizationResponse(response, pending, at)).toThrow(new AuthorizationError('access_denied'));
  });

  // ISSUER is plain http on loopback, which is allowed, so in the second row the keys address
  // alone causes the refusal. A null document is read as an empty object and fails on its issuer.
  it.each([
    [
      'names another issuer',
      { issuer: 'https://other.example', authorization_endpoint: `${ISSUER}/auth`, jwks_uri: `${ISSUER}/jwks` },
    ],
    [
      'sends keys over plain http',
      { issuer: ISSUER, authorization_endpoint: `${ISSUER}/auth`, jwks_uri: 'http://keys.example/jwks' },
    ],
    ['has no endpoint', { issuer: ISSUER, jwks_uri: `${ISSUER}/jwks` }],
    ['is not an object', null],
  ])('refuses a discovery document that %s', (_what, document) => {
    expect(() => parseDiscovery(document, ISSUER)).toThrow();
  });
});

describe('base64url', () => {
  // The lengths cover every remainder of division by three: 1 byte gives 2 characters, 2 give 3,
  // and 33 give 44. Node's own encoder serves as the independent reference.
  it.each([0, 1, 2, 3, 33])('round-trips %i bytes as Node encodes them', (length) => {
    const bytes = webcrypto.getRandomValues(new Uint8Array(length));
    const encoded = base64UrlEncode(bytes);
    expect(encoded).toBe(Buffer.from(bytes).toString('base64url'));
    expect(Array.from(base64UrlDecode(encoded))).toEqual(Array.from(bytes));
  });
});
