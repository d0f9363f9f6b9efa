// The profile page's data: one read of the profile into the six fields, the e-mail check on
// save, and the save that closes the page with the saved profile. The save stays off until a
// read has succeeded: saving an empty form after a failed read would wipe the stored profile.
import { customerErrorText } from '../../core/customer_error_text';
import { accountIdentityOf, type SavedProfile } from '../../models/account_identity';
import {
  EMPTY_PROFILE,
  emailProblem,
  profileHeroName,
  profileReadOf,
  profileSaveValues,
  type ProfileField,
  type ProfileValues,
} from '../../models/profile_form';
import type { AccountService } from '../../services/account_service';
import { ScreenController } from '../../toolkit';

/** Shown for an answer of the wrong shape. */
export const PROFILE_UNREADABLE = 'پاسخ سرور برای اطلاعات حساب قابل خواندن نبود.';

export type ProfileAccount = Pick<AccountService, 'profile' | 'updateProfile'>;

export interface ProfileState {
  /** A read is under way: the page shows only a spinner. */
  readonly loading: boolean;
  /** A read has succeeded: only then may the form be saved. */
  readonly loaded: boolean;
  readonly saving: boolean;
  readonly phone: string;
  readonly values: ProfileValues;
  /** The e-mail check's text, from the last save attempt. */
  readonly emailMessage: string | undefined;
  /** The hero's name, taken from the field at the read and at the start and end of a save. */
  readonly heroName: string;
}

export interface ProfileSinks {
  /** A message bar. */
  notify(text: string): void;
  /** Closes the page with the saved profile. */
  close(saved: SavedProfile): void;
}

export class ProfileController extends ScreenController<ProfileState> {
  constructor(
    private readonly _account: ProfileAccount,
    private readonly _sinks: ProfileSinks,
  ) {
    super({
      loading: true,
      loaded: false,
      saving: false,
      phone: '',
      values: EMPTY_PROFILE,
      emailMessage: undefined,
      heroName: profileHeroName(''),
    });
  }

  protected override start(): void {
    void this._read();
  }

  /** "تلاش دوباره" after a failed read. */
  retry(): Promise<void> {
    if (this.getState().loaded) return Promise.resolve();
    this.set({ loading: true });
    return this._read();
  }

  setField(field: ProfileField, value: string): void {
    this.set((state) => ({ values: { ...state.values, [field]: value } }));
  }

  async save(): Promise<void> {
    const state = this.getState();
    const emailMessage = emailProblem(state.values.email);
    this.set({ emailMessage });
    if (emailMessage !== undefined || state.saving || !state.loaded || !this.isOpen) return;
    this.set({ saving: true, heroName: profileHeroName(state.values.name) });
    try {
      const saved = await this._account.updateProfile(profileSaveValues(state.values));
      if (this.isOpen) this._sinks.close(accountIdentityOf(saved));
    } catch (error) {
      // The typed values stay.
      const text = customerErrorText(error, {
        where: 'profile.save',
        fallback: PROFILE_UNREADABLE,
      });
      if (this.isOpen) this._sinks.notify(text);
    } finally {
      this.set((now) => ({ saving: false, heroName: profileHeroName(now.values.name) }));
    }
  }

  private async _read(): Promise<void> {
    const ticket = this.nextLoad();
    try {
      const read = profileReadOf(await this._account.profile());
      if (!ticket.current()) return;
      this.set({
        values: read.values,
        phone: read.phone,
        loaded: true,
        heroName: profileHeroName(read.values.name),
      });
    } catch (error) {
      const text = customerErrorText(error, {
        where: 'profile.load',
        fallback: PROFILE_UNREADABLE,
      });
      if (ticket.current()) this._sinks.notify(text);
    } finally {
      if (ticket.current()) this.set({ loading: false });
    }
  }
}
