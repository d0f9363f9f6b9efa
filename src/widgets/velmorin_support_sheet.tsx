// The shop's support card, opened as a sheet from the bottom: call support, copy the number,
// open the shop's site, and read or copy the number and the postal address. No action closes
// the sheet; its confirmations and failures show as message bars while it is still open.
import type { ReactNode } from 'react';
import callIcon from '@material-symbols/svg-400/rounded/call.svg';
import copyIcon from '@material-symbols/svg-400/rounded/content_copy.svg';
import globeIcon from '@material-symbols/svg-400/rounded/language.svg';
import agentIcon from '@material-symbols/svg-400/rounded/support_agent.svg';
import phoneIcon from '@material-symbols/svg-400/rounded/phone_in_talk.svg';
import placeIcon from '@material-symbols/svg-400/rounded/location_on.svg';
import shieldIcon from '@material-symbols/svg-400/rounded/verified_user.svg';
import { useServices } from '../app_services';
import { AppConfig } from '../config';
import { customerErrorText } from '../core/customer_error_text';
import {
  showModalSheet,
  useDialogTitleId,
  useMessageBars,
  useRouteEntry,
  type NavigatorController,
} from '../toolkit';
import { Icon } from './icon';
import { VelmorinLogo } from './premium/velmorin_logo';
import './velmorin_support_sheet.css';

/**
 * The button labels are also their accessible names, and the tests find the buttons through them.
 * copyPhone names two buttons, the quick action and the one on the number card, so a lookup by
 * that name gives two matches.
 */
export const SupportSheetText = {
  title: 'پشتیبانی ولمورین',
  subtitle: 'راهنمایی خرید، پیگیری سفارش و اطلاعات تماس',
  call: 'تماس مستقیم',
  copyPhone: 'کپی شماره',
  site: 'سایت ولمورین',
  phoneLabel: 'شماره پشتیبانی',
  addressLabel: 'آدرس ولمورین',
  copyAddress: 'کپی آدرس',
  note: 'اطلاعات تماس و آدرس از بخش رسمی پشتیبانی ولمورین نمایش داده می‌شود.',
  callFailed: 'امکان باز کردن تماس تلفنی وجود ندارد.',
  phoneCopied: 'شماره پشتیبانی کپی شد',
  addressCopied: 'آدرس ولمورین کپی شد',
  siteFailed: 'باز کردن سایت انجام نشد.',
} as const;

const MESSAGE_DURATION = 4000;

export const VelmorinSupportSheet = {
  /** Opens the sheet over the navigator's top entry; resolves when it closes. */
  async show(navigator: NavigatorController): Promise<void> {
    // Awaited rather than returned, so whatever the sheet resolves with is dropped and callers get
    // undefined. The sheet's own background is transparent and its drag handle is off because
    // SupportContent draws both the card and a grab bar itself.
    await showModalSheet(navigator, {
      build: () => <SupportContent />,
      scrollControlled: true,
      useSafeArea: true,
      showDragHandle: false,
      background: 'transparent',
    });
  },
} as const;

/**
 * Each action goes through launch or copy, which absorb the device's failures, and then through
 * tell, which decides whether a message may still be shown. The component keeps no state of its
 * own, so an action in progress does not disable its button and a second tap starts a second
 * request.
 */
