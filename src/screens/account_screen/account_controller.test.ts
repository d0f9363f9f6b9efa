import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../core/api_exception';
import { AppBadges } from '../../core/app_badges';
import { TokenStore } from '../../core/token_store';
import type { OtpChallenge } from '../../services/auth_service';
import { Session, type SessionAuth } from '../../services/session';
import { platform } from '../../platform';
import type { MemoryPlatform } from '../../platform/memory_platform';
import type { MemorySecureStore } from '../../platform/secure_store/memory';
import { AccountController, AccountTexts } from './account_controller';

const TOKEN_KEY = 'velmorin_access_token';

const flush = () => new Promise((done) => setTimeout(done, 0));

/**
 * The app's session over an authentication service whose answers the test sets; the token is
 * the real store's.
 */
function fakeSession(change: Partial<SessionAuth> = {}) {
  const auth: SessionAuth = {
    requestOtp: () => Promise.resolve({ challenge: 'ch-1' } as OtpChallenge),
    verifyOtp: async () => {
      await TokenStore.save('7|secret');
      return {};
    },
    logout: () => TokenStore.clear(),
    ...change,
  };
  return new Session(auth);
}

async function started(session: Session, onLoggedIn?: () => void) {
  const controller = new AccountController(session, () => onLoggedIn);
  controller.attach();
  await flush();
  return controller;
}

async function toCodeStep(controller: AccountController) {
  controller.setPhone('09121234567');
  controller.requestCode();
  await flush();
}

describe('AccountController', () => {
  it.each<[string, (store: MemorySecureStore) => void, string]>([
    ['no token: the phone step', () => undefined, 'phone'],
    ['a token: the logged-in view', (store) => store.values.set(TOKEN_KEY, '7|s'), 'loggedIn'],
    [
      'an unreadable key store counts as logged out',
      (store) => {
        store.values.set(TOKEN_KEY, '7|s');
        store.failReads = true;
      },
      'phone',
    ],
  ])('starts with %s', async (_, arrange, step) => {
    arrange((platform() as MemoryPlatform).secureStore);
    const controller = new AccountController(fakeSession(), () => undefined);
    controller.attach();
    expect(controller.getState().step.kind).toBe('booting');
    await flush();
    expect(controller.getState().step.kind).toBe(step);
  });

  it.each<[string, Partial<SessionAuth>, boolean, string]>([
    [
      'a refused number stays on the phone step',
      { requestOtp: () => Promise.reject(new ApiException('شماره موبایل معتبر وارد کن.')) },
      false,
      'phone',
    ],
    [
      'a wrong code stays on the code step',
      { verifyOtp: () => Promise.reject(new ApiException('کد تأیید درست نیست.')) },
      true,
      'code',
    ],
  ])('%s with the service’s message', async (_, change, verify, step) => {
    const controller = await started(fakeSession(change));
    await toCodeStep(controller);
    if (verify) {
      controller.setCode('12345');
      controller.verify();
      await flush();
    }
    expect(controller.getState()).toMatchObject({ step: { kind: step }, busy: false });
    expect(controller.getState().status).toMatch(/معتبر|درست نیست/);
  });

  it('logs in through both steps, one request at a time', async () => {
    const requestOtp = vi.fn(() => Promise.resolve({ challenge: 'ch-9' } as OtpChallenge));
    const verifyOtp = vi.fn(() => Promise.resolve({}));
    const controller = await started(fakeSession({ requestOtp, verifyOtp }));
    controller.setPhone('09121234567');
    controller.requestCode();
    controller.requestCode();
    await flush();
    expect(requestOtp).toHaveBeenCalledTimes(1);
    expect(controller.getState().step).toEqual({ kind: 'code', challenge: 'ch-9' });
    controller.setCode('12345');
    controller.verify();
    await flush();
    expect(verifyOtp).toHaveBeenCalledWith('ch-9', '12345', '09121234567');
    expect(controller.getState()).toMatchObject({ step: { kind: 'loggedIn' }, code: '' });
  });

  it('as the gate’s page runs the callback once, however often a code is verified', async () => {
    const loggedIn = vi.fn();
    const controller = await started(fakeSession(), loggedIn);
    await toCodeStep(controller);
    controller.verify();
    await flush();
    expect(loggedIn).toHaveBeenCalledTimes(1);
    expect(controller.getState().step.kind).toBe('phone');
    await toCodeStep(controller);
    controller.verify();
    await flush();
    expect(loggedIn).toHaveBeenCalledTimes(1);
  });

  it('logs out locally when the server does not answer, clearing both badges', async () => {
    await TokenStore.save('7|secret');
    AppBadges.cartCount.value = 2;
    AppBadges.notificationCount.value = 3;
    const logout = async () => {
      await TokenStore.clear();
      throw new ApiException('خطا');
    };
    const controller = await started(fakeSession({ logout }));
    expect(controller.getState().step.kind).toBe('loggedIn');
    controller.logout();
    await flush();
    expect(controller.getState()).toMatchObject({
      step: { kind: 'phone' },
      status: AccountTexts.localLogout,
    });
    expect([AppBadges.cartCount.value, AppBadges.notificationCount.value]).toEqual([0, 0]);
  });

  it('follows a login and a logout made elsewhere through its session, back to the phone step', async () => {
    const session = fakeSession();
    const controller = await started(session);
    await toCodeStep(controller);
    // The login gate's page logs in over the same session.
    await session.verifyCode('ch-1', '12345', '09121234567');
    await flush();
    expect(controller.getState().step.kind).toBe('loggedIn');
    await session.expire();
    await flush();
    expect(controller.getState().step.kind).toBe('phone');
  });
});
