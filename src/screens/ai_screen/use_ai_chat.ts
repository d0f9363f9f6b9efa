// The assistant chat's controller for the life of the screen, its notices as message bars.
import { useServices } from '../../app_services';
import { aiConversationStore } from '../../models/ai_chat';
import { useMessageBars, useScreenController } from '../../toolkit';
import { AiChatController } from './ai_chat_controller';

export function useAiChat() {
  const { ai, device } = useServices();
  const messages = useMessageBars();
  return useScreenController(
    () =>
      new AiChatController({
        ai,
        store: aiConversationStore,
        pickImage: (quality) => device.pickImage({ source: 'gallery', imageQuality: quality }),
        notify: (text) => {
          messages.showMessageBar({ content: text });
        },
      }),
  );
}
