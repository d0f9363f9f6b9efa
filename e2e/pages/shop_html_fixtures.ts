// The shop-HTML journey's two bodies: an article as the shop's editor writes one (headings,
// links, pictures of several ratios on the demo shop's generated media, a wide table), and a
// hostile one in which every piece tries to run script, navigate or load from elsewhere.

/** Set by any payload that manages to run; the journey checks it stays unset. */
export const PWNED_FLAG = '__shopHtmlPwned';

/**
 * The declared sizes cover a wide picture (1200 by 675), a square (600 by 600), a tall one (1080
 * by 1920) and a banner (1440 by 626), so layouts that assume one ratio show up. Shop links and
 * pictures are root-relative and depend on the base they are resolved against; the last link is
 * absolute and leads to another origin. The table has five columns and a link inside a cell, and
 * the closing sentence sits directly in the div, with no paragraph around it.
 */
export const ARTICLE_HTML = `
<div class="entry-content" style="padding:20px">
  <h1>مراقبت از پوست در روزهای سرد زمستان</h1>
  <p>هوای سرد و خشک زمستان رطوبت طبیعی پوست را کم می‌کند. شست‌وشوی ملایم، نوشیدن آب کافی و استفاده از
  <a href="/product/vitamin-d3-1000-nutriland">مکمل ویتامین D3</a> در کنار یک کرم مرطوب‌کننده، پوست را در برابر ترک و خارش نگه می‌دارد.</p>
  <h2>چرا پوست در زمستان خشک می‌شود؟</h2>
  <p>بخاری و هوای گرم خانه رطوبت هوا را پایین می‌آورد و لایهٔ محافظ پوست آسیب می‌بیند. برای آشنایی بیشتر
  <a href="/blog/article/winter-skin-care">راهنمای کامل مجله</a> را بخوانید.</p>
  <figure>
    <img src="/media/articles/301.svg" alt="پوست در هوای سرد" width="1200" height="675">
    <figcaption>رطوبت هوای خانه را در زمستان بالای چهل درصد نگه دارید.</figcaption>
  </figure>
  <h3>چند توصیهٔ ساده</h3>
  <ul>
    <li>آب ولرم به‌جای آب داغ</li>
    <li>کرم مرطوب‌کننده بلافاصله بعد از حمام</li>
    <li>ضدآفتاب حتی در روزهای ابری</li>
  </ul>
  <p><img src="/media/products/101-2.svg" alt="بستهٔ مکمل" width="600" height="600"></p>
  <blockquote>پوست سالم از درون شروع می‌شود؛ خواب کافی و تغذیهٔ درست را فراموش نکنید.</blockquote>
  <h2>مقایسهٔ محصولات پیشنهادی</h2>
  <table class="wp-table" width="100%">
    <thead>
      <tr><th>محصول</th><th>نوع پوست</th><th>حجم</th><th>زمان مصرف</th><th>قیمت (تومان)</th></tr>
    </thead>
    <tbody>
      <tr><td>کرم مرطوب‌کننده</td><td>خشک</td><td>۵۰ میلی‌لیتر</td><td>صبح و شب</td><td>۴۸۵٬۰۰۰</td></tr>
      <tr><td>ژل شست‌وشو</td><td>چرب</td><td>۲۰۰ میلی‌لیتر</td><td>شب</td><td>۳۲۰٬۰۰۰</td></tr>
      <tr><td><a href="/brands/niloofar">برند نیلوفر</a></td><td>همه</td><td>۱۰۰ میلی‌لیتر</td><td>صبح</td><td>۲۹۰٬۰۰۰</td></tr>
    </tbody>
  </table>
  <p>تصویر بلند زیر مراحل روتین شبانه را نشان می‌دهد:</p>
  <p><img src="/media/stories/501.svg" alt="روتین شبانه" width="1080" height="1920"></p>
  <p><img src="/media/banners/hero-skin.png" alt="پیشنهاد ویژه" width="1440" height="626"></p>
  همهٔ محصولات را در <a href="/product-category/skin-care">دستهٔ مراقبت پوست</a> ببینید یا توصیه‌های
  <a href="https://who.example/winter-skin">سازمان جهانی بهداشت</a> را بخوانید.
</div>`;

/**
 * Built from PWNED_FLAG so the name that is set and the name the journey checks cannot drift
 * apart. It has no quotes, spaces or angle brackets, so the same text fits script bodies and
 * double-quoted, single-quoted and unquoted attributes below. Inside the frame it is prefixed with
 * "parent.", which makes it set the flag on the embedding page.
 */
const payload = `window.${PWNED_FLAG}=true`;

/**
 * Each line tries another route: document-level tags, event attributes, URL schemes, embedded
 * documents, form targets and media. The mixed-case link counts because URL schemes ignore case,
 * and the srcset picture pairs a local src with a remote candidate. The noscript and math lines
 * depend on how they are parsed: with scripting on, noscript content is raw text that ends at the
 * first closing tag, even one inside a title attribute, so the img after it becomes a real
 * element. The heading and last paragraph carry ordinary text around all this.
 */
export const HOSTILE_HTML = `
<base href="https://evil.example/">
<meta http-equiv="refresh" content="0;url=https://evil.example/refresh">
<link rel="stylesheet" href="https://evil.example/style.css">
<style>@import url(https://evil.example/import.css); body{background:url(https://evil.example/bg.png)}</style>
<script>${payload}</script>
<h2 onclick="${payload}" style="background-image:url(https://evil.example/style-attr.png)">متن امن می‌ماند</h2>
<p>تصویر بی‌نشانی: <img src="x" onerror="${payload}" alt="خطا"></p>
<p><img src="http://evil.example/plain-http.png" alt="http"><img src="data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' onload='${payload}'/%3E" alt="data"><img src="javascript:${payload}" alt="js"></p>
<p><img src="/media/products/102.svg" srcset="https://evil.example/srcset.png 2x" alt="srcset" width="600" height="600"></p>
<p><a href="javascript:${payload}" data-testid="js-link">پیوند اسکریپت</a> و <a href="data:text/html,<script>${payload}</script>">پیوند داده</a>
و <a href="JaVaScRiPt:${payload}" target="_top">پیوند حروف درهم</a> و <a href="vbscript:msgbox(1)">پیوند قدیمی</a></p>
<iframe src="https://evil.example/frame" srcdoc="<script>parent.${payload}</script>"></iframe>
<svg onload="${payload}"><image href="https://evil.example/svg-image.png"/><script>${payload}</script></svg>
<form action="https://evil.example/form" method="post"><input name="q" value="فرم" autofocus onfocus="${payload}"><button formaction="javascript:${payload}">ارسال</button></form>
<object data="https://evil.example/object.swf"></object><embed src="https://evil.example/embed.swf">
<video src="https://evil.example/video.webm" poster="https://evil.example/poster.png" autoplay></video>
<noscript><p title="</noscript><img src=x onerror=${payload}>"></p></noscript>
<math><mtext><table><mglyph><style><img src=x onerror=${payload}></style></mglyph></table></mtext></math>
<math><mi xlink:href="javascript:${payload}">x</mi></math>
<template><img src="https://evil.example/template.png" onerror="${payload}"></template>
<details open ontoggle="${payload}"><summary>جزئیات</summary>متن جزئیات</details>
<p style="behavior:url(https://evil.example/x.htc)">پایان متن آزمایشی</p>
`;
