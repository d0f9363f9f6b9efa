// The card-to-card road of the payment step against the demo shop, for a fresh customer with a
// medicine in the cart: the patient card and its birth-date picker, the receipt picked in the
// browser's file chooser and uploaded unchanged, the confirmation and the order on hold; and
// what happens when the chooser is cancelled, pressed twice, given an unusable file, or the
// upload fails or finds the login expired.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { FileChooser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { zwnjOptional } from '../src/core/persian_text_test_support';
import { jalaliYearOn } from '../src/models/patient_birth_date';
import { logInOnForm, startLoggedIn } from './app_steps';
import {
  addFreeCoupon,
  fillCheckout,
  pageLayers,
  reachPaymentStep,
  type CheckoutSetUp,
} from './checkout_steps';
import { API, call, dataOf } from './demo-backend/test_session';
import { requestLog, useJourney } from './harness';

/**
 * Server, page and recorded errors come from here. The tests also look into the server's state
 * through it to see which receipts were really stored.
 */
const journey = useJourney();

/** Any number the demo has not seen is a new customer, without patient data. */
const FRESH_PHONE = '09351112233';
/**
 * Kept as text because of its leading zeros, which must arrive at the server intact.
 */
const NATIONAL_CODE = '0012345679';
/**
 * Resolved from this module's own address, so it does not depend on the directory the tests are
 * started from.
 */
const RECEIPT_PATH = new URL('./fixtures/card_receipt.png', import.meta.url).pathname;
/**
 * The bytes on disk, against which the stored receipt's length and hash are compared.
 */
const RECEIPT = readFileSync(RECEIPT_PATH);
const UPLOAD = `${API}/checkout/payment/card-to-card`;

/**
 * The words may be part of a longer text. With several matches the first is taken, as Playwright
 * would otherwise throw on isVisible.
 */
const text = (page: Page, words: string) =>
  page.getByText(zwnjOptional(words, { whole: false })).first();
const button = (page: Page, name: string) =>
  page.getByRole('button', { name: zwnjOptional(name, { whole: false }) });
const payButton = (page: Page) => page.locator('.vm-pay-button');
/**
 * Role names match by substring unless exact is set, so a longer name containing these words would
 * match as well.
 */
const nationalField = (page: Page) => page.getByRole('textbox', { name: 'کد ملی', exact: true });
const birthField = (page: Page) => page.getByPlaceholder('مثلاً 1370/01/01');
const sheet = (page: Page) => page.getByTestId('birth-date-sheet');
/**
 * Looked up inside the sheet only, so a select with a like name elsewhere on the page cannot be
 * hit.
 */
const selector = (page: Page, label: 'سال' | 'ماه' | 'روز') =>
  sheet(page).getByRole('combobox', { name: label });

/**
 * Counts each upload request that arrived, refused ones too, so 1 after a 401 means that it was
 * not repeated.
 */
const uploads = () => requestLog(journey.server, { path: UPLOAD, method: 'POST' }).length;

/** The fresh customer logged in, a medicine (or what `setUp` says) in the cart, on the step. */
async function onPaymentStep(setUp: CheckoutSetUp = { medicine: true }): Promise<Page> {
  // A caller's setUp replaces the default as a whole. Passing only a price and pickup therefore
  // leaves the medicine out of the cart.
  const { page, server } = journey;
  const token = await startLoggedIn(page, server, FRESH_PHONE);
  await fillCheckout(server, token, setUp);
  await reachPaymentStep(journey, page);
  await expect.poll(() => page.locator('.vm-pay-list').count()).toBe(1);
  return page;
}

/** The file choosers the page opens, in order. */
function choosers(page: Page): FileChooser[] {
  // Call this before the first press on pay. While a filechooser listener is attached, Playwright
  // hands over the chooser instead of letting the system dialog open. The returned array keeps
  // growing.
  const opened: FileChooser[] = [];
  page.on('filechooser', (chooser) => opened.push(chooser));
  return opened;
}

/**
 * The count is the total opened so far, not the number of new ones: after one cancelled chooser,
 * the next is asked for with 2.
 */
async function nextChooser(opened: FileChooser[], count: number): Promise<FileChooser> {
  await expect.poll(() => opened.length).toBe(count);
  return opened[count - 1] as FileChooser;
}

async function openPicker(page: Page): Promise<void> {
  await birthField(page).tap();
  await expect.poll(() => sheet(page).isVisible()).toBe(true);
  // The sheet has risen.
  await page.waitForTimeout(350);
}

async function closedPicker(page: Page): Promise<void> {
  // Waits for the sheet to leave the page, not just to be hidden, so that a following openPicker
  // cannot find the old one.
  await expect.poll(() => sheet(page).count()).toBe(0);
}

