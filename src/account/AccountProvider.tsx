/*
 * Keeps the signed-in user and a busy flag in React state and offers them, with the sign-in and
 * sign-out handlers, through a context. On mount an effect tries a silent sign-in, whose failure
 * is only logged. Both handlers take the same path: claim the busy ref, check the network, call
 * the client, then release the ref in `finally`; their failures go through `report`, which picks a
 * notice or stays quiet. The startup effect and the sign-in handler share the `configured` ref,
 * since the client must be set up before it is used.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { showNotice } from '../components/ui/NoticeHost';
import { t } from '../i18n';
import { logError } from '../platform/log';
import { networkState as defaultNetwork, type NetworkState } from '../platform/network';
import { signInClient as defaultClient } from '../platform/signIn';
import type { GoogleUser, SignInClient, SignInErrorKind, SignInResult } from '../platform/signInClient';

export interface AccountContextValue {
  userInfo: GoogleUser | null;
  isLoading: boolean;
  /** Whether this build can sign in at all; without it no sign-in is offered. */
  signInAvailable: boolean;
  /**
   * Client and network failures are caught inside both handlers, so a caller learns the outcome
   * from `userInfo`, not from a rejection. A call made while busy or offline resolves without
   * changing the user.
   */
  handleGoogleLogin: () => Promise<void>;
  handleSignOut: () => Promise<void>;
}

/**
 * Stands in for both handlers where no provider is mounted above, so pressing does nothing rather
 * than throwing.
 */
const nothing = async () => {};

export const AccountContext = createContext<AccountContextValue>({
  userInfo: null,
  isLoading: false,
  signInAvailable: false,
  handleGoogleLogin: nothing,
  handleSignOut: nothing,
});

export function useAccount(): AccountContextValue {
  return useContext(AccountContext);
}

// The user's own doing or the platform's: never worth a message.
const QUIET_KINDS: readonly SignInErrorKind[] = ['cancelled', 'inProgress', 'playServicesNotAvailable'];

/** The notice for a failed sign-in or sign-out, or null when it stays unreported. */
export function failureText(kind: SignInErrorKind, action: 'signIn' | 'signOut'): string | null {
  if (QUIET_KINDS.includes(kind)) return null;
  if (kind === 'unavailable') return t('common.account.unavailable');
  return action === 'signIn' ? t('common.account.signInFailed') : t('common.account.signOutFailed');
}

function userFrom(result: SignInResult | null | undefined): GoogleUser | null {
  // `??` moves on when the top-level user is null or undefined: `{ user: null, data: { user: U }
  // }` gives U. The null test below is needed because `typeof null` is "object".
  const user = result?.user ?? result?.data?.user;
  return typeof user === 'object' && user !== null ? user : null;
}

interface Props {
  children: ReactNode;
  client?: SignInClient;
  network?: NetworkState;
}

export function AccountProvider({ children, client = defaultClient, network = defaultNetwork }: Props) {
  const [userInfo, setUserInfo] = useState<GoogleUser | null>(null);
  const [isLoading, setIsLoading] = useState(false);
  // The initializer runs on mount only, so the answer holds for the provider's lifetime.
  const [signInAvailable] = useState(() => client.isAvailable());
  // Two presses in one frame both see the old state; the ref sees the first press.
  const busy = useRef(false);
  const configured = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because the cleanup clears it, and the effect runs anew when `client` or
    // `network` changes.
    mounted.current = true;
    (async () => {
      try {
        if (!(await network.isConnected())) return;
        client.configure();
        // Marked before the steps that may fail, so a later sign-in does not configure the client
        // twice.
        configured.current = true;
        await client.hasPlayServices({ showPlayServicesUpdateDialog: true });
        await client.signInSilently();
        // The result of the silent sign-in is not used; finding no saved account need not throw,
        // and a null user here simply leaves the state signed out.
        const current = await client.getCurrentUser();
        if (mounted.current && current?.user) setUserInfo(current.user);
      } catch (error) {
        // Signed out is a fine way to start; nothing is shown.
        logError('Silent sign-in failed:', error);
      }
    })();
    return () => {
      mounted.current = false;
    };
  }, [client, network]);

  const report = useCallback(
    (error: unknown, action: 'signIn' | 'signOut') => {
      let kind: SignInErrorKind = 'other';
      try {
        kind = client.errorKind(error);
      } catch {
        // an unreadable error is an ordinary failure
      }
      const text = failureText(kind, action);
      if (text) showNotice('error', text);
    },
    [client],
  );

  const finish = useCallback(() => {
    // The ref is released even after unmounting; only the state update is skipped then.
    busy.current = false;
    if (mounted.current) setIsLoading(false);
  }, []);

  const handleGoogleLogin = useCallback(async () => {
    if (busy.current) return;
    // Must be set before the first `await`: a second press arriving during the network check would
    // otherwise start a second sign-in.
    busy.current = true;
    setIsLoading(true);
    try {
      if (!(await network.isConnected())) return;
      // Started offline, the silent sign-in never set the client up.
      if (!configured.current) {
        client.configure();
        configured.current = true;
      }
      await client.hasPlayServices({ showPlayServicesUpdateDialog: true });
      const user = userFrom(await client.signIn());
      // Thrown inside the `try` so that a result without a user is logged and reported like any
      // other failure.
      if (!user) throw new Error('Invalid user data received');
      if (mounted.current) setUserInfo(user);
    } catch (error) {
      logError('Google sign-in failed:', error);
      report(error, 'signIn');
    } finally {
      finish();
    }
  }, [client, network, report, finish]);

  const handleSignOut = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    setIsLoading(true);
    try {
      if (!(await network.isConnected())) return;
      // No `configure` is needed here: a user gets into the state only by paths that have already
      // set the client up.
      await client.revokeAccess();
      await client.signOut();
      if (mounted.current) setUserInfo(null);
    } catch (error) {
      logError('Google sign-out failed:', error);
      report(error, 'signOut');
    } finally {
      finish();
    }
  }, [client, network, report, finish]);

  // Keeps the same object until one of its parts changes, so a redraw of the provider alone does
  // not redraw every consumer.
  const value = useMemo<AccountContextValue>(
    () => ({ userInfo, isLoading, signInAvailable, handleGoogleLogin, handleSignOut }),
    [userInfo, isLoading, signInAvailable, handleGoogleLogin, handleSignOut],
  );

  return <AccountContext.Provider value={value}>{children}</AccountContext.Provider>;
}
