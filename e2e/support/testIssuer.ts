// A local OpenID provider for the browser tests: the real oidc-provider package on
// 127.0.0.1, with its development login and consent pages. It can also be told to answer
// the next sign-ins itself with a forged ID token, signed with the provider's own key or
// another one, to check that the app refuses what it should.
import { generateKeyPairSync, sign, type KeyObject } from 'crypto';
import { createServer, type Server } from 'http';

export type Forgery = 'valid' | 'wrongAudience' | 'wrongSignature' | 'expired';

export interface TestAccount {
  name: string;
  email: string;
}

export interface TestIssuer {
  issuer: string;
  /** Answer every following authorization request with a forged token, or stop (null). */
  forge(kind: Forgery | null, account?: TestAccount): void;
  close(): Promise<void>;
}

interface Options {
  port: number;
  clientId: string;
  redirectUri: string;
  account: TestAccount;
}

const KEY_ID = 'e2e-key';

function newKey(): KeyObject {
  return generateKeyPairSync('rsa', { modulusLength: 2048 }).privateKey;
}

const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');

function signToken(key: KeyObject, claims: object): string {
  const input = `${part({ alg: 'RS256', typ: 'JWT', kid: KEY_ID })}.${part(claims)}`;
  return `${input}.${sign('sha256', Buffer.from(input), key).toString('base64url')}`;
}

// What oidc-provider says of a development setup, which is what a test issuer is: Node 20
// (the project's runtime), its in-memory store, its own login pages and signing keys.
const DEVELOPMENT_WARNINGS =
  /^(?:\x1b\[[\d;]*m)?oidc-provider WARNING: (?:Unsupported runtime|a quick start development-only|quick start development-only)/;

/** console.warn without the warnings above, until the returned function puts it back. */
function quietDevelopmentWarnings(): () => void {
  const warn = console.warn;
  console.warn = (...args: unknown[]) => {
    if (typeof args[0] === 'string' && DEVELOPMENT_WARNINGS.test(args[0])) return;
    warn(...args);
  };
  return () => {
    console.warn = warn;
  };
}

export async function startTestIssuer({ port, clientId, redirectUri, account }: Options): Promise<TestIssuer> {
  const restoreWarnings = quietDevelopmentWarnings();
  const { default: Provider } = await import('oidc-provider');
  const issuer = `http://127.0.0.1:${port}`;
  const issuerKey = newKey();
  const strangerKey = newKey();

  const provider = new Provider(issuer, {
    clients: [
      {
        client_id: clientId,
        // A native client may use a plain-http loopback address, which the test app has.
        application_type: 'native',
        redirect_uris: [redirectUri],
        response_types: ['id_token'],
        grant_types: ['implicit'],
        token_endpoint_auth_method: 'none',
      },
    ],
    jwks: { keys: [{ ...issuerKey.export({ format: 'jwk' }), kid: KEY_ID, alg: 'RS256', use: 'sig' }] },
    claims: { openid: ['sub'], email: ['email', 'email_verified'], profile: ['name'] },
    findAccount: async (_ctx: unknown, sub: string) => ({
      accountId: sub,
      claims: async () => ({ sub, name: account.name, email: account.email, email_verified: true }),
    }),
    cookies: { keys: ['e2e-cookie-key'] },
    ttl: { Interaction: 600, Session: 3600, Grant: 3600, IdToken: 600 },
  });
  provider.on('server_error', (_ctx: unknown, error: Error) => console.error('test issuer:', error));
  const handle = provider.callback();

  let forgery: { kind: Forgery; account: TestAccount } | null = null;

  const server: Server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', issuer);
    if (forgery && url.pathname === '/auth') {
      const { kind, account: who } = forgery;
      if (url.searchParams.get('redirect_uri') !== redirectUri) {
        res.writeHead(400).end('unknown redirect_uri');
        return;
      }
      const now = Math.floor(Date.now() / 1000);
      const claims = {
        iss: issuer,
        aud: kind === 'wrongAudience' ? 'some-other-app' : clientId,
        sub: 'forged-user',
        name: who.name,
        email: who.email,
        nonce: url.searchParams.get('nonce'),
        iat: kind === 'expired' ? now - 7200 : now,
        exp: kind === 'expired' ? now - 3600 : now + 600,
      };
      const token = signToken(kind === 'wrongSignature' ? strangerKey : issuerKey, claims);
      const fragment = new URLSearchParams({ id_token: token, state: url.searchParams.get('state') ?? '' });
      res.writeHead(302, { Location: `${redirectUri}#${fragment}` }).end();
      return;
    }
    handle(req, res);
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  });

  return {
    issuer,
    forge(kind, who = account) {
      forgery = kind ? { kind, account: who } : null;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => {
          restoreWarnings();
          resolve();
        });
      }),
  };
}
