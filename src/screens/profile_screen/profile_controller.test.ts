/*
 * Drives ProfileController against a mocked account and two mocked sinks, with no page rendered.
 * Each test builds its own controller through setUp, lets the first read settle with flush, then
 * saves and judges the outcome by getState and by the calls the mocks recorded. Tests that need to
 * look at a half-finished save replace one answer with a deferred promise and settle it by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiFormatError } from '../../core/api_envelope';
import { ApiException } from '../../core/api_exception';
import { deferred, flush } from '../../core/async_test_support';
import type { JsonObject } from '../../core/json';
import { PROFILE_UNREADABLE, ProfileController, type ProfileAccount } from './profile_controller';

/**
 * The server's shape: snake_case keys, a numeric gender and nulls. The read turns these into form
 * texts, so gender 2 becomes '2' and the null birthday becomes ''.
 */
const PROFILE: JsonObject = {
  name: 'سارا',
  email: 'sara@example.com',
  national_number: '0012345679',
  birthday: null,
  gender: 2,
  bio: null,
  phone: '09121234567',
};

/**
 * An Error as the argument makes the default read reject; any other value is what it resolves
 * with. The controller is handed back with its first read still pending, so a caller flushes
 * before relying on the state.
 */
function setUp(first: JsonObject | Error = PROFILE) {
  const account = {
    profile: vi.fn<ProfileAccount['profile']>(() =>
      first instanceof Error ? Promise.reject(first) : Promise.resolve(first),
    ),
    updateProfile: vi.fn<ProfileAccount['updateProfile']>((fields) =>
      Promise.resolve({ ...fields, phone: '09121234567' } as JsonObject),
    ),
  };
  const notify = vi.fn();
  const close = vi.fn();
  const controller = new ProfileController(account, { notify, close });
  controller.attach();
  return { controller, account, notify, close };
}

describe('ProfileController', () => {
  it('fills the fields, and saves every field trimmed, closing with the saved profile', async () => {
    const { controller, account, close } = setUp();
    await flush();
    expect(controller.getState()).toMatchObject({
      loading: false,
      loaded: true,
      phone: '09121234567',
      values: { gender: '2', birthday: '' },
    });
    controller.setField('name', '  نگار  ');
    controller.setField('email', ' n@example.com ');
    // The hero follows the field only when a save starts or ends.
    expect(controller.getState().heroName).toBe('سارا');
    await controller.save();
    // Comparing the whole call list checks three things at once: one call was made, no phone was
    // passed, and the null bio and birthday went out as empty strings.
    expect(account.updateProfile.mock.calls).toEqual([
      [
        {
          name: 'نگار',
          nationalNumber: '0012345679',
          birthday: '',
          gender: '2',
          email: 'n@example.com',
          bio: '',
        },
      ],
    ]);
    expect(close).toHaveBeenCalledWith(expect.objectContaining({ name: 'نگار' }));
  });

  it('a bad e-mail blocks the save with its text until the next attempt; one save at a time', async () => {
    const { controller, account } = setUp();
    await flush();
    controller.setField('email', 'a@b');
    await controller.save();
    expect(controller.getState().emailMessage).toBe('ایمیل معتبر نیست');
    expect(account.updateProfile).not.toHaveBeenCalled();
    // An empty address passes the check, yet setField touches values alone, so the old message
    // stays until save runs the check again.
    controller.setField('email', '');
    expect(controller.getState().emailMessage).toBe('ایمیل معتبر نیست');
    const saved = deferred<JsonObject>();
    account.updateProfile.mockReturnValueOnce(saved.promise);
    // save runs synchronously up to its await, so saving is already true when the second call
    // reads the state and returns without a request.
    const first = controller.save();
    void controller.save();
    expect(controller.getState()).toMatchObject({ saving: true, emailMessage: undefined });
    saved.resolve({});
    await first;
    expect(account.updateProfile).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Error, string]>([
    [
      'a 401, without a login',
      new ApiException('ابتدا وارد حساب شوید.', { statusCode: 401 }),
      'ابتدا وارد حساب شوید.',
    ],
    ['a wrong-shaped answer', new ApiFormatError('"data" is not an object'), PROFILE_UNREADABLE],
  ])('a failed save keeps the typed values: %s', async (_, failure, said) => {
    const { controller, account, notify, close } = setUp();
    await flush();
    controller.setField('name', 'تازه');
    account.updateProfile.mockRejectedValueOnce(failure);
    await controller.save();
    expect(notify.mock.calls).toEqual([[said]]);
    expect(close).not.toHaveBeenCalled();
    // heroName was set from the field as the save began and again in its finally block, so it
    // shows the unsaved name too.
    expect(controller.getState()).toMatchObject({ saving: false, heroName: 'تازه' });
    expect(controller.getState().values.name).toBe('تازه');
  });

  it('after a failed read the save is held back until a second read succeeds', async () => {
    const { controller, account, notify } = setUp(new ApiException('سرور در دسترس نیست.'));
    await flush();
    expect(notify.mock.calls).toEqual([['سرور در دسترس نیست.']]);
    expect(controller.getState()).toMatchObject({
      loading: false,
      loaded: false,
      heroName: 'حساب ولمورین',
    });
    await controller.save();
    expect(account.updateProfile).not.toHaveBeenCalled();
    account.profile.mockResolvedValueOnce(PROFILE);
    const retried = controller.retry();
    // retry sets loading before its read awaits anything, so the flag shows without a flush.
    expect(controller.getState().loading).toBe(true);
    await retried;
    expect(controller.getState()).toMatchObject({ loaded: true, values: { name: 'سارا' } });
    await controller.save();
    expect(account.updateProfile).toHaveBeenCalledTimes(1);
  });

  it('closes nothing when the save answers after the page has closed', async () => {
    const { controller, account, close, notify } = setUp();
    await flush();
    const saved = deferred<JsonObject>();
    account.updateProfile.mockReturnValueOnce(saved.promise);
    const done = controller.save();
    // Calls the function attach returns at once, which leaves the controller closed while the save
    // is pending. The save then finds isOpen false and skips both sinks.
    controller.attach()();
    saved.resolve({ name: 'x' });
    await done;
    expect(close).not.toHaveBeenCalled();
    expect(notify).not.toHaveBeenCalled();
  });
});