/** Picks a date on the sheet and confirms it. */
async function pickBirthDate(page: Page, [year, month, day]: [number, number, number]) {
  await openPicker(page);
  // Year and month come before the day because they decide how many days a Jalali month has.
  // Option values are unpadded: month 2 is chosen as '2', though the field later shows 02.
  await selector(page, 'سال').selectOption(String(year));
  await selector(page, 'ماه').selectOption(String(month));
  await selector(page, 'روز').selectOption(String(day));
  await button(page, 'تأیید تاریخ').tap();
  await closedPicker(page);
}

/** The patient fields filled and card-to-card chosen. */
async function readyForReceipt(page: Page): Promise<void> {
  await nationalField(page).fill(NATIONAL_CODE);
  await pickBirthDate(page, [1370, 2, 5]);
  await page.getByRole('radio', { name: /کارت به کارت/ }).tap();
  // The new label shows that the choice of method has taken effect, so the next press asks for a
  // receipt and not for a bank payment.
  await expect.poll(() => payButton(page).textContent()).toBe('ثبت رسید و سفارش');
}

/** Ready for the receipt, the fixture picked, and the server refusing its upload once. */
async function uploadRefused(status: number, body: string) {
  const page = await onPaymentStep();
  const opened = choosers(page);
  await readyForReceipt(page);
  // The refusal must be in place before the file is chosen, because choosing it starts the upload
  // without another press.
  journey.server.faults.add({ method: 'POST', path: UPLOAD, status, body, times: 1 });
  await payButton(page).tap();
  // Returns once the file is handed over, not once the server has answered, so callers poll for
  // the outcome.
  await (await nextChooser(opened, 1)).setFiles(RECEIPT_PATH);
  return { page, opened };
}

async function inView(page: Page, selector: string): Promise<void> {
  await page
    .locator(selector)
    .first()
    .evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await page.waitForTimeout(300);
}

