// Test-only page: the toolkit's navigator, routes and overlays on a small right-to-left home,
// driven by the toolkit journey through window.toolkitPage.
import '@fontsource-variable/noto-sans-arabic';
import { createRoot } from 'react-dom/client';
import type { CSSProperties, ReactNode } from 'react';
import {
  AlertDialog,
  MessageBarController,
  MessageBarHost,
  Navigator,
  NavigatorController,
  RefreshIndicator,
  TestAnimationClock,
  dialogTitleIdOf,
  showDatePicker,
  showDialog,
  showModalSheet,
  useRouteEntry,
} from '../../src/toolkit';
import { premiumPageRoute, productPageRoute } from '../../src/design/app_motion';
import type { ToolkitPageApi } from './toolkit_api';

/**
 * Created outside React so that the functions on window.toolkitPage can push and pop without going
 * through a component. The Navigator rendered at the end is given this same controller.
 */
const navigator = new NavigatorController();
const messages = new MessageBarController();
/**
 * Null while no test clock is installed; advance has no effect then.
 */
let testClock: TestAnimationClock | null = null;

const PRODUCTS = [
  { title: 'قرص ویتامین د ۱۰۰۰ واحد', price: '۲۴۰٬۰۰۰', tint: '#d8efe5' },
  { title: 'فشارسنج دیجیتال بازویی', price: '۱٬۸۵۰٬۰۰۰', tint: '#dce8f7' },
  { title: 'کرم مرطوب‌کننده پوست خشک', price: '۳۱۰٬۰۰۰', tint: '#f4e6d8' },
  { title: 'دماسنج لیزری پیشانی', price: '۹۶۰٬۰۰۰', tint: '#ece0f3' },
];

const button: CSSProperties = {
  font: 'inherit',
  fontSize: 15,
  padding: '12px 16px',
  borderRadius: 14,
  border: '1px solid #cfd8d3',
  background: '#fff',
  color: '#17221c',
};

/** Taps that reached the button along the bottom edge, under where message bars show. */
let bottomTaps = 0;

/**
 * The bottom button is a sibling of the refresh area, positioned over its lower edge, so it stays
 * put while the content scrolls.
 */
function Home() {
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <RefreshIndicator
        onRefresh={() => new Promise((done) => setTimeout(done, 600))}
        style={{ height: '100%', background: '#f4f8f6' }}
      >
        <div style={{ padding: 16 }}>
          <h1 style={{ fontSize: 22, margin: '8px 0 16px' }}>جعبه‌ابزار ولمورین</h1>
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginBottom: 16 }}>
            <button style={button} onClick={openPremium}>
              صفحه تازه
            </button>
            <button style={button} onClick={openDialog}>
              پرسش
            </button>
            <button style={button} onClick={openSheet}>
              برگه پایین
            </button>
            <button style={button} onClick={showBars}>
              دو پیام
            </button>
            <button style={button} onClick={() => void openDatePicker()}>
              تاریخ ارسال
            </button>
          </div>
          <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 10 }}>
            {PRODUCTS.map((product, index) => (
              <button
                key={product.title}
                data-card={index}
                onClick={(event) => openProduct(event.currentTarget, index)}
                style={{
                  ...button,
                  height: 250,
                  padding: 10,
                  display: 'flex',
                  flexDirection: 'column',
                  justifyContent: 'space-between',
                  textAlign: 'start',
                  borderRadius: 25,
                }}
              >
                <div style={{ height: 140, borderRadius: 18, background: product.tint }} />
                <div style={{ fontWeight: 700, lineHeight: 1.6 }}>{product.title}</div>
                <div style={{ color: '#087a55', fontWeight: 800 }}>{product.price} تومان</div>
              </button>
            ))}
          </div>
        </div>
      </RefreshIndicator>
      <button
        data-testid="bottom-button"
        onClick={() => (bottomTaps += 1)}
        style={{ ...button, position: 'absolute', insetInline: 0, bottom: 0, height: 120 }}
      >
        پایین صفحه
      </button>
    </div>
  );
}

/**
 * The back button closes the route entry this frame was built in, found through useRouteEntry, so
 * callers pass no close handler.
 */
