// The base of the product page's controllers: open while the view is attached AND its route is
// open, so a page that is closing (still mounted while it shrinks away) drops late answers,
// records nothing and starts no follow-up read.
import { ScreenController, type LoadTicket } from '../../toolkit';

export abstract class ProductPartController<S extends object> extends ScreenController<S> {
  constructor(
    initial: S,
    /** The page's route is open (the login page over it still counts as open). */
    private readonly _shown: () => boolean,
  ) {
    super(initial);
  }

  override get isOpen(): boolean {
    return super.isOpen && this._shown();
  }

  protected override nextLoad(): LoadTicket {
    const ticket = super.nextLoad();
    return { current: () => ticket.current() && this._shown() };
  }

  protected override set(change: Partial<S> | ((state: S) => Partial<S>)): void {
    if (this._shown()) super.set(change);
  }
}
