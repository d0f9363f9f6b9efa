import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { API_BASE } from '../../config';
import { AppBadges } from '../../core/app_badges';
import { TokenStore } from '../../core/token_store';
import { fakeResponse } from '../../platform/http/memory';
import type { HttpRequest } from '../../platform/http/types';
import { mountScreen, type MountedScreen } from '../screen_test_support';
import { AccountTexts } from './account_controller';
import { AccountScreen } from './account_screen';

const decoder = new TextDecoder();

function shop(request: HttpRequest) {
  const path = request.url.slice(API_BASE.length);
  if (path === '/auth/otp/request') {
    return fakeResponse(200, { data: { challenge: 'ch-1', resend_after: 120, expires_in: 300 } });
  }
  if (path === '/auth/otp/verify') {
    const body = JSON.parse(decoder.decode(request.body as Uint8Array)) as { code: string };
    return body.code === '12345'
      ? fakeResponse(200, { data: { access_token: ' 7|secret ', user: { id: 7 } } })
      : fakeResponse(422, {
          message: 'کد تأیید درست نیست.',
          errors: { code: ['کد تأیید درست نیست.'] },
        });
  }
  if (path === '/auth/logout') return fakeResponse(500, { message: 'خطا' });
  return fakeResponse(404, { message: 'not found' });
}

async function mountAccount(onLoggedIn?: () => void): Promise<MountedScreen> {
  const mounted = mountScreen(<AccountScreen onLoggedIn={onLoggedIn} />);
  mounted.platform.http.handler = shop;
  await screen.findByPlaceholderText(AccountTexts.phoneHint);
  return mounted;
}

async function submitPhone(phone: string): Promise<void> {
  fireEvent.change(screen.getByPlaceholderText(AccountTexts.phoneHint), {
    target: { value: phone },
  });
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: AccountTexts.requestCode }));
  });
}

async function submitCode(code: string): Promise<void> {
  const field = await screen.findByPlaceholderText(AccountTexts.codeHint);
  fireEvent.change(field, { target: { value: code } });
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: AccountTexts.verify }));
  });
}

describe('AccountScreen login', () => {
  it('logs in through the phone and code steps and then shows the logged-in view', async () => {
    await mountAccount();
    await submitPhone('09121234567');
    await submitCode('12345');
    expect(await screen.findByRole('button', { name: AccountTexts.logout })).toBeInTheDocument();
    expect(await TokenStore.read()).toBe('7|secret');
  });

  it('as the gate’s page, calls the callback exactly once instead of showing the dashboard', async () => {
    const loggedIn = vi.fn();
    const { services } = await mountAccount(loggedIn);
    await submitPhone('09121234567');
    await submitCode('12345');
    await waitFor(() => expect(loggedIn).toHaveBeenCalledTimes(1));
    expect(screen.queryByRole('button', { name: AccountTexts.logout })).toBeNull();
    // A later login does not call it again.
    await act(() => services.session.verifyCode('ch-1', '12345', '09121234567'));
    expect(loggedIn).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a number that is not a mobile number', '123', undefined, 'شماره موبایل معتبر وارد کن.'],
    ['a wrong code', '09121234567', '54321', 'کد تأیید درست نیست.'],
  ])(
    'shows the service’s message for %s and stays on the step',
    async (_case, phone, code, text) => {
      const loggedIn = vi.fn();
      await mountAccount(loggedIn);
      await submitPhone(phone);
      if (code !== undefined) await submitCode(code);
      expect(await screen.findByRole('status')).toHaveTextContent(text);
      expect(loggedIn).not.toHaveBeenCalled();
    },
  );

  it('logs out even when the server does not answer, and clears both badges', async () => {
    await TokenStore.save('7|secret');
    AppBadges.cartCount.value = 2;
    AppBadges.notificationCount.value = 3;
    const mounted = mountScreen(<AccountScreen />);
    mounted.platform.http.handler = shop;
    const logout = await screen.findByRole('button', { name: AccountTexts.logout });
    await act(async () => {
      fireEvent.click(logout);
    });
    expect(await screen.findByPlaceholderText(AccountTexts.phoneHint)).toBeInTheDocument();
    expect(screen.getByRole('status')).toHaveTextContent(AccountTexts.localLogout);
    expect(await TokenStore.read()).toBeUndefined();
    expect([AppBadges.cartCount.value, AppBadges.notificationCount.value]).toEqual([0, 0]);
  });

  it('follows a login made elsewhere', async () => {
    const { services } = await mountAccount();
    await act(() => services.session.verifyCode('ch-1', '12345', '09121234567'));
    expect(await screen.findByRole('button', { name: AccountTexts.logout })).toBeInTheDocument();
  });
});
