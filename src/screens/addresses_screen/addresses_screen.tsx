// The saved delivery addresses under a hero with their count: the default marked, another made
// the default, one deleted after a question, the address form for a new one or an edit. Every
// change is followed by a full reload. Reached without the login gate, so a missing login
// shows as an ordinary failure.
import addLocationIcon from '@material-symbols/svg-400/rounded/add_location_alt.svg';
import type { ReactNode } from 'react';
import { CircularProgressIndicator, RefreshIndicator } from '../../toolkit';
import { Icon } from '../../widgets/icon';
import { LoadStateView } from '../../widgets/load_state_view';
import { PageScaffold } from '../../widgets/page_scaffold';
import { ADD_ADDRESS, AddressesEmpty, AddressesFailed, AddressesList } from './addresses_list';
import { useAddresses } from './use_addresses';
import './addresses_screen.css';

export const ADDRESSES_TITLE = 'آدرس‌های من';

export function AddressesScreen() {
  const [controller, state] = useAddresses();
  const add = () => void controller.add();
  // The spinner cannot be pulled; everything else can, however short.
  const refreshable = (body: ReactNode) => (
    <RefreshIndicator className="vm-addrs-refresh" onRefresh={() => controller.refresh()}>
      {body}
    </RefreshIndicator>
  );
  return (
    <PageScaffold
      title={ADDRESSES_TITLE}
      scrollBody={false}
      actions={
        <button
          type="button"
          className="vm-addrs-bar-add"
          aria-label={ADD_ADDRESS}
          title={ADD_ADDRESS}
          disabled={state.busy}
          onClick={add}
        >
          <Icon src={addLocationIcon} size={24} />
        </button>
      }
    >
      <div className="vm-addrs-page">
        <LoadStateView
          state={state.addresses}
          loading={
            <div className="vm-addrs-center">
              <CircularProgressIndicator />
            </div>
          }
          failed={(text) => refreshable(<AddressesFailed text={text} />)}
          empty={refreshable(<AddressesEmpty onAdd={add} />)}
        >
          {(entries) =>
            refreshable(
              <AddressesList
                entries={entries}
                busy={state.busy}
                onAdd={add}
                onEdit={(entry) => void controller.edit(entry)}
                onActivate={(entry) => void controller.activate(entry)}
                onDelete={(entry) => void controller.remove(entry)}
              />,
            )
          }
        </LoadStateView>
      </div>
    </PageScaffold>
  );
}
