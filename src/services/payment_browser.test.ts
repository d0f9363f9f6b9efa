import { beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../config';
import { ApiException } from '../core/api_exception';
import { PendingPaymentStore } from '../core/pending_payment_store';
import { installMemoryPlatform, type MemoryPlatform } from '../platform/memory_platform';
import { PlatformChannelError } from '../platform/native_gallery/types';
import type { LaunchMode } from '../platform/url_launcher/types';
import { PaymentBrowser, PaymentBrowserMessages } from './payment_browser';

const GATEWAY = 'https://bank.example/pay?tx=9';

let memory: MemoryPlatform;

function launches(): [string, LaunchMode][] {
  return memory.urlLauncher.calls.map((call) => [call.url, call.mode]);
}

async function failureOf(call: Promise<unknown>): Promise<unknown> {
  return call.then(
    () => {
      throw new Error('expected a failure');
    },
    (raised: unknown) => raised,
  );
}

beforeEach(() => {
  memory = installMemoryPlatform();
});

describe('PaymentBrowser.open', () => {
  it('opens the page in an external app first', async () => {
    await new PaymentBrowser().open(` ${GATEWAY} `);
    expect(launches()).toEqual([[GATEWAY, 'externalApplication']]);
  });

  it.each([
    [
      'a path relative to the shop',
      '/payment/start?tx=9',
      `${AppConfig.shopOrigin}/payment/start?tx=9`,
    ],
    [
      'plain http on the shop',
      `http://${AppConfig.shopDomain}/pay`,
      `https://${AppConfig.shopDomain}/pay`,
    ],
  ])('opens %s over https on the shop', async (_case, address, opened) => {
    await new PaymentBrowser().open(address);
    expect(launches()).toEqual([[opened, 'externalApplication']]);
  });

  it.each([
    ['plain http on another host', 'http://bank.example/pay'],
    ['user information', `https://${AppConfig.shopDomain}@bank.example/pay`],
    ['empty user information', 'https://@bank.example/pay'],
    ['another scheme', 'intent://pay#Intent;scheme=bank;end'],
    ['a script', 'javascript:alert(1)'],
    ['nothing', '   '],
  ])('refuses an address with %s before launching anything', async (_case, address) => {
    const error = await failureOf(new PaymentBrowser().open(address));
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({
      message: PaymentBrowserMessages.unsafeAddress,
      statusCode: undefined,
    });
    expect(launches()).toEqual([]);
  });

  it('falls back to the in-app browser view when no external app opens it', async () => {
    memory.urlLauncher.accept = (_url, mode) => mode === 'inAppBrowserView';
    await new PaymentBrowser().open(GATEWAY);
    expect(launches()).toEqual([
      [GATEWAY, 'externalApplication'],
      [GATEWAY, 'inAppBrowserView'],
    ]);
  });

  it.each([
    ['a channel failure', new PlatformChannelError('UNAVAILABLE', 'none')],
    ['a plugin rejection', Object.assign(new Error('no activity'), { code: undefined })],
  ])('moves on after %s of a launch', async (_case, failure) => {
    memory.urlLauncher.accept = (_url, mode) => {
      if (mode === 'externalApplication') throw failure;
      return true;
    };
    await new PaymentBrowser().open(GATEWAY);
    expect(launches().map(([, mode]) => mode)).toEqual(['externalApplication', 'inAppBrowserView']);
  });

  it('passes any other failure of a launch on at once', async () => {
    const fault = new TypeError('broken');
    memory.urlLauncher.accept = () => {
      throw fault;
    };
    expect(await failureOf(new PaymentBrowser().open(GATEWAY))).toBe(fault);
    expect(launches()).toHaveLength(1);
  });

  it('fails with its own message when neither way opens, leaving the pending payment', async () => {
    const pending = new PendingPaymentStore(() => Promise.resolve('7'));
    await pending.save('tx-9');
    memory.urlLauncher.accept = () => false;

    const error = await failureOf(new PaymentBrowser().open(GATEWAY));

    expect(error).toMatchObject({
      message: PaymentBrowserMessages.notOpened,
      statusCode: undefined,
    });
    expect(launches()).toHaveLength(2);
    expect(await pending.read()).toBe('tx-9');
  });
});
