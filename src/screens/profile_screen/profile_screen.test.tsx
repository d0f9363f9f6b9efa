/*
 * Runs the profile page from its opening to its close against an in-memory HTTP handler, a test
 * animation clock and a stored token. openPage mounts a host, opens the page over it and waits for
 * its code and first read; the tests then type and tap through the small helpers and compare what
 * the page shows with the requests that were sent. The promise the opener gets back and the number
 * of navigator entries tell whether the page has closed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { deferred, flush } from '../../core/async_test_support';
import type { JsonObject } from '../../core/json';
import { zwnjOptional } from '../../core/persian_text_test_support';
import { TokenStore } from '../../core/token_store';
import type { SavedProfile } from '../../models/account_identity';
import { openProfile } from '../../navigation';
import { fakeResponse } from '../../platform/http/memory';
import type { HttpRequest, HttpResponse } from '../../platform/http/types';
import { TestAnimationClock } from '../../toolkit';
import { mountScreen, sentRequests } from '../screen_test_support';

let clock: TestAnimationClock;
// Both steps come before any mount: the clock must be in place when animations start, and the
// stored token is what the Authorization header of the read is built from.
beforeEach(async () => {
  clock = TestAnimationClock.install();
  await TokenStore.save('6|secret');
});
afterEach(() => clock.uninstall());

/**
 * A numeric national number and null gender and bio, to show that the form holds texts:
 * '12345679', '' and ''.
 */
const PROFILE: JsonObject = {
  name: 'سارا کریمی',
  email: 'sara@example.com',
  national_number: 12345679,
  birthday: '1990-04-02',
  gender: null,
  bio: null,
  phone: '09121234567',
};

/**
 * May give a promise, so that a test can hold a request open and look at the page in between.
 */
type Answer = (request: HttpRequest) => HttpResponse | Promise<HttpResponse>;

/** Opens the page as the account dashboard does, so that its close resolves the opener. */
async function openPage(read: Answer, save: Answer = () => fakeResponse(200, { data: {} })) {
  // The empty main is the page underneath, so the navigator has two entries while the profile is
  // open and one after it closes.
  const mounted = mountScreen(<main />);
  mounted.platform.http.handler = (request) => (request.method === 'PUT' ? save : read)(request);
  // act runs this callback synchronously, so result is assigned before the next statement; the !
  // tells TypeScript so.
  let result!: Promise<SavedProfile | undefined>;
  act(() => {
    result = openProfile(mounted.navigator);
  });
  // The page's code arrives on demand.
  await waitFor(() =>
    expect(document.querySelector('.vm-profile-loading, .vm-profile-page')).not.toBeNull(),
  );
  // flush lets the read's answer reach the page, then settle finishes the animations. If the read
  // is a pending promise, the page is left on its spinner.
  await act(async () => {
    await flush();
    clock.settle();
  });
  // result travels inside an object because a bare promise returned from an async function would
  // be awaited, and openPage would not finish until the page closed.
  return { mounted, result };
}

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
/**
 * Finds nothing during a save, when the button is named by the saving text instead.
 */
const saveButton = () => screen.getByRole('button', { name: 'ذخیره اطلاعات' });
const type = (label: string, value: string) =>
  act(() => void fireEvent.change(field(label), { target: { value } }));

async function tapSave() {
  await act(async () => {
    fireEvent.click(saveButton());
    await flush();
  });
}

