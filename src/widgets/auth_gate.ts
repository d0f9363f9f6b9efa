// Login on demand. A caller asks whether a login is at hand; when the session has no token the
// gate opens the login page over the caller's navigator and answers with its outcome. One login
// page per navigator: callers that ask while it is open share its outcome; one that asks while a
// refused page is still closing gets a page of its own once that one has gone.
import { useEffect, useMemo, useRef } from 'react';
import { useServices } from '../app_services';
import { ApiException } from '../core/api_exception';
import { CustomerFacingError } from '../core/customer_error_text';
import { openLoginPage } from '../navigation';
import type { Session } from '../services/session';
import { useNavigator, useRouteEntry, type NavigatorController } from '../toolkit';

export const LOGIN_REFUSED_TEXT = 'ورود به حساب انجام نشد؛ دوباره تلاش کنید.';

/** The screen that asks: its navigator, the session, and whether it is still shown. */
export interface GateCaller {
  readonly navigator: NavigatorController;
  readonly session: Pick<Session, 'isLoggedIn' | 'expire'>;
  isShown(): boolean;
}

/** The gate's answer. */
export interface GateOutcome {
  /** A login is at hand: a token was stored, or the customer has just logged in. */
  readonly allowed: boolean;
  /** Logged in on the gate's page just now: what the caller shows was read without a login. */
  readonly loggedInHere: boolean;
}

const REFUSED: GateOutcome = { allowed: false, loggedInHere: false };
const AT_HAND: GateOutcome = { allowed: true, loggedInHere: false };

/** A refused login: shown like a server message, but not an `ApiException`. */
export class AuthGateRefusal extends CustomerFacingError {
  constructor() {
    super(LOGIN_REFUSED_TEXT);
    this.name = 'AuthGateRefusal';
  }
}

/** The calling component as a gate caller: shown while mounted and its page is open. */
export function useGateCaller(): GateCaller {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const { session } = useServices();
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(
    () => ({ navigator, session, isShown: () => mounted.current && entry.state.open }),
    [navigator, session, entry],
  );
}

/** The login page open on a navigator: its outcome, and once known, that and its leaving. */
interface OpenLogin {
  outcome?: Promise<GateOutcome>;
  settled?: GateOutcome;
  gone?: Promise<void>;
}

export const AuthGate = {
  /** The login page open on each navigator, while it is open or closing. */
  _pending: new WeakMap<NavigatorController, OpenLogin>(),

  /** Allowed when a token is stored or the customer has just logged in. */
  async ensure(
    caller: GateCaller,
    { expired = false }: { expired?: boolean } = {},
  ): Promise<GateOutcome> {
    if (!caller.isShown()) return REFUSED;
    const navigator = caller.navigator;
    const open = AuthGate._pending.get(navigator);
    if (open?.outcome) {
      // A refused page still leaving: no second page over it, but a page of this caller's own
      // once it has gone (a retry tapped during the closing animation must not come to nothing).
      if (open.settled && !open.settled.allowed && open.gone) {
        await open.gone;
        return AuthGate.ensure(caller, { expired });
      }
      return open.outcome;
    }
    const login: OpenLogin = {};
    // Registered before the first wait, so callers of the same moment share one page.
    const outcome = AuthGate._open(caller, navigator, expired, (page) => (login.gone = page));
    login.outcome = outcome;
    AuthGate._pending.set(navigator, login);
    const forget = () => {
      if (AuthGate._pending.get(navigator) === login) AuthGate._pending.delete(navigator);
    };
    try {
      login.settled = await outcome;
      return login.settled;
    } finally {
      // A caller arriving during the page's closing animation waits for it instead of opening a
      // second page over the one still leaving.
      if (login.gone) void login.gone.then(forget);
      else forget();
    }
  },

  /**
   * Runs `request` behind a login; after a 401 it asks for a new login (the old token is
   * cleared first) and runs the request once more.
   */
  async read<T>(caller: GateCaller, request: () => Promise<T>): Promise<T> {
    const { allowed } = await AuthGate.ensure(caller);
    if (!allowed || !caller.isShown()) throw new AuthGateRefusal();
    try {
      return await request();
    } catch (error) {
      if (!(error instanceof ApiException) || error.statusCode !== 401 || !caller.isShown()) {
        throw error;
      }
      if (!(await AuthGate.ensure(caller, { expired: true })).allowed) throw error;
      return request();
    }
  },

  async _open(
    caller: GateCaller,
    navigator: NavigatorController,
    expired: boolean,
    opened: (gone: Promise<void>) => void,
  ): Promise<GateOutcome> {
    if (expired) await caller.session.expire();
    if (await caller.session.isLoggedIn()) return AT_HAND;
    if (!caller.isShown()) return REFUSED;
    const page = openLoginPage(navigator);
    opened(page.gone);
    const loggedIn = (await page.result) === true;
    return { allowed: loggedIn, loggedInHere: loggedIn };
  },
};
