// The address book's controller for the life of the page: the address form, the delete
// question and message bars.
import { useServices } from '../../app_services';
import { openAddressForm } from '../../navigation';
import { useMessageBars, useNavigator, useScreenController } from '../../toolkit';
import { AddressesController } from './addresses_controller';
import { askDelete } from './address_dialogs';

export function useAddresses() {
  const { account } = useServices();
  const navigator = useNavigator();
  const messages = useMessageBars();
  return useScreenController(
    () =>
      new AddressesController(
        account,
        {
          form: (address) => openAddressForm(navigator, address),
          confirmDelete: () => askDelete(navigator),
        },
        (text) => void messages.showMessageBar({ content: text }),
      ),
  );
}