function SupportContent() {
  const entry = useRouteEntry();
  const titleId = useDialogTitleId();
  const bars = useMessageBars();
  const { device } = useServices();

  // The open flag is read when the answer arrives, not when the button was tapped. If the customer
  // taps call and closes the sheet before a refusal comes back, the message is dropped instead of
  // appearing over the screen below.
  const tell = (text: string) => {
    if (!entry.state.open) return;
    bars.showMessageBar({ content: text, duration: MESSAGE_DURATION });
  };

  // Resolves to the device's own answer, and turns a thrown error into false, so callers have a
  // single failure case to handle. Only the in-app browser is given the option to show a title.
  const launch = async (url: string, mode: 'externalApplication' | 'inAppBrowserView') => {
    try {
      // The await is needed inside the try: returning the bare promise would let a rejection
      // bypass the catch and reach the button's handler.
      return await device.openUrl(
        url,
        mode,
        mode === 'inAppBrowserView' ? { showTitle: true } : undefined,
      );
    } catch (error) {
      // The caller tells the customer the action failed.
      customerErrorText(error, { where: 'support_sheet.open' });
      return false;
    }
  };

  // The confirmation is reached only after the clipboard write has resolved. Unlike launch, it
  // gives its caller no sign of failure, so a refused copy leaves no message on the sheet.
  const copy = async (text: string, confirmation: string) => {
    try {
      await device.copyText(text);
    } catch (error) {
      // Nothing was copied: saying so would be untrue, and the sheet stays as it is.
      customerErrorText(error, { where: 'support_sheet.copy' });
      return;
    }
    tell(confirmation);
  };

  // Dials the plain form of the number, while the card below shows the display form. A refusal and
  // a thrown error both end in the same callFailed message, and success says nothing.
  const call = async () => {
    if (!(await launch(`tel:${AppConfig.supportPhone}`, 'externalApplication'))) {
      tell(SupportSheetText.callFailed);
    }
  };
  // Shared by the quick action and the number card's button, so both copy the plain digits and not
  // the text shown on the card.
  const copyPhone = () => copy(AppConfig.supportPhone, SupportSheetText.phoneCopied);
  const copyAddress = () => copy(AppConfig.postalAddress, SupportSheetText.addressCopied);
  const openSite = async () => {
    if (!(await launch(AppConfig.shopOrigin, 'inAppBrowserView'))) {
      tell(SupportSheetText.siteFailed);
    }
  };

  return (
    <div className="vm-support">
      <div className="vm-support-card">
        <div className="vm-support-grab" aria-hidden="true" />
        <header className="vm-support-header">
          <div className="vm-support-logo-tile">
            <VelmorinLogo size={46} />
          </div>
          <div className="vm-support-titles">
            <h2 className="vm-support-title" id={titleId}>
              {SupportSheetText.title}
            </h2>
            <p className="vm-support-subtitle">{SupportSheetText.subtitle}</p>
          </div>
          <Icon src={agentIcon} className="vm-support-agent" />
        </header>

        <div className="vm-support-actions">
          <QuickAction icon={callIcon} label={SupportSheetText.call} highlighted onTap={call} />
          <QuickAction icon={copyIcon} label={SupportSheetText.copyPhone} onTap={copyPhone} />
          <QuickAction icon={globeIcon} label={SupportSheetText.site} onTap={openSite} />
        </div>

        <SupportInfoCard
          icon={phoneIcon}
          label={SupportSheetText.phoneLabel}
          value={AppConfig.supportPhoneDisplay}
          leftToRight
          action={
            <CopyButton label={SupportSheetText.copyPhone} onTap={copyPhone} testId="copy-phone" />
          }
        />
        <SupportInfoCard
          icon={placeIcon}
          label={SupportSheetText.addressLabel}
          value={AppConfig.postalAddress}
          leftToRight={false}
          action={
            <CopyButton
              label={SupportSheetText.copyAddress}
              onTap={copyAddress}
              testId="copy-address"
            />
          }
        />

        <p className="vm-support-note">
          <Icon src={shieldIcon} />
          <span>{SupportSheetText.note}</span>
        </p>
      </div>
    </div>
  );
}

function QuickAction({
  icon,
  label,
  highlighted = false,
  onTap,
}: {
  icon: string;
  label: string;
  highlighted?: boolean;
  /**
   * An async handler fits this type, but its promise is dropped by the click, so a rejection would
   * go unhandled. Handlers passed here have to deal with their own failures, as launch and copy
   * do.
   */
  onTap: () => void;
}) {
  // For an ordinary action the attribute becomes undefined and React leaves it out. Passing false
  // would render data-highlighted="false", which a selector testing only for the attribute's
  // presence would still match.
  return (
    <button
      type="button"
      className="vm-support-action"
      data-highlighted={highlighted || undefined}
      onClick={() => onTap()}
    >
      <Icon src={icon} />
      <span className="vm-support-action-label">{label}</span>
    </button>
  );
}

function SupportInfoCard({
  icon,
  label,
  value,
  leftToRight,
  action,
}: {
  icon: string;
  label: string;
  value: string;
  /**
   * Sets the direction of the value alone, not of the label. In right-to-left text, a number
   * written in groups separated by spaces would have its groups shown in reverse order.
   */
  leftToRight: boolean;
  action: ReactNode;
}) {
  return (
    <div className="vm-support-info">
      <span className="vm-support-info-icon">
        <Icon src={icon} />
      </span>
      <div className="vm-support-info-text">
        <span className="vm-support-info-label">{label}</span>
        <span className="vm-support-info-value" dir={leftToRight ? 'ltr' : 'rtl'}>
          {value}
        </span>
      </div>
      {action}
    </div>
  );
}

/**
 * The button holds only an icon, so the label is given as aria-label for assistive technology and
 * as title for a pointer's tooltip.
 */
function CopyButton({
  label,
  onTap,
  testId,
}: {
  label: string;
  onTap: () => void;
  /**
   * Tells apart what the label cannot: the number card's button shares its accessible name with
   * the quick action.
   */
  testId: string;
}) {
  return (
    <button
      type="button"
      className="vm-support-copy"
      title={label}
      aria-label={label}
      data-testid={testId}
      onClick={() => onTap()}
    >
      <Icon src={copyIcon} />
    </button>
  );
}
