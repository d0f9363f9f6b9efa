// The product list's controller for one screen: made once with the screen's inputs, started
// when the screen mounts, its answers dropped once the screen has gone.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { useServices } from '../../app_services';
import { useMessageBars } from '../../toolkit';
import { ProductListController, type ProductListSnapshot } from './product_list_controller';
import type { ProductListInputs } from './product_list_filters';

export function useProductList(inputs: ProductListInputs): {
  controller: ProductListController;
  snapshot: ProductListSnapshot;
} {
  const { catalog } = useServices();
  const messages = useMessageBars();
  const [controller] = useState(
    () =>
      new ProductListController(catalog, inputs, (text) => {
        messages.showMessageBar({ content: text });
      }),
  );
  useEffect(() => {
    controller.open();
    controller.start();
    return () => controller.close();
  }, [controller]);
  const snapshot = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  return { controller, snapshot };
}