describe('card-to-card receipt', () => {
  it('uploads the receipt unchanged with the patient data and places the order on hold', async () => {
    const page = await onPaymentStep();
    // Listening starts before any press, so the press with empty fields below can be shown to open
    // no chooser.
    const opened = choosers(page);
    const card = page.getByRole('region', { name: 'مشخصات بیمار' });
    await expect.poll(() => card.isVisible()).toBe(true);
    // A fresh customer: nothing to fill the fields with.
    expect(await nationalField(page).inputValue()).toBe('');
    expect(await birthField(page).inputValue()).toBe('');
    expect(await card.getByRole('note').textContent()).toMatch(/کد ملی و تاریخ تولد بیمار/);
    await inView(page, '.vm-pay-patient');
    await journey.screenshot('payment_receipt_patient_card');

    const method = page.getByRole('radio', { name: /کارت به کارت/ });
    await method.tap();
    expect(await method.textContent()).toContain('شماره کارت: 6037-9975-1234-5678');
    await expect.poll(() => payButton(page).textContent()).toBe('ثبت رسید و سفارش');
    // Both patient fields are still empty, so this press must end in the message and go no
    // further.
    await payButton(page).tap();
    await expect
      .poll(() => text(page, 'کد ملی و تاریخ تولد بیمار را وارد کنید.').isVisible())
      .toBe(true);
    // A chooser opened by mistake could come slightly after the message, so it gets a moment to
    // show up.
    await page.waitForTimeout(300);
    expect(opened).toHaveLength(0);

    // The picker: an empty field opens thirty years back, on 1/1.
    await nationalField(page).fill(NATIONAL_CODE);
    await openPicker(page);
    // Today is read in the browser, whose time zone may differ from Node's. Passing year, month
    // and day as numbers keeps the same calendar day on both sides.
    const [y, m, d] = await page.evaluate(() => {
      const now = new Date();
      return [now.getFullYear(), now.getMonth(), now.getDate()] as const;
    });
    const thisYear = jalaliYearOn(new Date(y, m, d));
    // If this Jalali year were 1404, the picker would open on 1374.
    expect(await selector(page, 'سال').inputValue()).toBe(String(thisYear - 30));
    expect(await selector(page, 'ماه').inputValue()).toBe('1');
    expect(await selector(page, 'روز').inputValue()).toBe('1');
    const years = await selector(page, 'سال').locator('option').allTextContents();
    // The years run downwards, from the current one to 1300.
    expect([years[0], years.at(-1)]).toEqual([String(thisYear), '1300']);
    await selector(page, 'سال').selectOption('1370');
    await selector(page, 'ماه').selectOption('2');
    await selector(page, 'روز').selectOption('5');
    await button(page, 'تأیید تاریخ').tap();
    await closedPicker(page);
    // The field pads month and day to two digits, and the server receives the date in this same
    // form.
    expect(await birthField(page).inputValue()).toBe('1370/02/05');

    // The upload, held back a little so that its busy button shows.
    journey.server.faults.add({ method: 'POST', path: UPLOAD, delayMs: 1_500, times: 1 });
    await payButton(page).tap();
    const chooser = await nextChooser(opened, 1);
    await chooser.setFiles(RECEIPT_PATH);
    await expect.poll(() => payButton(page).textContent()).toBe('در حال ثبت رسید...');
    // Disabled while the upload runs, so a further press cannot send the receipt twice.
    expect(await payButton(page).isDisabled()).toBe(true);
    // Short enough to stay inside the 1,500 ms for which the answer is held back, so the
    // screenshot still shows the busy label.
    await page.waitForTimeout(250);
    await journey.screenshot('payment_receipt_uploading');

    const dialog = page.getByRole('dialog', { name: 'سفارش ثبت شد' });
    // Allows more time than the other polls because the upload was delayed on purpose.
    await expect.poll(() => dialog.isVisible(), { timeout: 10_000 }).toBe(true);
    const [receipt] = journey.server.state.payments.receipts;
    // Equal length and SHA-256 prove that the image was neither resized nor re-encoded on its way.
    // The ids are made by the server, so only their type is checked.
    expect(receipt).toEqual({
      orderUuid: expect.any(String),
      userId: expect.any(Number),
      fileName: 'card_receipt.png',
      byteLength: RECEIPT.byteLength,
      sha256: createHash('sha256').update(RECEIPT).digest('hex'),
      patientNationalId: NATIONAL_CODE,
      patientBirthDate: '1370/02/05',
    });
    // The fallback only satisfies the type: a missing receipt has already failed the comparison
    // above.
    const uuid = receipt?.orderUuid ?? '';
    expect(await dialog.textContent()).toMatch(
      zwnjOptional(`رسید ثبت شد و سفارش ${uuid} در انتظار بررسی پرداخت است.`, { whole: false }),
    );
    await page.waitForTimeout(300);
    await journey.screenshot('payment_receipt_dialog');

    await button(page, 'تأیید').tap();
    await expect.poll(() => pageLayers(page)).toBe(1);
    expect(await page.locator('.vm-nav-host').isVisible()).toBe(true);
    const token = await page.evaluate(() => localStorage.getItem('velmorin_access_token') ?? '');
    // Asks the server for the order the receipt belongs to, so the status is confirmed there and
    // not just in the dialog's words.
    const order = dataOf<{ status: string }>(
      await call(journey.server, `${API}/account/orders/${uuid}`, { token }),
    );
    expect(order.status).toBe('on-hold');
    expect(uploads()).toBe(1);
    expect(journey.pageErrors).toEqual([]);
  });

  it('a cancelled chooser, a second press while it is open and an empty file send nothing', async () => {
    const page = await onPaymentStep();
    const opened = choosers(page);
    await readyForReceipt(page);

    await payButton(page).tap();
    const first = await nextChooser(opened, 1);
    // The first chooser is still unanswered, and this press must not open another.
    await payButton(page).tap();
    await page.waitForTimeout(600);
    expect(opened).toHaveLength(1);
    // A single file input is in the page while the chooser is open, so the second press added
    // none.
    expect(await page.locator('input[type=file]').count()).toBe(1);
    // The chooser closed without a file.
    await first.element().dispatchEvent('cancel');
    // The cancel event alone has to clear the input away; otherwise the step would go on waiting
    // for a file and could not be pressed again.
    await expect.poll(() => page.locator('input[type=file]').count()).toBe(0);
    await page.waitForTimeout(300);
    // Cancelling is no error, so no message may appear.
    expect(await page.locator('.tk-message-bar').count()).toBe(0);
    expect(await payButton(page).textContent()).toBe('ثبت رسید و سفارش');

    await payButton(page).tap();
    const second = await nextChooser(opened, 2);
    // The name and type are those of a proper image, so only the length of 0 bytes can cause the
    // refusal.
    await second.setFiles({ name: 'empty.png', mimeType: 'image/png', buffer: Buffer.alloc(0) });
    await expect.poll(() => text(page, 'فایل تصویر رسید قابل خواندن نیست.').isVisible()).toBe(true);
    expect(await payButton(page).isDisabled()).toBe(false);
    // The file is turned down in the browser, before any request is sent.
    expect(uploads()).toBe(0);
    expect(journey.server.state.payments.receipts).toEqual([]);
    expect(journey.pageErrors).toEqual([]);
  });

  it('a refused upload shows the server text and keeps the form', async () => {
    const { page } = await uploadRefused(
      422,
      JSON.stringify({ message: 'تصویر رسید خوانا نیست.' }),
    );
    await expect.poll(() => text(page, 'تصویر رسید خوانا نیست.').isVisible()).toBe(true);
    // Everything the customer entered has to survive the refusal, so that only the picture needs
    // choosing again.
    expect(await nationalField(page).inputValue()).toBe(NATIONAL_CODE);
    expect(await birthField(page).inputValue()).toBe('1370/02/05');
    expect(
      await page.getByRole('radio', { name: /کارت به کارت/ }).getAttribute('aria-checked'),
    ).toBe('true');
    await expect.poll(() => payButton(page).textContent()).toBe('ثبت رسید و سفارش');
    expect(await payButton(page).isDisabled()).toBe(false);
    expect(journey.server.state.payments.receipts).toEqual([]);
  });

  it('a 401 opens the login page and uploads nothing again', async () => {
    const { page, opened } = await uploadRefused(401, '{"message":"ورود لازم است."}');
    await expect.poll(() => page.locator('.vm-app-bar-title', { hasText: 'ورود' }).count()).toBe(1);
    // Logs in with the same fresh number, so the cart and checkout behind the login page still
    // belong to this customer.
    await logInOnForm(page, journey.server, { phone: FRESH_PHONE });
    await expect.poll(() => page.locator('.vm-app-bar-title', { hasText: 'ورود' }).count()).toBe(0);
    // Gives an automatic second upload time to reach the log before the count is read.
    await page.waitForTimeout(500);
    expect(uploads()).toBe(1);
    // Returning from the login must not reopen the chooser either; the customer starts again by
    // pressing pay.
    expect(opened).toHaveLength(1);
    expect(journey.server.state.payments.receipts).toEqual([]);
    await expect.poll(() => payButton(page).textContent()).toBe('ثبت رسید و سفارش');
    expect(await payButton(page).isDisabled()).toBe(false);
    expect(await birthField(page).inputValue()).toBe('1370/02/05');
  });

  it('at a total of 0, card-to-card starts the order without a gateway and opens no chooser', async () => {
    addFreeCoupon(journey.server);
    // Leaves the medicine out, so no patient data is needed on the way to a total of 0.
    const page = await onPaymentStep({ price: 100_000, pickup: true });
    const opened = choosers(page);
    const bodies: unknown[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/checkout/payment/initiate')) {
        bodies.push(JSON.parse(request.postData() ?? 'null'));
      }
    });
    // The method is chosen before the coupon, so the label has to change from the receipt text to
    // 'ثبت سفارش' when the total reaches 0.
    await page.getByRole('radio', { name: /کارت به کارت/ }).tap();
    await page.getByRole('textbox', { name: 'کد تخفیف' }).fill('FREE');
    await button(page, 'اعمال کد').tap();
    await expect.poll(() => payButton(page).textContent()).toBe('ثبت سفارش');
    await payButton(page).tap();
    await expect.poll(() => text(page, 'با تخفیف کامل ثبت شد.').isVisible()).toBe(true);
    expect(bodies).toHaveLength(1);
    // The order is started as one without payment, so the body has no gateway field at all.
    expect(bodies[0]).not.toHaveProperty('payment_gateway');
    expect(opened).toHaveLength(0);
    expect(uploads()).toBe(0);
  });
});