function PageFrame({
  title,
  children,
  tint,
}: {
  title: string;
  children: ReactNode;
  tint: string;
}) {
  const entry = useRouteEntry();
  return (
    <div style={{ height: '100%', overflowY: 'auto', background: '#f4f8f6' }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          padding: '14px 16px',
          background: '#f4f8f6',
          fontWeight: 900,
          fontSize: 18,
        }}
      >
        <button style={{ ...button, padding: '6px 12px' }} onClick={() => entry.close()}>
          بازگشت
        </button>
        {title}
      </div>
      <div style={{ height: 320, margin: '0 12px', borderRadius: 25, background: tint }} />
      <div style={{ padding: 20, lineHeight: 1.9, fontSize: 15 }}>{children}</div>
    </div>
  );
}

const LOREM =
  'این صفحه برای آزمودن جابه‌جایی صفحه‌ها ساخته شده است. متن فارسی باید از راست به چپ و با حروف پیوسته نمایش داده شود و هیچ بخشی از آن بریده نشود.';

function openPremium() {
  void navigator.push(
    premiumPageRoute(() => (
      <PageFrame title="صفحه تازه" tint="#dce8f7">
        <p>{LOREM}</p>
        <p>{LOREM}</p>
      </PageFrame>
    )),
  );
}

/**
 * Shared by the cards on the home page and by measureProductOpening. The card is the element the
 * route is opened from and may be null. An index outside the list falls back to the first product,
 * so 9 opens product 0.
 */
function openProduct(card: Element | null, index: number) {
  const product = PRODUCTS[index] ?? PRODUCTS[0]!;
  return navigator.push(
    productPageRoute(card, () => (
      <PageFrame title={product.title} tint={product.tint}>
        <p style={{ color: '#087a55', fontWeight: 800, fontSize: 20 }}>{product.price} تومان</p>
        <p>{LOREM}</p>
        <p>{LOREM}</p>
        <p>{LOREM}</p>
      </PageFrame>
    )),
  );
}

/**
 * Closes with false for the first button and true for the second; that value is the dialog's typed
 * result.
 */
function openDialog() {
  return showDialog<boolean>(navigator, {
    build: (entry) => (
      <AlertDialog
        radius={28}
        insetPadding={{ horizontal: 24, vertical: 24 }}
        title="حذف آدرس"
        content="این آدرس از حساب کاربری حذف شود؟"
        actions={
          <>
            <button className="tk-button" onClick={() => entry.close(false)}>
              انصراف
            </button>
            <button className="tk-button" onClick={() => entry.close(true)}>
              حذف
            </button>
          </>
        }
      />
    ),
  });
}

/**
 * The input is uncontrolled and its text is not part of the result: the button closes the sheet
 * with the fixed value 'charge'.
 */
function openSheet() {
  return showModalSheet(navigator, {
    showDragHandle: true,
    // The heading's id has to come from this entry through dialogTitleIdOf; a hand-written id
    // would not match the one the toolkit derives for the sheet.
    build: (entry) => (
      <div style={{ padding: '0 20px 20px' }}>
        <h2 id={dialogTitleIdOf(entry)} style={{ margin: '0 0 6px', fontSize: 20 }}>
          شارژ کیف پول
        </h2>
        <p style={{ margin: '0 0 16px', color: '#5f6f67' }}>مبلغ شارژ را وارد کن.</p>
        <input
          aria-label="مبلغ شارژ (تومان)"
          inputMode="numeric"
          dir="ltr"
          style={{ ...button, width: '100%', boxSizing: 'border-box', marginBottom: 12 }}
        />
        <button
          style={{ ...button, width: '100%', background: '#087a55', color: '#fff', border: 0 }}
          onClick={() => entry.close('charge')}
        >
          ادامه
        </button>
      </div>
    ),
  });
}

/**
 * Both bars are requested in the same task, so the controller has to deal with a second message
 * while the first has had no time to show. Only the second carries an action.
 */
function showBars() {
  messages.showMessageBar({ content: 'کد تخفیف اعمال شد' });
  messages.showMessageBar({
    content: 'محصول به سبد خرید اضافه شد',
    action: { label: 'مشاهده سبد', onPress: () => {} },
  });
}

/**
 * Months count from zero, so the range runs from 20 to 27 March 2024, and the current date, 19
 * March, lies just before it. Fixed dates keep the picker the same on whatever day the journey
 * runs.
 */
async function openDatePicker(): Promise<string | null> {
  const day = await showDatePicker(navigator, {
    initialDate: new Date(2024, 2, 20),
    firstDate: new Date(2024, 2, 20),
    lastDate: new Date(2024, 2, 27),
    currentDate: new Date(2024, 2, 19),
    helpText: 'انتخاب تاریخ ارسال',
  });
  // Reads local fields to match the local dates above; going through UTC could shift the day.
  // Nothing is padded, so 20 March gives "2024-3-20". No chosen day gives null.
  return day ? `${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}` : null;
}

