// Steps many journeys share: opening the app past its launch, the bottom tabs and the login with
// the demo customer's phone and code.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { zwnjOptional } from '../src/core/persian_text_test_support';
import { demoRequest } from './demo-backend/client';
import type { DemoServer } from './demo-backend/server';
import { login } from './demo-backend/test_session';
import { DEMO_PHONE } from './demo-backend/users';

/** Where the app's browser build keeps the login token. */
export const TOKEN_KEY = 'velmorin_access_token';

/** Waits until the launch has gone and the shell takes touches. */
export async function launched(page: Page): Promise<void> {
  await expect.poll(() => page.getByTestId('launch-overlay').count()).toBe(0);
  await expect.poll(() => page.locator('.vm-launch-shell[inert]').count()).toBe(0);
}

/** Opens the app at `appUrl` and waits for the launch to end. */
export async function openApp(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl, { waitUntil: 'load' });
  await launched(page);
}

export function navButton(page: Page, label: string) {
  return page.locator('.vm-nav-host button', { hasText: zwnjOptional(label, { whole: false }) });
}

/** Taps one of the bottom tabs: "خانه", "دسته‌بندی", "ولمورین‌یار", "سبد خرید", "حساب". */
export async function tapTab(page: Page, label: string): Promise<void> {
  await navButton(page, label).tap();
}

/** The code the demo backend last sent to `phone`. */
export async function liveCode(server: DemoServer, phone: string): Promise<string> {
  const res = await demoRequest(server, { path: `/__demo/otp?phone=${phone}` });
  return (JSON.parse(res.text) as { data: { code: string } }).data.code;
}

export interface LoginSteps {
  /** Called with the phone step filled in and again with the code step filled in. */
  onStep?: (step: 'phone' | 'code') => Promise<unknown>;
  phone?: string;
}

/**
 * Logs in on the login form shown on the page (the account tab, or the login page a gate
 * opened), and waits until it has gone. Only the form on screen is used: a login page covers
 * the shell, whose account tab may hold a form of its own in its hidden slot.
 */
export async function logInOnForm(
  page: Page,
  server: DemoServer,
  { onStep, phone = DEMO_PHONE }: LoginSteps = {},
): Promise<void> {
  const phoneField = page.getByPlaceholder('09xxxxxxxxx').filter({ visible: true });
  await phoneField.fill(phone);
  await onStep?.('phone');
  await page.getByRole('button', { name: 'دریافت کد تأیید' }).tap();
  const code = page.getByPlaceholder('− − − − −').filter({ visible: true });
  await expect.poll(() => code.count()).toBe(1);
  await code.fill(await liveCode(server, phone));
  await onStep?.('code');
  await page.getByRole('button', { name: 'ورود به ولمورین' }).tap();
  await expect.poll(() => code.count()).toBe(0);
}

/** Logs in on the account tab and waits for the logged-in view. */
export async function logInOnAccountTab(
  page: Page,
  server: DemoServer,
  steps: LoginSteps = {},
): Promise<void> {
  await tapTab(page, 'حساب');
  await logInOnForm(page, server, steps);
  await expect
    .poll(() => page.getByRole('button', { name: 'خروج از حساب' }).isVisible())
    .toBe(true);
}

/**
 * Logs the demo customer in through the API and puts the token where the app's browser build
 * keeps it, before any page of the context starts: for journeys about what comes after a login.
 */
export async function startLoggedIn(
  page: Page,
  server: DemoServer,
  phone: string = DEMO_PHONE,
): Promise<string> {
  const { token } = await login(server, phone);
  await page.addInitScript(
    ([key, value]) => {
      if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
    },
    [TOKEN_KEY, token] as const,
  );
  return token;
}

/**
 * From a fresh start with a stored login: the account tab's dashboard, then one of its menu rows
 * by its title ("سفارش‌های من", "کیف پول و باشگاه مشتریان", …).
 */
export async function openAccountRow(page: Page, appUrl: string, title: string): Promise<void> {
  await openApp(page, appUrl);
  await tapTab(page, 'حساب');
  const row = page.locator('.vm-account-tile', {
    has: page.locator('.vm-account-tile-title', { hasText: zwnjOptional(title) }),
  });
  await row.tap();
}