describe('birth-date picker', () => {
  it('cancel and a tap outside keep the field; each opening starts from it', async () => {
    const page = await onPaymentStep();
    // A two-digit month and a one-digit day: 11 stays as it is, while 9 becomes 09 in the field.
    await pickBirthDate(page, [1365, 11, 9]);
    expect(await birthField(page).inputValue()).toBe('1365/11/09');

    await openPicker(page);
    expect(await selector(page, 'سال').inputValue()).toBe('1365');
    expect(await selector(page, 'ماه').inputValue()).toBe('11');
    expect(await selector(page, 'روز').inputValue()).toBe('9');
    await journey.screenshot('payment_receipt_birth_picker');
    // Changes the sheet's own selection only. Cancel has to drop it, so the field keeps 1365.
    await selector(page, 'سال').selectOption('1380');
    await button(page, 'انصراف').tap();
    await closedPicker(page);
    expect(await birthField(page).inputValue()).toBe('1365/11/09');

    await openPicker(page);
    // A different part is changed this time, so a date leaking out through the shade would show up
    // as month 03.
    await selector(page, 'ماه').selectOption('3');
    // A tap on the shade above the sheet.
    await page.mouse.click(200, 60);
    await closedPicker(page);
    expect(await birthField(page).inputValue()).toBe('1365/11/09');
    expect(journey.pageErrors).toEqual([]);
  });
});