/**
 * Frame gaps (ms) while a product page opens on the real clock, until it has settled, and the
 * longest long-animation-frame Chromium reported meanwhile (0 when none passed 50 ms).
 */
async function measureProductOpening(
  index: number,
): Promise<{ longest: number; frames: number; longAnimationFrame: number }> {
  // Null when no card has this index; the page is then opened without a source element.
  const card = document.querySelector(`[data-card="${index}"]`);
  const gaps: number[] = [];
  let longAnimationFrame = 0;
  // Stays null in browsers that do not report this entry type, so a longAnimationFrame of 0 can
  // also mean that it was not measured.
  const observer =
    typeof PerformanceObserver !== 'undefined' &&
    PerformanceObserver.supportedEntryTypes.includes('long-animation-frame')
      ? new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) {
            longAnimationFrame = Math.max(longAnimationFrame, entry.duration);
          }
        })
      : null;
  // Observing starts before the page is pushed, so long frames from the very start of the opening
  // are reported.
  observer?.observe({ type: 'long-animation-frame' });
  let last = 0;
  let running = true;
  // Records the time between successive frames. The first call only sets the starting time: frames
  // at 100, 116 and 150 ms give gaps of 16 and 34, so longest is 34 and frames is 2.
  const loop = (time: number) => {
    if (last) gaps.push(time - last);
    last = time;
    if (running) requestAnimationFrame(loop);
  };
  requestAnimationFrame(loop);
  // The loop's callback was requested first, so it has its starting time when this wait ends. The
  // cost of the push then falls into a measured gap.
  await new Promise((done) => requestAnimationFrame(done));
  void openProduct(card, index);
  // Read after the push, so that the wait is for the opened page and not for the home page that
  // was current before.
  await navigator.current.whenSettled;
  // One more frame, so the gap that contains the end of the opening is recorded before the loop is
  // told to stop.
  await new Promise((done) => requestAnimationFrame(done));
  running = false;
  observer?.disconnect();
  navigator.popUntilFirst();
  // Popping does not mean the page's element is gone yet. Waiting until one route is left in the
  // document lets a following measurement start from the home page alone.
  while (document.querySelectorAll('.tk-route').length > 1) {
    await new Promise((done) => requestAnimationFrame(done));
  }
  // Two frames have passed by now, so gaps is not empty; Math.max without arguments would give
  // -Infinity.
  return { longest: Math.max(...gaps), frames: gaps.length, longAnimationFrame };
}

const api: ToolkitPageApi = {
  installTestClock() {
    // Repeated calls keep the first clock, so clocks never stack up and a single uninstall removes
    // it.
    testClock ??= TestAnimationClock.install();
  },
  uninstallTestClock() {
    testClock?.uninstall();
    testClock = null;
  },
  advance(ms: number) {
    testClock?.advance(ms);
  },
  openPremium,
  // The result is dropped, so the journey gets control back while the dialog is still open.
  // openDatePicker below is handed over as it is, and its promise stays pending until the picker
  // has an answer.
  openDialog: () => void openDialog(),
  openSheet: () => void openSheet(),
  showBars,
  openDatePicker,
  hideBar: () => messages.hideCurrentMessageBar(),
  popUntilFirst: () => navigator.popUntilFirst(),
  // Asks the entry that is current at the moment of the call, so after a push it speaks of the new
  // page.
  settled: () => navigator.current.state.settled,
  // Counts route elements in the document, the home page included: 1 means nothing is open above
  // it. A popped route still counts until its element is removed.
  layers: () => document.querySelectorAll('.tk-route').length,
  // A function, because a copied number would stay at 0 while the button updates the variable.
  bottomTaps: () => bottomTaps,
  measureProductOpening,
};

window.toolkitPage = api;

const container = document.getElementById('root');
if (container) {
  // The message host wraps the navigator, so message bars belong to no single route and are not
  // removed when a page is popped.
  createRoot(container).render(
    <div dir="rtl" lang="fa-IR" style={{ height: '100%' }}>
      <MessageBarHost controller={messages}>
        <Navigator controller={navigator} home={<Home />} />
      </MessageBarHost>
    </div>,
  );
}
