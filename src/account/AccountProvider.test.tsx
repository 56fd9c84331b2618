/*
 * Drives AccountProvider with a scripted sign-in client and network, so that every outcome of each
 * sign-in step can be chosen by the test. `start` renders the provider around `Probe`, which shows
 * the account as text and copies the context value into `seen`; the tests then call the handlers
 * from `seen.account` inside `act` and read the text again. Notices are checked at `Toast.show`
 * and logging at `console.error`, both replaced before each test. The startup sign-in has already
 * run by the time a handler is called, so its calls count in the mocks too.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useContext, useEffect } from 'react';
import { Text } from 'react-native';
import Toast from 'react-native-toast-message';

import { AccountContext, AccountProvider } from './AccountProvider';
import type { NetworkState } from '../platform/network';
import { SignInError, type SignInClient, type SignInErrorKind, type SignInResult } from '../platform/signInClient';

// The provider's default network module loads NetInfo; the tests hand it their own.
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock'),
);

const ADA = { id: '1', name: 'Ada Lovelace', email: 'ada@example.test' };

/** A promise the test settles when it wants to. */
function deferred<T>() {
  // The `!` is sound because the Promise constructor runs its callback at once: both functions are
  // assigned before `deferred` returns.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * By default the silent sign-in finds no account and `getCurrentUser` gives null, so a test starts
 * signed out, while a pressed sign-in succeeds with the user under `data`. Overrides are spread
 * last and replace these defaults one method at a time.
 */
function scriptedClient(overrides: Partial<SignInClient> = {}): jest.Mocked<SignInClient> {
  return {
    isAvailable: jest.fn(() => true),
    configure: jest.fn(),
    hasPlayServices: jest.fn().mockResolvedValue(true),
    signInSilently: jest.fn().mockResolvedValue({ type: 'noSavedCredentialFound', data: null }),
    getCurrentUser: jest.fn().mockResolvedValue(null),
    signIn: jest.fn().mockResolvedValue({ data: { user: ADA } }),
    revokeAccess: jest.fn().mockResolvedValue(undefined),
    signOut: jest.fn().mockResolvedValue(undefined),
    errorKind: jest.fn((error: unknown) => (error instanceof SignInError ? error.kind : 'other')),
    ...overrides,
  } as jest.Mocked<SignInClient>;
}

function network(connected: boolean): NetworkState {
  return { isConnected: jest.fn().mockResolvedValue(connected) };
}

// What the provider offered in its last render.
const seen = {} as { account: React.ContextType<typeof AccountContext> };

/**
 * The effect has no dependency list, so it runs after each render and `seen.account` holds the
 * handlers of the latest one. The text joins both states: a sign-in under way reads "signed out
 * busy".
 */
function Probe() {
  const account = useContext(AccountContext);
  useEffect(() => {
    seen.account = account;
  });
  return <Text>{`${account.userInfo?.email ?? 'signed out'}${account.isLoading ? ' busy' : ''}`}</Text>;
}

async function start(client: SignInClient, net: NetworkState = network(true)) {
  render(
    <AccountProvider client={client} network={net}>
      <Probe />
    </AccountProvider>,
  );
  // Let the silent sign-in run its course.
  await act(async () => {});
}

/**
 * A string given to `getByText` must match the whole text, so `shown('signed out')` also proves
 * that " busy" is gone.
 */
const shown = (text: string) => expect(screen.getByText(text)).toBeTruthy();

// Replacing both keeps the output quiet and lets the tests count notices and logged errors; the
// restore afterwards stops calls leaking from one test into the next.
beforeEach(() => {
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('silent sign-in at start', () => {
  it('signs in the account used before when online', async () => {
    const client = scriptedClient({ getCurrentUser: jest.fn().mockResolvedValue({ user: ADA }) });
    await start(client);
    shown('ada@example.test');
    expect(client.configure).toHaveBeenCalledTimes(1);
    expect(client.hasPlayServices).toHaveBeenCalledWith({ showPlayServicesUpdateDialog: true });
    expect(client.signInSilently).toHaveBeenCalled();
  });

  // The client would hand over a user if asked, so "signed out" here shows that the offline check
  // comes before any client call.
  it('does not try when offline, even after an earlier sign-in', async () => {
    const client = scriptedClient({ getCurrentUser: jest.fn().mockResolvedValue({ user: ADA }) });
    await start(client, network(false));
    shown('signed out');
    expect(client.configure).not.toHaveBeenCalled();
    expect(client.signInSilently).not.toHaveBeenCalled();
  });

  // The rejection is logged and goes no further: the startup path never reaches the code that
  // shows notices.
  it('stays signed out without a word when it fails', async () => {
    const client = scriptedClient({ signInSilently: jest.fn().mockRejectedValue(new Error('no account')) });
    await start(client);
    shown('signed out');
    expect(Toast.show).not.toHaveBeenCalled();
    expect(console.error).toHaveBeenCalledWith('Silent sign-in failed:', expect.any(Error));
  });
});

describe('handleGoogleLogin', () => {
  // The first two presses fall in one `act`, before a redraw, so both see `isLoading` false and
  // only the provider's ref can stop the second. The third comes after the redraw, while `signIn`
  // is still pending. One call in total proves that both cases are blocked.
  it('starts one sign-in for two quick presses and is busy until it ends', async () => {
    const pending = deferred<SignInResult>();
    const client = scriptedClient({ signIn: jest.fn(() => pending.promise) });
    await start(client);
    await act(async () => {
      void seen.account.handleGoogleLogin();
      void seen.account.handleGoogleLogin();
    });
    shown('signed out busy');
    await act(async () => {
      void seen.account.handleGoogleLogin();
    });
    await act(async () => pending.resolve({ user: ADA }));
    shown('ada@example.test');
    expect(client.signIn).toHaveBeenCalledTimes(1);
  });

  // The user is looked for at the top level first, then under `data`. When neither has one the
  // provider throws its own error, which takes the ordinary failure path: it is logged, gets the
  // kind "other" from the scripted `errorKind`, and ends in the general notice.
  it.each<[string, string, SignInResult | null]>([
    ['the user at the top level', 'ada@example.test', { user: ADA }],
    ['the user only under data', 'ada@example.test', { data: { user: ADA } }],
    ['no user at all', 'signed out', { data: null }],
    ['nothing', 'signed out', null],
  ])('a result carrying %s leaves %s', async (_what, expected, result) => {
    const client = scriptedClient({ signIn: jest.fn().mockResolvedValue(result) });
    await start(client);
    await act(() => seen.account.handleGoogleLogin());
    shown(expected);
    if (expected === 'signed out') {
      expect(console.error).toHaveBeenCalledWith('Google sign-in failed:', new Error('Invalid user data received'));
      expect(Toast.show).toHaveBeenCalledWith({
        type: 'error',
        text1: 'Unable to sign in with Google. Please try again later.',
      });
    }
  });

  // The second column names the client method that rejects, the third the notice expected, null
  // meaning none. A rejecting `hasPlayServices` already fails the silent sign-in in `start`, but
  // that is only logged, so any notice seen here comes from the press.
  it.each<[SignInErrorKind, 'hasPlayServices' | 'signIn', string | null]>([
    ['cancelled', 'signIn', null],
    ['inProgress', 'signIn', null],
    ['playServicesNotAvailable', 'hasPlayServices', null],
    ['other', 'signIn', 'Unable to sign in with Google. Please try again later.'],
    ['other', 'hasPlayServices', 'Unable to sign in with Google. Please try again later.'],
    ['unavailable', 'signIn', 'Unable to sign in with Google. Sign-in is not available in this version of the app.'],
  ])('a failure of kind %s in %s is reported as %p', async (kind, step, text) => {
    const client = scriptedClient({ [step]: jest.fn().mockRejectedValue(new SignInError(kind, 'failed')) });
    await start(client);
    await act(() => seen.account.handleGoogleLogin());
    shown('signed out');
    if (text) expect(Toast.show).toHaveBeenCalledWith({ type: 'error', text1: text });
    else expect(Toast.show).not.toHaveBeenCalled();
  });

  // The handler returns early inside its `try`, and the `finally` still ends the busy state;
  // without that the text would stay "signed out busy".
  it('ends the busy state at once when offline, and changes nothing', async () => {
    const client = scriptedClient();
    await start(client, network(false));
    await act(() => seen.account.handleGoogleLogin());
    shown('signed out');
    expect(client.signIn).not.toHaveBeenCalled();
    expect(Toast.show).not.toHaveBeenCalled();
  });

  it('sets the client up first when the app started offline', async () => {
    // The first answer goes to the startup check and the later ones to the press, so the app
    // starts offline and is online by the time of the sign-in.
    const net = { isConnected: jest.fn().mockResolvedValueOnce(false).mockResolvedValue(true) };
    const client = scriptedClient();
    await start(client, net);
    await act(() => seen.account.handleGoogleLogin());
    shown('ada@example.test');
    expect(client.configure).toHaveBeenCalledTimes(1);
    // Jest numbers calls across all mocks in one sequence, so the smaller number is the earlier
    // call: `configure` must come before `signIn`.
    expect(client.configure.mock.invocationCallOrder[0]).toBeLessThan(client.signIn.mock.invocationCallOrder[0]);
  });
});

describe('handleSignOut', () => {
  // Startup restores the user through `getCurrentUser`, so these tests begin signed in without
  // pressing sign-in. Overrides come after that default and may replace it.
  async function signedIn(overrides: Partial<SignInClient>, net?: NetworkState) {
    const client = scriptedClient({ getCurrentUser: jest.fn().mockResolvedValue({ user: ADA }), ...overrides });
    await start(client, net ?? network(true));
    return client;
  }

  it('revokes access, signs out and forgets the user', async () => {
    const client = await signedIn({});
    await act(() => seen.account.handleSignOut());
    shown('signed out');
    expect(client.revokeAccess.mock.invocationCallOrder[0]).toBeLessThan(client.signOut.mock.invocationCallOrder[0]);
  });

  // The user is cleared only after both calls have succeeded, so a rejection from either one
  // leaves the address on screen and ends in the sign-out notice.
  it.each(['revokeAccess', 'signOut'] as const)('keeps the user signed in when %s fails, and says so', async (step) => {
    await signedIn({ [step]: jest.fn().mockRejectedValue(new Error('network down')) });
    await act(() => seen.account.handleSignOut());
    shown('ada@example.test');
    expect(Toast.show).toHaveBeenCalledWith({ type: 'error', text1: 'Unable to sign out. Please try again later.' });
  });

  // While `revokeAccess` is pending the user is still shown, with the busy mark; both change only
  // once the promise settles. The second press is dropped, hence the single call.
  it('ignores a second press while the first runs', async () => {
    const pending = deferred<void>();
    const client = await signedIn({ revokeAccess: jest.fn(() => pending.promise) });
    await act(async () => {
      void seen.account.handleSignOut();
      void seen.account.handleSignOut();
    });
    shown('ada@example.test busy');
    await act(async () => pending.resolve());
    shown('signed out');
    expect(client.revokeAccess).toHaveBeenCalledTimes(1);
  });

  it('ends the busy state at once when offline and keeps the user', async () => {
    // Online for the startup check, so the user is restored, then offline for the press, which
    // must end before `revokeAccess`.
    const net = { isConnected: jest.fn().mockResolvedValueOnce(true).mockResolvedValue(false) };
    const client = await signedIn({}, net);
    await act(() => seen.account.handleSignOut());
    shown('ada@example.test');
    expect(client.revokeAccess).not.toHaveBeenCalled();
    expect(Toast.show).not.toHaveBeenCalled();
  });
});
