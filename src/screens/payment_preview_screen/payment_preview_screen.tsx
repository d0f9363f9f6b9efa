// The last checkout step: the amounts, the patient data where the order needs it, the coupon,
// the wallet and the payment methods, the pay button, and the card that follows a gateway
// payment until its order is confirmed.
import { loadedValue, useMessageBarClearance, usePlatformSetting } from '../../toolkit';
import { LoadStateView } from '../../widgets/load_state_view';
import { PageScaffold } from '../../widgets/page_scaffold';
import { AmountCard, CouponCard, WalletCard } from './amount_cards';
import { GatewayCard, PaymentReturnCard } from './gateway_cards';
import { PatientDataCard } from './patient_card';
import { PAY_BAR_HEIGHT, PayBar } from './pay_bar';
import { paymentAmounts } from './payment_amounts';
import { InfoCard, PaymentCheckoutProgress, PaymentError, PaymentHero } from './payment_sections';
import { PaymentTexts } from './payment_texts';
import { usePaymentPreview } from './use_payment_preview';
import './payment_preview_screen.css';

export const PAYMENT_STEP_TITLE = PaymentTexts.title;

/**
 * usePaymentPreview supplies the controller (step), its state and the state of the receipt upload.
 * Rendering derives everything else from these: the loaded preview and the state go through
 * paymentAmounts, and the cards and the pay bar read the same result, so their figures agree. User
 * input goes back only through calls on step, and the cards are redrawn from the state that
 * follows.
 */
export function PaymentPreviewScreen() {
  const [step, state, receipt] = usePaymentPreview();
  // The bottom inset is added to the bar's height, so the clearance covers both the pay bar and
  // the safe area beneath it.
  const safeBottom = usePlatformSetting((s) => s.safeArea.bottom);
  // Message bars rise above the bottom bar.
  useMessageBarClearance(PAY_BAR_HEIGHT + safeBottom);
  // This is undefined while there is no loaded preview. The amounts are still computed then,
  // because the pay bar is drawn in every load state and needs a payable figure.
  const preview = loadedValue(state.preview);
  const amounts = paymentAmounts(preview, state);
  // Paying needs a loaded preview, no start in progress and no receipt upload running. A total
  // above 0 also needs a chosen gateway: 300,000 with none selected gives false, while a total of
  // 0 passes without one. The preview check matters on a failed load, where the total is 0 and the
  // last condition alone would let the button through.
  const enabled =
    preview !== undefined &&
    !state.starting &&
    !receipt.uploading &&
    !(amounts.total > 0 && state.selectedGatewayId === undefined);

  // PayBar sits outside LoadStateView, so it stays visible while the cards are replaced by the
  // error view. Gateway keys include the index, which keeps them distinct when ids repeat or are
  // missing. The selected test first rules out an undefined id; otherwise a gateway without an id
  // would look chosen whenever nothing is selected. WalletCard gets no onSwitch when the switch
  // may not move. In the button object later entries win, so a name present in both amounts and
  // state takes its value from state, and uploading comes from the receipt.
  return (
    <PageScaffold title={PAYMENT_STEP_TITLE} scrollBody={false}>
      <div className="vm-pay-page">
        <div className="vm-pay-scroll">
          <LoadStateView state={state.preview} failed={(text) => <PaymentError text={text} />}>
            {(shown) => (
              <div className="vm-pay-list">
                <PaymentCheckoutProgress />
                <PaymentHero />
                <AmountCard
                  financial={shown.financial}
                  walletUse={amounts.walletUse}
                  payable={amounts.payable}
                />
                {shown.patient.required && (
                  <PatientDataCard
                    nationalId={state.nationalId}
                    birthDate={state.birthDate}
                    warning={shown.patient.warning}
                    onNationalId={(text) => step.setNationalId(text)}
                    onBirthDate={(text) => step.setBirthDate(text)}
                  />
                )}
                <CouponCard
                  coupon={shown.coupon}
                  text={state.couponText}
                  busy={state.couponBusy}
                  onText={(text) => step.setCouponText(text)}
                  onApply={() => void step.applyCoupon()}
                  onRemove={() => void step.removeCoupon()}
                />
                <WalletCard
                  balance={shown.wallet.balance}
                  usableAmount={shown.wallet.usableAmount}
                  walletEligible={amounts.walletEligible}
                  walletApplies={amounts.walletApplies}
                  payFromWallet={state.payFromWallet}
                  walletCoversAll={amounts.walletCoversAll}
                  onSwitch={
                    step.walletSwitchMovable() ? (on) => step.setPayFromWallet(on) : undefined
                  }
                />
                <h2 className="vm-pay-heading">{PaymentTexts.chooseMethod}</h2>
                {shown.gateways.length === 0 ? (
                  <InfoCard text={PaymentTexts.noGateways} />
                ) : (
                  <div
                    role="radiogroup"
                    aria-label={PaymentTexts.chooseMethod}
                    className="vm-pay-gateways"
                  >
                    {shown.gateways.map((gateway, i) => (
                      <GatewayCard
                        key={`${i}:${gateway.id ?? ''}`}
                        gateway={gateway}
                        selected={
                          gateway.id !== undefined && gateway.id === state.selectedGatewayId
                        }
                        onSelect={(chosen) => step.selectGateway(chosen)}
                      />
                    ))}
                  </div>
                )}
                <InfoCard text={PaymentTexts.gatewayNote} />
                {state.activeTransaction !== undefined && (
                  <PaymentReturnCard
                    awaitingReturn={state.awaitingGatewayReturn}
                    checking={state.checkingStatus}
                    onCheck={() => void step.checkStatus()}
                  />
                )}
              </div>
            )}
          </LoadStateView>
        </div>
        <PayBar
          payable={amounts.payable}
          button={{ ...amounts, ...state, uploading: receipt.uploading }}
          enabled={enabled}
          onPay={() => void step.startPayment()}
        />
      </div>
    </PageScaffold>
  );
}
