// A delivery address made or changed: the recipient and the place, checked on save, sent
// trimmed, and the page closed with the address the server saved. Left by back while the save
// runs, it closes with a marker, so that the page below reads its list again once the save is
// over instead of letting the customer add the address a second time.
import callIcon from '@material-symbols/svg-400/rounded/call.svg';
import mailboxIcon from '@material-symbols/svg-400/rounded/markunread_mailbox.svg';
import mapIcon from '@material-symbols/svg-400/rounded/map.svg';
import personPinIcon from '@material-symbols/svg-400/rounded/person_pin.svg';
import type { AddressFormResult } from '../../models/address_form_result';
import type { AddressRecord } from '../../models/address_record';
import { usePopGuard, useRouteEntry } from '../../toolkit';
import { PageScaffold } from '../../widgets/page_scaffold';
import {
  CREATE_TEXTS,
  EDIT_TEXTS,
  FULL_ADDRESS_HINT,
  PLACE_SECTION,
  RECIPIENT_SECTION,
  type AddressFieldKey,
} from './address_form_fields';
import {
  AddressField,
  AddressHero,
  AddressNote,
  AddressSection,
  SaveBar,
} from './address_form_parts';
import { useAddressForm } from './use_address_form';
import './address_form_screen.css';

export interface AddressFormScreenProps {
  /** Edits this address; without one, a new address is made. */
  address?: AddressRecord | undefined;
}

export function AddressFormScreen({ address }: AddressFormScreenProps) {
  const [controller, state] = useAddressForm(address);
  const entry = useRouteEntry<AddressFormResult>();
  const texts = controller.editing ? EDIT_TEXTS : CREATE_TEXTS;
  usePopGuard(!state.saving, () =>
    entry.close({ kind: 'leftDuringSave', saveEnded: controller.saveEnded() }),
  );

  const field = (key: AddressFieldKey) => ({
    field: key,
    value: state.values[key],
    message: state.messages[key],
    onChange: (changed: AddressFieldKey, value: string) => controller.setField(changed, value),
  });

  return (
    <PageScaffold title={texts.pageTitle} scrollBody={false}>
      <div className="vm-addr-page">
        <form
          className="vm-addr-form"
          noValidate
          onSubmit={(event) => {
            event.preventDefault();
            void controller.save();
          }}
        >
          <AddressHero texts={texts} />
          <AddressSection icon={personPinIcon} title={RECIPIENT_SECTION}>
            <div className="vm-addr-row">
              <AddressField {...field('firstName')} />
              <AddressField {...field('lastName')} />
            </div>
            <AddressField {...field('phone')} icon={callIcon} keyboard="tel" />
          </AddressSection>
          <AddressSection icon={mapIcon} title={PLACE_SECTION}>
            <div className="vm-addr-row">
              <AddressField {...field('state')} />
              <AddressField {...field('city')} />
            </div>
            <AddressField {...field('postalCode')} icon={mailboxIcon} keyboard="numeric" />
            <AddressField {...field('fullAddress')} multiline hint={FULL_ADDRESS_HINT} />
          </AddressSection>
          <AddressNote />
        </form>
        <SaveBar
          editing={controller.editing}
          saving={state.saving}
          texts={texts}
          onSave={() => void controller.save()}
        />
      </div>
    </PageScaffold>
  );
}
