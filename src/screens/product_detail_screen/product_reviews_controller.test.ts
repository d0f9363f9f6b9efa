/*
 * Drives the reviews controller without rendering anything, with fake reads, a fake login and a
 * recorded message function. `reviewsOver` builds a controller for each case from a queue of read
 * answers and one send answer, and hands back the records to check. `flush` lets waiting promises
 * settle, so a case can look at the state both before and after an answer. The first group covers
 * loading, failing and overtaken reads; the second covers sending a review, the draft and the busy
 * flag.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../core/api_exception';
import type { JsonObject } from '../../core/json';
import type { ReviewPage } from '../../services/catalog_service';
import { deferred, fakeLogin, flush } from './product_controller_test_support';
import { EMPTY_DRAFT, ProductReviewsController } from './product_reviews_controller';

/**
 * The one item is rated 5 but the summary says 4.5, so the expected 4.5 shows that the summary's
 * figure is used and not an average of the items.
 */
const PAGE: ReviewPage = {
  items: [{ user: { name: 'سارا' }, content: 'عالی بود', rating: 5 }],
  summary: { rating: 4.5, count: 1 },
  meta: {},
};

/** Reviews whose reads answer in turn from `reads`; the sent reviews in `sent`. */
function reviewsOver(reads: (() => Promise<ReviewPage>)[], addReview = () => Promise.resolve({})) {
  // Filled before the send's answer is known, so a review whose send is refused is recorded too.
  const sent: unknown[] = [];
  const read = vi.fn();
  const say = vi.fn();
  const login = fakeLogin();
  let shown = true;
  const controller = new ProductReviewsController({
    slug: 'p',
    catalog: {
      // Each call takes the next queued read; once the queue is empty, reads answer `PAGE`. `read`
      // is counted before the answer, so failed reads count as well.
      reviews: () => (read(), (reads.shift() ?? (() => Promise.resolve(PAGE)))()),
      addReview: (_slug, review) => (sent.push(review), addReview()),
    },
    login,
    say,
  });
  // Passed as a function, so `close()` takes effect on a controller that is already attached.
  controller.attach(() => shown);
  return { controller, sent, read, say, login, close: () => (shown = false) };
}

/**
 * A function, so the rejection comes into being when the read is made; a promise rejected in
 * advance would be reported as unhandled.
 */
const failing = () => Promise.reject(new ApiException('خطا', { statusCode: 500 }));

describe('ProductReviewsController reads', () => {
  // The boolean tells whether the read under test is the first one. The same failure ends
  // differently: on the first read it becomes a ready, empty summary, on a reload the failed state
  // with its retry.
  it.each<[string, boolean, () => Promise<ReviewPage>, object]>([
    [
      'the first read',
      true,
      () => Promise.resolve(PAGE),
      { kind: 'ready', value: { rating: 4.5, countText: '1' } },
    ],
    [
      'a failed first read: no reviews',
      true,
      failing,
      { kind: 'ready', value: { rating: 0, countText: '0', reviews: [] } },
    ],
    ['a failed reload: the retry', false, failing, { kind: 'failed', text: 'نظرات دریافت نشد' }],
  ])('%s', async (_case, first, read, expected) => {
    const { controller } = reviewsOver(first ? [read] : [() => Promise.resolve(PAGE), read]);
    controller.loadFirst();
    await flush();
    if (!first) {
      controller.reload();
      // Checked before `flush`, so `reload` must switch to loading at once and not when the answer
      // comes.
      expect(controller.getState().reviews.kind).toBe('loading');
      await flush();
    }
    expect(controller.getState().reviews).toMatchObject(expected);
  });

  // The first read is still waiting when the reload fails; its late `PAGE` must not turn 'failed'
  // into 'ready'. After `close()` the queue is empty and a read would answer `PAGE`, so a state
  // that stays 'failed' shows that the closed page's state is no longer written.
  it('drops an answer overtaken by a newer read, and one that comes after the page closed', async () => {
    const slow = deferred<ReviewPage>();
    const { controller, close } = reviewsOver([() => slow.promise, failing]);
    controller.loadFirst();
    controller.reload();
    await flush();
    slow.resolve(PAGE);
    await flush();
    expect(controller.getState().reviews.kind).toBe('failed');
    close();
    controller.reload();
    await flush();
    expect(controller.getState().reviews.kind).toBe('failed');
  });
});

describe('ProductReviewsController send', () => {
  const write = (controller: ProductReviewsController, text: string) =>
    controller.keepDraft({ ...EMPTY_DRAFT, text, rating: 3, suggestion: null });

  // The second case answers with a blank message, ' ', which must count as no message.
  it.each<[string, () => Promise<JsonObject>, string]>([
    [
      'the shop’s own words',
      () => Promise.resolve({ message: 'نظر شما ثبت شد.' }),
      'نظر شما ثبت شد.',
    ],
    ['the app’s words without them', () => Promise.resolve({ message: ' ' }), 'نظر ثبت شد'],
  ])('an accepted review says %s and clears the draft', async (_case, answer, told) => {
    const { controller, sent, read, say } = reviewsOver([], answer);
    write(controller, '  خیلی خوب بود ');
    expect(await controller.send()).toBe(true);
    expect(sent).toEqual([{ content: 'خیلی خوب بود', rating: 3, suggestion: null }]);
    expect(say.mock.calls.flat()).toEqual([told]);
    // `toBe` compares identity: the cleared draft is the shared `EMPTY_DRAFT` object itself, so
    // nothing may change that object in place.
    expect(controller.draft).toBe(EMPTY_DRAFT);
    expect(controller.getState().sending).toBe(false);
    // The list is read again, with the new review in it.
    expect(read).toHaveBeenCalledOnce();
  });

  // ' ab  ' has five characters but only two once trimmed, so the length has to be measured after
  // trimming.
  it('refuses a text shorter than three letters, sending nothing', async () => {
    const { controller, sent, say } = reviewsOver([]);
    write(controller, ' ab  ');
    expect(await controller.send()).toBe(false);
    expect(sent).toEqual([]);
    expect(say.mock.calls.flat()).toEqual(['متن نظر خیلی کوتاه است']);
  });

  // `sending` is already true right after the first call, before anything is awaited; that is what
  // turns the second call away with false. When the first send fails it also resolves to false
  // instead of throwing, and the error goes to `login.failed` while the text stays in the draft
  // for another try.
  it('sends once at a time, and keeps the draft when the send fails', async () => {
    const answer = deferred<JsonObject>();
    const { controller, sent, login } = reviewsOver([], () => answer.promise);
    write(controller, 'خوب بود');
    const first = controller.send();
    expect(controller.getState().sending).toBe(true);
    expect(await controller.send()).toBe(false);
    const error = new ApiException('ثبت نشد', { statusCode: 422 });
    answer.reject(error);
    expect(await first).toBe(false);
    expect(sent).toHaveLength(1);
    expect(login.failed).toHaveBeenCalledWith(error, 'product.review');
    expect(controller.draft.text).toBe('خوب بود');
    expect(controller.getState().sending).toBe(false);
  });
});
