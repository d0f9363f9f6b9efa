/*
 * Runs the article page end to end on the in-memory platform, then checks its pure helpers on
 * their own. The screen tests answer the article request, press the page's buttons and look at
 * what reached the clipboard and the URL launcher. The helper tests pin down which facts are
 * listed and where the slug is encoded: kept raw in the address that is copied, encoded in the
 * base for links.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { API_BASE, AppConfig } from '../../config';
import { ArticleDetail } from '../../models/article_record';
import { fakeResponse } from '../../platform/http/memory';
import { mountScreen } from '../screen_test_support';
import { articleLinkBase, articleSiteAddress } from './article_detail_controller';
import { ArticleDetailScreen } from './article_detail_screen';
import { articleFacts } from './article_hero';

/**
 * Of the four date entries the strip shows the last, the one already written out in words.
 */
const ARTICLE = {
  title: 'فشار خون در خانه',
  category: { title: 'سلامت' },
  created_at_jalali: ['1404', '2', '30', '۳۰ اردیبهشت ۱۴۰۴'],
  read_time: '۶ دقیقه',
  author: { name: 'دکتر رضایی' },
  formatted_view_count: '۱٫۲ هزار',
  content: '<p>متن مقاله <a href="/product/bp-1">فشارسنج</a></p>',
  source: 'WebMD',
};

describe('ArticleDetailScreen', () => {
  it('shows the facts strip, the body and the source, and copies the shop address with its message', async () => {
    const slug = 'فشار خون';
    const { platform } = mountScreen(<ArticleDetailScreen slug={slug} />);
    platform.http.handler = () => fakeResponse(200, { data: ARTICLE });
    expect(await screen.findByText('فشار خون در خانه')).toBeInTheDocument();
    // The strip's text is its four facts run together, since no separator characters stand between
    // the spans; this also fixes their order.
    expect(screen.getByTestId('article-facts')).toHaveTextContent(
      '۳۰ اردیبهشت ۱۴۰۴۶ دقیقهدکتر رضایی۱٫۲ هزار',
    );
    expect(screen.getByText('منبع: WebMD')).toBeInTheDocument();
    expect(platform.http.requests[0]?.url).toBe(`${API_BASE}/articles/${encodeURIComponent(slug)}`);
    // The article is asked for without an authorization header.
    expect(platform.http.requests[0]?.headers?.['authorization']).toBeUndefined();

    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'کپی لینک' })));
    // The clipboard gets the slug as it is, with its space and Persian letters. The launcher below
    // gets the same address percent-encoded.
    expect(platform.clipboard.text).toBe(`${AppConfig.shopOrigin}/blog/article/${slug}`);
    expect(await screen.findByText('لینک مقاله کپی شد')).toBeInTheDocument();

    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'نمای سایت' })));
    expect(platform.urlLauncher.calls).toEqual([
      {
        url: `${AppConfig.shopOrigin}/blog/article/${encodeURIComponent(slug)}`,
        mode: 'inAppBrowserView',
        options: { showTitle: true },
      },
    ]);
  });

  it('shows "مقاله دریافت نشد" and tries again', async () => {
    const { platform } = mountScreen(<ArticleDetailScreen slug="a" />);
    let fail = true;
    // Reads the flag on each request, so flipping it later changes the answer to the retry without
    // a new handler.
    platform.http.handler = () =>
      fail ? fakeResponse(500, { message: 'خطا' }) : fakeResponse(200, { data: ARTICLE });
    expect(await screen.findByText('مقاله دریافت نشد')).toBeInTheDocument();
    fail = false;
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'تلاش دوباره' })));
    expect(await screen.findByText('فشار خون در خانه')).toBeInTheDocument();
  });
});

describe('article page values', () => {
  it('lists only the facts that have text, in order', () => {
    // The cast lets a test pass a record with only the fields it is about.
    const read = (record: object) =>
      articleFacts(ArticleDetail.fromJson(record as never)).map((fact) => fact.kind);
    expect(read(ARTICLE)).toEqual(['date', 'readTime', 'author', 'views']);
    // The author always has a name: the shop's own.
    expect(read({ read_time: ' ' })).toEqual(['author']);
    // A blank last part does not cost the record its date: the other parts still give a text.
    // Having no read_time leaves that fact out, and the views keep their place after the author.
    expect(read({ created_at_jalali: ['1404', 'خرداد', ' '], formatted_view_count: '۹' })).toEqual([
      'date',
      'author',
      'views',
    ]);
  });

  it('takes web_url as the site address, encodes the slug only in the link base', () => {
    const slug = 'مقاله یک';
    expect(
      articleSiteAddress(ArticleDetail.fromJson({ web_url: 'https://x.example/a' }), slug),
    ).toBe('https://x.example/a');
    expect(articleSiteAddress(ArticleDetail.fromJson({}), slug)).toBe(
      `${AppConfig.shopOrigin}/blog/article/مقاله یک`,
    );
    // The space becomes %20 and each Persian letter two encoded bytes, while the site address
    // above keeps both as they are.
    expect(articleLinkBase(slug)).toBe(
      `${AppConfig.shopOrigin}/blog/article/%D9%85%D9%82%D8%A7%D9%84%D9%87%20%DB%8C%DA%A9`,
    );
  });
});
