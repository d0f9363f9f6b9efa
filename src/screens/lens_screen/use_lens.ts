// The lens page's controller for the life of the page, over the analyzer, the picker and the
// two ways out: a product page grown out of the page, or the in-app browser view.
import { useRef } from 'react';
import { useServices } from '../../app_services';
import { readLensResult } from '../../models/lens_result';
import { openProduct } from '../../navigation';
import { useNavigator, useScreenController } from '../../toolkit';
import { LensController } from './lens_controller';

export function useLens() {
  const { lens, device } = useServices();
  const navigator = useNavigator();
  const pageRef = useRef<HTMLDivElement>(null);
  const [controller, state] = useScreenController(
    () =>
      new LensController({
        analyze: async (bytes) => readLensResult(await lens.analyze(bytes)),
        pickImage: (options) => device.pickImage(options),
        openProduct: (slug) => openProduct(navigator, { slug, from: pageRef.current }),
        openInBrowser: (href) => device.openUrl(href, 'inAppBrowserView'),
      }),
  );
  return { controller, state, pageRef };
}
