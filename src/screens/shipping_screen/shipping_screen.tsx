// The second checkout step: where the order goes (a saved address, a new one, or a pickup
// point), a delivery method per consignment and a day where the method asks for one. Every
// choice goes to the server at once and its answer, amounts included, replaces the page.
import refreshIcon from '@material-symbols/svg-400/rounded/refresh.svg';
import type { ReactNode } from 'react';
import { CircularProgressIndicator, RefreshIndicator } from '../../toolkit';
import { Icon } from '../../widgets/icon';
import { LoadStateView } from '../../widgets/load_state_view';
import { PageScaffold } from '../../widgets/page_scaffold';
import { CheckoutProgress, ShippingHero } from './shipping_header';
import { DateButtons, MethodSectionView } from './shipping_methods';
import { AddressSection, PickupSection } from './shipping_places';
import { FinancialCard, ShippingBar, ShippingCartEmpty, ShippingFailed } from './shipping_totals';
import { useShipping } from './use_shipping';
import './shipping_screen.css';

/**
 * Also the heading that stands while the data is still loading, since the scaffold is outside the
 * load states.
 */
export const SHIPPING_TITLE = 'آدرس و ارسال';
/**
 * The accessible name of the refresh button, which shows just an icon.
 */
export const REFRESH_LABEL = 'بارگذاری دوباره';

/**
 * LoadStateView picks one of four bodies from state.shipping, and the data body hands each section
 * its part of the data with a callback into the controller. Sections keep no choice of their own:
 * a tap goes to the controller, and the new state comes back through this component.
 */
export function ShippingScreen() {
  // The state is for rendering, the controller for actions; the bar has its own field in the
  // state, apart from the load state.
  const [controller, state] = useShipping();
  // Disables the refresh button and the choices in the list. The bar doesn't get it, so continue
  // follows its own rule, and neither the retry button nor the pull is blocked by it here.
  const { busy } = state;
  // Returns the controller's result so that RefreshIndicator can wait for the load to end; the two
  // buttons have no use for it and discard it with void.
  const reload = () => controller.reload();
  // One pull-to-refresh around every state: kept mounted across them, its ring stays until the
  // load it started has ended.
  const refreshable = (body: ReactNode) => (
    <RefreshIndicator className="vm-ship-refresh" onRefresh={reload}>
      {body}
    </RefreshIndicator>
  );

  // The bar is a sibling of the body, outside the pull-to-refresh, and appears when state.bar is
  // set. During the first load, after a failed one and for an empty cart there is none.
  return (
    <PageScaffold
      title={SHIPPING_TITLE}
      scrollBody={false}
      actions={
        <button
          type="button"
          className="vm-ship-refresh-button"
          aria-label={REFRESH_LABEL}
          disabled={busy}
          onClick={() => void reload()}
        >
          <Icon src={refreshIcon} size={24} />
        </button>
      }
    >
      <div className="vm-ship-page">
        <div className="vm-ship-body">
          <LoadStateView
            state={state.shipping}
            loading={refreshable(
              <div className="vm-ship-center" aria-busy="true">
                <CircularProgressIndicator />
              </div>,
            )}
            failed={(text) =>
              refreshable(<ShippingFailed text={text} onRetry={() => void reload()} />)
            }
            empty={refreshable(<ShippingCartEmpty />)}
          >
            {(data) =>
              refreshable(
                <div className="vm-ship-list-page">
                  <CheckoutProgress />
                  <ShippingHero />
                  <AddressSection
                    addresses={data.addresses}
                    busy={busy}
                    onSelect={(address) => controller.selectAddress(address.id)}
                    onAdd={() => void controller.addAddress()}
                  />
                  <PickupSection
                    pickups={data.pickups}
                    busy={busy}
                    onSelect={(pickup) => controller.selectPickup(pickup.id)}
                  />
                  <MethodSectionView
                    section={data.methodSection}
                    busy={busy}
                    onSelect={(consignment, uuid) => controller.selectMethod(consignment, uuid)}
                  />
                  <FinancialCard rows={data.amounts} />
                  <DateButtons
                    requests={data.dateRequests}
                    busy={busy}
                    onPick={(request) => void controller.pickDate(request)}
                  />
                </div>,
              )
            }
          </LoadStateView>
        </div>
        {state.bar && (
          <ShippingBar data={state.bar} onContinue={() => void controller.continueToPayment()} />
        )}
      </div>
    </PageScaffold>
  );
}
