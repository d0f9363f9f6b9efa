// The address form's controller for the life of the page; it closes the page with its result.
import { useServices } from '../../app_services';
import type { AddressFormResult } from '../../models/address_form_result';
import type { AddressRecord } from '../../models/address_record';
import { useMessageBars, useRouteEntry, useScreenController } from '../../toolkit';
import { AddressFormController } from './address_form_controller';

export function useAddressForm(address: AddressRecord | undefined) {
  const { account } = useServices();
  const messages = useMessageBars();
  const entry = useRouteEntry<AddressFormResult>();
  return useScreenController(
    () =>
      new AddressFormController(
        account,
        address,
        (result) => entry.close(result),
        (text) => void messages.showMessageBar({ content: text }),
      ),
  );
}
