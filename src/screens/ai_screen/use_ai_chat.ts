// The assistant chat's controller for the life of the screen, its notices as message bars, and
// what the answers' product cards need: the login gate, the product page grown out of the whole
// chat, the inventory sheet and the added-to-cart bar.
import { useRef } from 'react';
import { useServices } from '../../app_services';
import { aiConversationStore } from '../../models/ai_chat';
import { openCart, openProduct } from '../../navigation';
import { useMessageBars, useNavigator, useScreenController } from '../../toolkit';
import { showAddedToCartBar } from '../../widgets/added_to_cart_bar';
import { AuthGate, useGateCaller } from '../../widgets/auth_gate';
import { AiChatController } from './ai_chat_controller';
import { openInventorySheet } from './ai_inventory_sheet';

export function useAiChat() {
  const { ai, device, catalog, cart } = useServices();
  // Before the controller's hook, so the caller counts as shown when the controller attaches.
  const caller = useGateCaller();
  const messages = useMessageBars();
  const navigator = useNavigator();
  /** The screen's own element: product pages grow out of it, not out of the tapped card. */
  const screenRef = useRef<HTMLDivElement>(null);
  const notify = (text: string) => {
    messages.showMessageBar({ content: text });
  };
  const [chat, state] = useScreenController(
    () =>
      new AiChatController({
        ai,
        store: aiConversationStore,
        pickImage: (quality) => device.pickImage({ source: 'gallery', imageQuality: quality }),
        notify,
        products: {
          catalog,
          cart,
          login: async ({ expired }) =>
            (await AuthGate.ensure(caller, { expired })).allowed && caller.isShown(),
          openProduct: (slug) => openProduct(navigator, { slug, from: screenRef.current }),
          pickInventory: (choices) => openInventorySheet(navigator, choices),
          showAdded: () => showAddedToCartBar(messages, () => void openCart(navigator)),
          notify,
        },
      }),
  );
  return { chat, state, screenRef };
}
