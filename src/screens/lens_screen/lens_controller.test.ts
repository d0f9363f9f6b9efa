/*
 * Checks one photo pick from the picker to the answer, with every dependency of LensController
 * replaced by a function the test controls. The cases follow the order inside pick(): busy is set
 * and the error cleared, the photo is picked and measured, the old result is cleared, and then the
 * analysis runs. Answers held back with deferred show the states in between, and detach plays the
 * page closing.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../core/api_exception';
import { deferred, flush } from '../../core/async_test_support';
import { LensTexts, readLensResult, type LensResult } from '../../models/lens_result';
import type { PickedImage } from '../../services/device_service';
import { LENS_PICK_LIMITS, LensController, type LensDeps } from './lens_controller';

/**
 * Only the length matters here, because the size check reads nothing else from the photo; the
 * bytes are all zero.
 */
const photo = (length: number): PickedImage => ({ name: 'a.jpg', bytes: new Uint8Array(length) });
const RESULT = readLensResult({ status: 'exact', exact: { title: 'کرم', url: '/product/cream' } });

/**
 * The defaults are a pick and an analysis that succeed. Overrides are spread last, so a test names
 * just the part it changes.
 */
function lensOver(overrides: Partial<LensDeps> = {}) {
  const deps: LensDeps = {
    analyze: vi.fn(() => Promise.resolve(RESULT)),
    pickImage: vi.fn(() => Promise.resolve(photo(10))),
    openProduct: vi.fn(() => Promise.resolve()),
    openInBrowser: vi.fn(() => Promise.resolve(true)),
    ...overrides,
  };
  const controller = new LensController(deps);
  const detach = controller.attach();
  return { controller, deps, detach };
}

describe('LensController', () => {
  it('asks the picker for a scaled photo and shows the answer', async () => {
    const { controller, deps } = lensOver();
    await controller.pick('camera');
    expect(deps.pickImage).toHaveBeenCalledWith({ source: 'camera', ...LENS_PICK_LIMITS });
    expect(controller.getState()).toMatchObject({ busy: false, result: RESULT, error: undefined });
  });

  it('analyses exactly 5 MiB; one byte more keeps the earlier photo and result and sends nothing', async () => {
    // 5 × 1024 × 1024 = 5,242,880 bytes, the largest size still accepted.
    const pickImage = vi.fn(() => Promise.resolve(photo(5_242_880)));
    const { controller, deps } = lensOver({ pickImage });
    await controller.pick('gallery');
    const earlier = controller.getState().photo;
    pickImage.mockResolvedValueOnce(photo(5_242_881));
    await controller.pick('gallery');
    expect(deps.analyze).toHaveBeenCalledOnce();
    const state = controller.getState();
    // Compares by identity, so the earlier photo must be the same byte array, not merely one of
    // equal length. The refusal is thrown before the photo and result are touched.
    expect(state.photo === earlier && state.result === RESULT).toBe(true);
    expect(state.error).toBe(LensTexts.tooLarge);
  });

  it('clears the old result as soon as a new photo is accepted, and ignores a second press', async () => {
    const answer = deferred<LensResult>();
    const { controller, deps } = lensOver();
    await controller.pick('gallery');
    vi.mocked(deps.analyze).mockReturnValueOnce(answer.promise);
    const second = controller.pick('gallery');
    // Lets the picker's promise finish, so the second pick has accepted its photo and now waits on
    // the held analysis.
    await flush();
    expect(controller.getState()).toMatchObject({ busy: true, result: undefined });
    // Returns at once because busy is still true. The picker count stays at two: the first pick
    // and the second.
    await controller.pick('camera');
    expect(deps.pickImage).toHaveBeenCalledTimes(2);
    answer.resolve(RESULT);
    await second;
    expect(controller.getState().result).toBe(RESULT);
  });

  it.each<
    [string, () => Promise<PickedImage | null>, () => Promise<LensResult>, string | undefined]
  >([
    [
      'a cancelled pick clears the error',
      () => Promise.resolve(null),
      () => Promise.resolve(RESULT),
      undefined,
    ],
    [
      'the analyzer refusing shows its text',
      () => Promise.resolve(photo(9)),
      () => Promise.reject(new ApiException('تصویر نیست')),
      'تصویر نیست',
    ],
    [
      'a failing picker',
      () => Promise.reject(new Error('denied')),
      () => Promise.resolve(RESULT),
      LensTexts.pickFailed,
    ],
  ])('%s', async (_, next, analyze, error) => {
    // The first pick is too large (6,000,000 bytes against 5,242,880), so each row starts with an
    // error on show and its analyze has not yet been called.
    const pickImage = vi.fn(() => Promise.resolve<PickedImage | null>(photo(6_000_000)));
    const { controller } = lensOver({ pickImage, analyze });
    await controller.pick('gallery');
    expect(controller.getState().error).toBe(LensTexts.tooLarge);
    pickImage.mockImplementationOnce(next);
    await controller.pick('gallery');
    // An ApiException shows its own message, any other picker failure the general text. After a
    // cancelled pick the error stays undefined, since it was cleared when the pick began.
    expect(controller.getState()).toMatchObject({ busy: false, error });
  });

  it('drops an answer that arrives after the page has closed', async () => {
    const answer = deferred<LensResult>();
    const { controller, detach } = lensOver({ analyze: () => answer.promise });
    const pick = controller.pick('gallery');
    // The pick has to be waiting on the analyzer before the page closes; otherwise it would stop
    // earlier, right after the picker.
    await flush();
    detach();
    answer.resolve(RESULT);
    await pick;
    expect(controller.getState().result).toBeUndefined();
  });
});
