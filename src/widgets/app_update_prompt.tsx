// The update check, once per process after the launch, and its dialog. A forced update has no
// way out: no "later", no back, no tap outside, and it stays after the download page opened.
import { useEffect, useRef, useState } from 'react';
import downloadIcon from '@material-symbols/svg-400/rounded/download.svg';
import lockIcon from '@material-symbols/svg-400/rounded/lock.svg';
import sparkleIcon from '@material-symbols/svg-400/rounded/star_shine.svg';
import updateIcon from '@material-symbols/svg-400/rounded/system_update_alt.svg';
import { useServices } from '../app_services';
import { AppConfig } from '../config';
import { customerErrorText } from '../core/customer_error_text';
import { SafeExternalUri } from '../core/safe_external_uri';
import type { AppUpdateNotice, AppUpdateService } from '../services/app_update_service';
import {
  AlertDialog,
  CircularProgressIndicator,
  showDialog,
  type MessageBarController,
  type NavigatorController,
  type RouteEntry,
} from '../toolkit';
import { Icon } from './icon';
import './app_update_prompt.css';

export const UpdateTexts = {
  later: 'بعداً',
  update: 'به‌روزرسانی',
  forcedUpdate: 'به‌روزرسانی اجباری',
  forcedNote: 'برای ادامه استفاده، نصب نسخه جدید ضروری است.',
  openFailed: 'باز کردن صفحه به‌روزرسانی انجام نشد. دوباره تلاش کن.',
} as const;

/** The version name without its build number: "1.1.0+8" gives "1.1.0". */
export function versionName(version: string): string {
  const plus = version.indexOf('+');
  return plus < 0 ? version : version.slice(0, plus);
}

/** The pill's text, two blanks either side of the bullet. */
export function versionPillText(current: string, next: string): string {
  return `نسخه فعلی ${current}  •  نسخه جدید ${next}`;
}

/** The screen that asks: where the dialog opens and where a failure message shows. */
export interface UpdatePromptCaller {
  readonly navigator: NavigatorController;
  isShown(): boolean;
  readonly messages?: MessageBarController | undefined;
  readonly service: AppUpdateService;
}

export const AppUpdatePrompt = {
  /** The service has answered (with or without a notice) or failed: never asked again. */
  _handled: false,
  /** A check is under way: a second call meanwhile does nothing. */
  _running: false,

  /** Completes when there is nothing to show or when the dialog has closed; never fails. */
  async check(caller: UpdatePromptCaller): Promise<void> {
    if (AppUpdatePrompt._handled || AppUpdatePrompt._running) return;
    AppUpdatePrompt._running = true;
    try {
      const notice = await caller.service.check();
      AppUpdatePrompt._handled = true;
      if (!notice || !caller.isShown()) return;
      await showDialog(caller.navigator, {
        build: (entry) => <UpdateDialog notice={notice} entry={entry} messages={caller.messages} />,
        barrierDismissible: !notice.forced,
        canPop: () => !notice.forced,
      });
    } catch (error) {
      // A failed check shows nothing and is not repeated in this process.
      customerErrorText(error, { where: 'app_update.check' });
      AppUpdatePrompt._handled = true;
    } finally {
      AppUpdatePrompt._running = false;
    }
  },

  /** Back to idle (unit tests only). */
  _resetForTests(): void {
    AppUpdatePrompt._handled = false;
    AppUpdatePrompt._running = false;
  },
};

interface UpdateDialogProps {
  notice: AppUpdateNotice;
  entry: RouteEntry;
  messages: MessageBarController | undefined;
}

function UpdateDialog({ notice, entry, messages }: UpdateDialogProps) {
  const { device } = useServices();
  const [opening, setOpening] = useState(false);
  const busy = useRef(false);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const stillThere = () => mounted.current && entry.state.open;

  const showOpenError = () => {
    messages?.showMessageBar({ content: UpdateTexts.openFailed, duration: 4000 });
  };

  const openUpdate = async () => {
    if (busy.current) return;
    busy.current = true;
    setOpening(true);
    try {
      // Only the shop's or the app store's own pages; anything else never reaches the launcher.
      const destination = SafeExternalUri.updateDestination(String(notice.uri));
      if (!destination) {
        showOpenError();
        return;
      }
      const opened = await device.openUrl(destination.href, 'externalApplication');
      if (!stillThere()) return;
      if (!opened) showOpenError();
      // A forced dialog stays, so the customer comes back to it.
      else if (!notice.forced) entry.close();
    } catch (error) {
      customerErrorText(error, { where: 'app_update.open' });
      if (stillThere()) showOpenError();
    } finally {
      busy.current = false;
      if (stillThere()) setOpening(false);
    }
  };

  const current = versionName(AppConfig.version);
  return (
    <AlertDialog
      className="vm-update-dialog"
      radius={28}
      insetPadding={{ horizontal: 24, vertical: 24 }}
      actionsAlignment="center"
      icon={
        <span className="vm-update-tile">
          <Icon src={notice.forced ? updateIcon : sparkleIcon} size={30} />
        </span>
      }
      title={<span className="vm-update-title">{notice.title}</span>}
      content={
        <div className="vm-update-content">
          <p className="vm-update-message">{notice.message}</p>
          <p className="vm-update-pill" dir="rtl">
            {versionPillText(current, notice.version)}
          </p>
          {notice.forced && (
            <p className="vm-update-forced">
              <Icon src={lockIcon} size={16} />
              <span>{UpdateTexts.forcedNote}</span>
            </p>
          )}
        </div>
      }
      actions={
        <>
          {!notice.forced && (
            <button
              type="button"
              className="tk-button vm-update-later"
              disabled={opening}
              onClick={() => entry.close()}
            >
              {UpdateTexts.later}
            </button>
          )}
          <button
            type="button"
            className="vm-filled-button vm-update-go"
            disabled={opening}
            onClick={() => void openUpdate()}
          >
            {opening ? (
              <CircularProgressIndicator size={18} strokeWidth={2.2} color="#ffffff" />
            ) : (
              <Icon src={downloadIcon} size={20} />
            )}
            <span>{notice.forced ? UpdateTexts.forcedUpdate : UpdateTexts.update}</span>
          </button>
        </>
      }
    />
  );
}
