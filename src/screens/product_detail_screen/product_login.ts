// Login on demand for the page's actions (cart, heart, notifications, review), and what a
// failed action tells: a 401 asks for a new login instead, anything else becomes a message bar.
import { ApiException } from '../../core/api_exception';
import { customerErrorText } from '../../core/customer_error_text';
import { AuthGate, type GateCaller, type GateOutcome } from '../../widgets/auth_gate';

/** The gate's answer, allowed only while the page is still shown: the action may go on. */
export type LoginOutcome = GateOutcome;

/** What the page's controllers use of the login: the gate and the failure's telling. */
export type ProductLoginGate = Pick<ProductLogin, 'ensure' | 'failed'>;

export class ProductLogin {
  constructor(
    private readonly _caller: GateCaller,
    private readonly _say: (text: string) => void,
  ) {}

  async ensure(): Promise<LoginOutcome> {
    const { allowed, loggedInHere } = await AuthGate.ensure(this._caller);
    return { allowed: allowed && this._caller.isShown(), loggedInHere };
  }

  /** The action is not repeated after a 401; a closed page says nothing. */
  failed(error: unknown, where: string): void {
    const text = customerErrorText(error, { where });
    if (!this._caller.isShown()) return;
    if (error instanceof ApiException && error.statusCode === 401) {
      // Not awaited: the action's busy flag clears while the login page is open.
      void AuthGate.ensure(this._caller, { expired: true }).catch((failure: unknown) =>
        customerErrorText(failure, { where: `${where}.login` }),
      );
      return;
    }
    this._say(text);
  }
}
