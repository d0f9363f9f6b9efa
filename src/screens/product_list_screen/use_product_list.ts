// The product list's controller for the life of the screen, its notices as message bars.
import { useServices } from '../../app_services';
import { useMessageBars, useScreenController } from '../../toolkit';
import { ProductListController } from './product_list_controller';
import type { ProductListInputs } from './product_list_filters';

export function useProductList(inputs: ProductListInputs) {
  const { catalog } = useServices();
  const messages = useMessageBars();
  return useScreenController(
    () =>
      new ProductListController(catalog, inputs, (text) => {
        messages.showMessageBar({ content: text });
      }),
  );
}
