// The profile page's parts: the dark hero with the name and number, the phone card, the notice
// after a failed read, a form section, and the save bar pinned under the form.
import personIcon from '@material-symbols/svg-400/rounded/person.svg';
import saveIcon from '@material-symbols/svg-400/rounded/save.svg';
import shieldIcon from '@material-symbols/svg-400/rounded/shield.svg';
import verifiedIcon from '@material-symbols/svg-400/rounded/verified.svg';
import cloudOffIcon from '@material-symbols/svg-400/rounded/cloud_off.svg';
import type { ReactNode } from 'react';
import { PremiumPressEffect, PremiumReveal, PremiumSwap } from '../../design/app_motion';
import { CircularProgressIndicator } from '../../toolkit';
import { Icon } from '../../widgets/icon';
import { RETRY_TEXT } from '../../widgets/load_state_view';

export const HERO_CAPTION = 'پروفایل ولمورین';
/**
 * VerifiedPhoneCard picks between this text and the next by whether the phone is empty, and checks
 * nothing else.
 */
export const PHONE_VERIFIED = 'شماره موبایل تأیید شده و برای ورود به حساب استفاده می‌شود.';
export const PHONE_MANAGED = 'شماره موبایل حساب از مسیر احراز هویت مدیریت می‌شود.';
export const READ_FAILED = 'اطلاعات حساب دریافت نشد؛ برای ذخیره، اول دوباره تلاش کن.';
export const SAVE_TEXT = 'ذخیره اطلاعات';
export const SAVING_TEXT = 'در حال ذخیره...';

/**
 * Kept outside the components so that the hero and the phone card pass the same object on every
 * render.
 */
const REVEAL_OFFSET = { x: 0, y: 0.022 };

/**
 * Shows name as given; the controller has already put the account's fallback text in place of a
 * blank one. An empty phone leaves its line out. The bdi keeps the digits left to right and apart
 * from the Persian text around them.
 */
export function ProfileHero({ name, phone }: { name: string; phone: string }) {
  return (
    <PremiumReveal offset={REVEAL_OFFSET}>
      <div className="vm-profile-hero">
        <span className="vm-profile-hero-avatar" aria-hidden="true">
          <Icon src={personIcon} size={30} />
        </span>
        <div className="vm-profile-hero-text">
          <span className="vm-profile-hero-caption">{HERO_CAPTION}</span>
          <h2 className="vm-profile-hero-name" data-testid="profile-hero-name">
            {name}
          </h2>
          {phone !== '' && (
            <bdi dir="ltr" className="vm-profile-hero-phone">
              {phone}
            </bdi>
          )}
        </div>
        <Icon src={verifiedIcon} size={24} className="vm-profile-hero-mark" />
      </div>
    </PremiumReveal>
  );
}

/**
 * The delay makes this card's reveal start after the hero's, which sets none.
 */
export function VerifiedPhoneCard({ phone }: { phone: string }) {
  return (
    <PremiumReveal delay={45} offset={REVEAL_OFFSET}>
      <p className="vm-profile-phone-card">
        <Icon src={shieldIcon} size={22} />
        <span>{phone !== '' ? PHONE_VERIFIED : PHONE_MANAGED}</span>
      </p>
    </PremiumReveal>
  );
}

/** After a failed read: the form stays empty and cannot be saved until a read succeeds. */
export function ReadFailedNotice({ onRetry }: { onRetry: () => void }) {
  // The alert role makes screen readers announce the notice when it appears, without moving focus.
  return (
    <div className="vm-profile-failed" role="alert">
      <Icon src={cloudOffIcon} size={22} />
      <span className="vm-profile-failed-text">{READ_FAILED}</span>
      <button type="button" className="vm-outlined-button vm-profile-retry" onClick={onRetry}>
        {RETRY_TEXT}
      </button>
    </div>
  );
}

/**
 * Groups the fields passed as children under a heading. The aria-label gives the section its name
 * as a landmark, and the tile is hidden from screen readers as decoration.
 */
export function ProfileSection({
  icon,
  title,
  subtitle,
  children,
}: {
  icon: string;
  title: string;
  subtitle: string;
  children: ReactNode;
}) {
  return (
    <section className="vm-profile-section" aria-label={title}>
      <div className="vm-profile-section-head">
        <span className="vm-profile-section-tile" aria-hidden="true">
          <Icon src={icon} size={20} />
        </span>
        <div>
          <h3 className="vm-profile-section-title">{title}</h3>
          <p className="vm-profile-section-subtitle">{subtitle}</p>
        </div>
      </div>
      {children}
    </section>
  );
}

/**
 * Both flags turn the button and its press effect off, but they differ in what is shown: saving
 * swaps in the spinner and SAVING_TEXT and sets aria-busy, while disabled alone keeps the normal
 * label.
 */
export function ProfileSaveBar({
  saving,
  disabled,
  onSave,
}: {
  saving: boolean;
  /** No read has succeeded yet. */
  disabled: boolean;
  /**
   * Not called while the button is disabled, as a disabled button fires no click.
   * ProfileController.save checks saving and loaded itself too.
   */
  onSave: () => void;
}) {
  // The span's key turns from "false" to "true" as a save starts, so React mounts a new label
  // instead of updating the old one, which gives PremiumSwap two distinct children to swap
  // between.
  return (
    <div className="vm-profile-bar">
      <PremiumPressEffect pressedScale={0.985} enabled={!saving && !disabled}>
        <button
          type="button"
          className="vm-filled-button vm-profile-save"
          aria-busy={saving}
          disabled={saving || disabled}
          onClick={onSave}
        >
          <PremiumSwap duration={180}>
            <span key={String(saving)} className="vm-profile-save-label">
              {saving ? (
                <CircularProgressIndicator size={18} strokeWidth={2} color="#ffffff" />
              ) : (
                <Icon src={saveIcon} size={20} />
              )}
              <span>{saving ? SAVING_TEXT : SAVE_TEXT}</span>
            </span>
          </PremiumSwap>
        </button>
      </PremiumPressEffect>
    </div>
  );
}
