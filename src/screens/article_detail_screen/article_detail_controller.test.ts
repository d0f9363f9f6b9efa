/*
 * Exercises the controller without any screen, against a catalog and a device the tests script by
 * hand. started() builds and attaches a controller, which begins the first load; a test then
 * settles loads[n] in the order it wants and reads the outcome through shown(). This lets the
 * tests put stored copies, live answers, failures and overlapping reloads in a chosen order. The
 * last two tests cover copying the link and opening the site, including what a closed controller
 * must keep quiet about.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../config';
import { ApiException } from '../../core/api_exception';
import type { JsonObject } from '../../core/json';
import { ArticleDetail } from '../../models/article_record';
import {
  ArticleDetailController,
  type ArticleDetailCatalog,
  type ArticleDevice,
} from './article_detail_controller';

/**
 * The two ends of one live request's promise, kept so the test decides when and how it settles.
 */
interface Load {
  resolve: (article: JsonObject) => void;
  reject: (error: unknown) => void;
}

/** Live answers the test gives; stored copies as listed, one per load (undefined: none). */
function scriptedCatalog(stored: (JsonObject | undefined)[] = []) {
  const loads: Load[] = [];
  let reads = 0;
  const catalog: ArticleDetailCatalog = {
    // Each call adds one entry, so loads[0] is the first load and loads[1] the first reload.
    articleDetail: () => new Promise((resolve, reject) => loads.push({ resolve, reject })),
    // Reads past the end of the list give undefined, which counts as no stored copy; started()
    // with no arguments therefore never has one.
    cachedArticleDetail: () => Promise.resolve(stored[reads++]),
  };
  return { catalog, loads };
}

const device = (copy: () => Promise<void> = () => Promise.resolve()) => {
  const opened: unknown[][] = [];
  const fake: ArticleDevice = {
    copyText: copy,
    openUrl: (...args) => {
      // Recorded as the full argument list, so a test can check the address, the mode and the
      // options together.
      opened.push(args);
      return Promise.resolve(true);
    },
  };
  return { fake, opened };
};

/**
 * A zero timeout runs after the promise callbacks already waiting and those they queue in turn, so
 * a chain of awaits is finished once this resolves.
 */
const flush = () => new Promise((done) => setTimeout(done, 0));

function started(stored?: (JsonObject | undefined)[], copy?: () => Promise<void>) {
  const { catalog, loads } = scriptedCatalog(stored);
  const notify = vi.fn();
  const { fake, opened } = device(copy);
  // The slug has a space on purpose: raw and encoded addresses come out different.
  const controller = new ArticleDetailController(catalog, fake, 'a b', notify);
  const detach = controller.attach();
  // Gives the title when an article is shown, otherwise the state's kind, so one string covers
  // 'loading', 'failed' and the article.
  const shown = () => {
    const article = controller.getState().article;
    return article.kind === 'ready' ? article.value.title : article.kind;
  };
  return { controller, loads, notify, opened, detach, shown };
}

describe('ArticleDetailController', () => {
  // Columns are the name, the stored copy, the live outcome and what is shown at the end. The last
  // row rejects with a plain TypeError, so an error that is no ApiException has to end in the same
  // failed state.
  it.each<[string, JsonObject | undefined, JsonObject | Error, string]>([
    ['the live answer', undefined, { title: 'تازه' }, 'تازه'],
    ['the live answer over the stored copy', { title: 'قدیمی' }, { title: 'تازه' }, 'تازه'],
    ['a failure with nothing shown', undefined, new ApiException('خطا'), 'failed'],
    ['a failure keeps the stored copy', { title: 'قدیمی' }, new ApiException('خطا'), 'قدیمی'],
    ['a record the reader cannot take', undefined, new TypeError('bad'), 'failed'],
  ])('first load: %s', async (_, copy, outcome, expected) => {
    const { loads, shown, controller } = started([copy]);
    await flush();
    expect(shown()).toBe(copy === undefined ? 'loading' : 'قدیمی');
    if (outcome instanceof Error) loads[0]?.reject(outcome);
    else loads[0]?.resolve(outcome);
    await flush();
    expect(shown()).toBe(expected);
    if (expected === 'failed') {
      // The text is the controller's own, not the 'خطا' carried by the error.
      expect(controller.getState().article).toEqual({ kind: 'failed', text: 'مقاله دریافت نشد' });
    }
  });

  it('never lets the stored copy of a refresh cover a live answer', async () => {
    // The first load finds no copy and the refresh finds the old one, so the copy turns up only
    // after the live answer has been shown.
    const { controller, loads, shown } = started([undefined, { title: 'قدیمی' }]);
    loads[0]?.resolve({ title: 'تازه' });
    await flush();
    const refreshed = controller.reload();
    await flush();
    expect(shown()).toBe('تازه');
    loads[1]?.reject(new ApiException('خطا'));
    await refreshed;
    expect(shown()).toBe('تازه');
  });

  it('a retry from the error view keeps it until the answer and drops the older load', async () => {
    const { controller, loads, shown } = started();
    loads[0]?.reject(new ApiException('خطا'));
    await flush();
    void controller.reload();
    // reload() sets no loading state, so the error view stays until something arrives to replace
    // it.
    expect(shown()).toBe('failed');
    void controller.reload();
    // loads[1] belongs to the first retry. The second retry took a newer ticket, so this answer is
    // out of date when it comes.
    loads[1]?.resolve({ title: 'کهنه' });
    loads[2]?.resolve({ title: 'تازه' });
    await flush();
    expect(shown()).toBe('تازه');
  });

  it('confirms a copy only when the clipboard took it, and says nothing once closed', async () => {
    const article = ArticleDetail.fromJson({});
    const good = started();
    await good.controller.copyLink(article);
    expect(good.notify).toHaveBeenCalledWith('لینک مقاله کپی شد', 4000);

    const refused = started([], () => Promise.reject(new Error('denied')));
    await refused.controller.copyLink(article);
    // Compares the whole call list: one message, with no duration passed, and no confirmation
    // after it.
    expect(refused.notify.mock.calls).toEqual([['متأسفانه مشکلی پیش آمد. لطفاً دوباره تلاش کنید.']]);

    const closed = started();
    // Detached before the copy, so the clipboard still succeeds but the controller is no longer
    // open and stays silent.
    closed.detach();
    await closed.controller.copyLink(article);
    expect(closed.notify).not.toHaveBeenCalled();
  });

  it('opens only an https site address, in the in-app browser view', async () => {
    const { controller, opened } = started();
    await controller.openWebsite(ArticleDetail.fromJson({ web_url: 'http://x.example/a' }));
    await controller.openWebsite(ArticleDetail.fromJson({}));
    // Two calls, one opening: the http address is dropped, while the empty record falls back to
    // the shop's address. The raw 'a b' is opened as 'a%20b'.
    expect(opened).toEqual([
      [
        `${AppConfig.shopOrigin}/blog/article/${encodeURIComponent('a b')}`,
        'inAppBrowserView',
        { showTitle: true },
      ],
    ]);
  });
});