describe('ProfileScreen', () => {
  it('shows only a spinner while reading, then the hero, the phone card and the filled form', async () => {
    const read = deferred<HttpResponse>();
    const { mounted } = await openPage(() => read.promise);
    expect(document.querySelector('.vm-profile-loading[aria-busy="true"]')).not.toBeNull();
    expect(screen.queryByRole('heading', { name: 'اطلاعات حساب' })).toBeNull();
    expect(screen.queryByLabelText('ایمیل')).toBeNull();

    await act(async () => {
      read.resolve(fakeResponse(200, { data: PROFILE }));
      await flush();
    });
    expect(screen.getByRole('heading', { name: 'اطلاعات حساب' })).toBeInTheDocument();
    expect(screen.getByTestId('profile-hero-name')).toHaveTextContent('سارا کریمی');
    expect(screen.getByText('09121234567')).toBeInTheDocument();
    expect(
      screen.getByText(zwnjOptional('شماره موبایل تأیید شده و برای ورود به حساب استفاده می‌شود.')),
    ).toBeInTheDocument();
    expect(field('نام و نام خانوادگی').value).toBe('سارا کریمی');
    expect(field('کد ملی').value).toBe('12345679');
    expect(field('تاریخ تولد').value).toBe('1990-04-02');
    expect(field('جنسیت').value).toBe('');
    expect(field('ایمیل').value).toBe('sara@example.com');
    expect(field('توضیحات').value).toBe('');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(saveButton()).toBeEnabled();
    expect(sentRequests(mounted)).toEqual([
      { method: 'GET', path: '/account/profile', body: undefined },
    ]);
    expect(mounted.platform.http.requests[0]?.headers).toMatchObject({
      Authorization: 'Bearer 6|secret',
    });
  });

  it('without a phone says the number is managed elsewhere and the hero names the account', async () => {
    // A name of spaces counts as blank, so the hero falls back; a null phone reaches the card as
    // an empty text.
    await openPage(() => fakeResponse(200, { data: { ...PROFILE, name: '  ', phone: null } }));
    expect(
      screen.getByText(zwnjOptional('شماره موبایل حساب از مسیر احراز هویت مدیریت می‌شود.')),
    ).toBeInTheDocument();
    expect(screen.getByTestId('profile-hero-name')).toHaveTextContent('حساب ولمورین');
  });

  it('after a failed read says why, holds the save back, and the retry fills the form', async () => {
    let failing = true;
    const { mounted } = await openPage(() =>
      failing
        ? fakeResponse(503, { message: 'سرور در دسترس نیست.' })
        : fakeResponse(200, { data: PROFILE }),
    );
    expect(await screen.findByText('سرور در دسترس نیست.')).toBeInTheDocument();
    // The reason came in the message bar; this is the standing notice in the page. A partial match
    // is needed because the alert also holds the retry button's label.
    expect(screen.getByRole('alert')).toHaveTextContent(
      zwnjOptional('اطلاعات حساب دریافت نشد؛ برای ذخیره، اول دوباره تلاش کن.', { whole: false }),
    );
    expect(field('نام و نام خانوادگی').value).toBe('');
    expect(saveButton()).toBeDisabled();
    fireEvent.click(saveButton());
    await act(flush);
    expect(sentRequests(mounted).map((r) => r.method)).toEqual(['GET']);

    failing = false;
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
      await flush();
    });
    expect(field('نام و نام خانوادگی').value).toBe('سارا کریمی');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(saveButton()).toBeEnabled();
    expect(sentRequests(mounted).map((r) => r.path)).toEqual([
      '/account/profile',
      '/account/profile',
    ]);
  });

  it('a 401 on the read is shown like any other failure, without the login page', async () => {
    const { mounted } = await openPage(() =>
      fakeResponse(401, { message: 'ابتدا وارد حساب شوید.' }),
    );
    expect(await screen.findByText('ابتدا وارد حساب شوید.')).toBeInTheDocument();
    expect(screen.queryByText('ورود به ولمورین')).toBeNull();
    // The two entries are the host and the still open profile, so no other page was pushed.
    expect(mounted.navigator.entries).toHaveLength(2);
  });

  it('a bad e-mail shows its message under the field and sends nothing until it is fixed', async () => {
    const { mounted } = await openPage(() => fakeResponse(200, { data: PROFILE }));
    type('ایمیل', 'sara@example');
    await tapSave();
    expect(screen.getByText('ایمیل معتبر نیست')).toBeInTheDocument();
    expect(field('ایمیل')).toHaveAttribute('aria-invalid', 'true');
    expect(sentRequests(mounted).map((r) => r.method)).toEqual(['GET']);

    // The message stays while typing, and goes with the next attempt.
    type('ایمیل', '  ');
    expect(screen.getByText('ایمیل معتبر نیست')).toBeInTheDocument();
    // A blank address passes the check, so this attempt clears the message and sends the PUT.
    await tapSave();
    expect(screen.queryByText('ایمیل معتبر نیست')).toBeNull();
    expect(sentRequests(mounted).map((r) => r.method)).toEqual(['GET', 'PUT']);
  });

  it('saves every field trimmed, shows the saving state, and closes with the saved profile', async () => {
    const answer = deferred<HttpResponse>();
    const { mounted, result } = await openPage(
      () => fakeResponse(200, { data: PROFILE }),
      () => answer.promise,
    );
    type('نام و نام خانوادگی', '  نگار احمدی ');
    type('جنسیت', ' 2 ');
    type('توضیحات', ' حساسیت به پنی‌سیلین ');
    await tapSave();
    const saving = screen.getByRole('button', { name: 'در حال ذخیره...' });
    expect(saving).toBeDisabled();
    expect(saving).toHaveAttribute('aria-busy', 'true');
    // The hero already has the new name, set as the save began and before any answer.
    expect(screen.getByTestId('profile-hero-name')).toHaveTextContent('نگار احمدی');
    // A second tap while saving; the complete request list below proves that it sent no second
    // PUT.
    fireEvent.click(saving);
    await act(flush);

    expect(sentRequests(mounted)).toEqual([
      { method: 'GET', path: '/account/profile', body: undefined },
      {
        method: 'PUT',
        path: '/account/profile',
        // All six keys as texts; the phone is never sent.
        body: {
          name: 'نگار احمدی',
          email: 'sara@example.com',
          national_number: '12345679',
          birthday: '1990-04-02',
          gender: '2',
          bio: 'حساسیت به پنی‌سیلین',
        },
      },
    ]);
    await act(async () => {
      answer.resolve(fakeResponse(200, { data: { ...PROFILE, name: 'نگار احمدی' } }));
      await flush();
    });
    await expect(result).resolves.toMatchObject({ name: 'نگار احمدی' });
    // The opener has its result by now. Settling the clock lets the closing animation end, after
    // which the page's entry is expected to go.
    await act(async () => clock.settle());
    await waitFor(() => expect(mounted.navigator.entries).toHaveLength(1));
  });

  it('a failed save says why and keeps the page open with what was typed', async () => {
    const { mounted } = await openPage(
      () => fakeResponse(200, { data: PROFILE }),
      () => fakeResponse(422, { message: 'کد ملی معتبر نیست.' }),
    );
    // The controller checks the e-mail and no other field on save, so this short number is sent
    // and the server's 422 refuses it.
    type('کد ملی', '123');
    await tapSave();
    expect(await screen.findByText('کد ملی معتبر نیست.')).toBeInTheDocument();
    expect(field('کد ملی').value).toBe('123');
    // The read's success still stands and saving is cleared after the failure, so the user can try
    // again at once.
    expect(saveButton()).toBeEnabled();
    expect(mounted.navigator.entries).toHaveLength(2);
  });
});
