// The wallet page's data and its one money road: a load at start, one per refresh and one per
// return from an action page; the launch of an action page, one at a time, with the three
// action buttons disabled from the request until the page has been handed to the platform.
import { ApiException } from '../../core/api_exception';
import { customerErrorText } from '../../core/customer_error_text';
import { launchAddress, readWallet, type WalletAnswer } from '../../models/wallet_answer';
import type {
  AccountService,
  WalletAction,
  WalletActionInputs,
} from '../../services/account_service';
import type { DeviceService } from '../../services/device_service';
import type { PaymentBrowser } from '../../services/payment_browser';
import { LoadStates, ScreenController, type LoadState } from '../../toolkit';

export const MISSING_LAUNCH_URL = 'لینک امن عملیات دریافت نشد.';
/** The error view's line for a failure without a message of its own. */
export const UNKNOWN_FAILURE = 'خطای نامشخص';

export interface WalletSources {
  account: Pick<AccountService, 'wallet' | 'walletActionLaunch'>;
  paymentBrowser: Pick<PaymentBrowser, 'open'>;
  /** The app's lifecycle events; returns the function that stops listening. */
  onLifecycle: DeviceService['onLifecycle'];
  /** A message bar at the bottom of the screen. */
  notify(text: string): void;
}

export interface WalletState {
  /** Loading also during a refresh: the page shows the spinner until the answer. */
  readonly wallet: LoadState<WalletAnswer>;
  /** An action's launch is under way: the action buttons are disabled. */
  readonly busy: boolean;
}

export class WalletController extends ScreenController<WalletState> {
  /** An action page was opened: the next resume reads the wallet again. */
  private _awaitingReturn = false;
  private _launching = false;

  constructor(private readonly _sources: WalletSources) {
    super({ wallet: LoadStates.loading, busy: false });
  }

  protected override whileAttached(): (() => void)[] {
    return [
      this._sources.onLifecycle((state) => {
        if (state !== 'resumed' || !this._awaitingReturn || !this.isOpen) return;
        this._awaitingReturn = false;
        void this.refresh();
      }),
    ];
  }

  protected override start(): void {
    void this._load();
  }

  /** The refresh button and the pull: the spinner until the new answer. */
  refresh(): Promise<void> {
    this.set({ wallet: LoadStates.loading });
    return this._load();
  }

  /** Asks for the action's secure page and opens it outside the app. */
  async launch(action: WalletAction, inputs: WalletActionInputs): Promise<void> {
    if (this._launching) return;
    this._launching = true;
    this.set({ busy: true });
    try {
      const answer = await this._sources.account.walletActionLaunch(action, inputs);
      const address = launchAddress(answer);
      if (address === '') throw new ApiException(MISSING_LAUNCH_URL);
      if (!this.isOpen) return;
      this._awaitingReturn = true;
      await this._sources.paymentBrowser.open(address);
    } catch (error) {
      this._awaitingReturn = false;
      const text = customerErrorText(error, { where: 'wallet.launch' });
      if (this.isOpen) this._sources.notify(text);
    } finally {
      this._launching = false;
      this.set({ busy: false });
    }
  }

  private async _load(): Promise<void> {
    const ticket = this.nextLoad();
    try {
      const wallet = readWallet(await this._sources.account.wallet());
      if (ticket.current()) this.set({ wallet: LoadStates.ready(wallet) });
    } catch (error) {
      // A missing login among them: the page is reached without the login gate.
      const text = customerErrorText(error, {
        where: 'wallet.load',
        fallback: UNKNOWN_FAILURE,
      });
      if (ticket.current()) this.set({ wallet: LoadStates.failed(text) });
    }
  }
}
