// The shopping assistant's chat: the assistant tab, and the page the home feed's card opens.
// Every open chat continues the one stored conversation.
import { useMemo, type CSSProperties } from 'react';
import type { AiProposedProduct } from '../../models/ai_chat';
import { useNavigator, usePlatformSetting } from '../../toolkit';
import { LoadStateView } from '../../widgets/load_state_view';
import { AiChatHeader, AiTrustStrip } from './ai_chat_header';
import { AiComposer } from './ai_composer';
import { AiMessageList } from './ai_message_list';
import { AiQuickActionsBar } from './ai_quick_actions';
import { AiStartFailed, AiStarting, openPrivacySheet } from './ai_start_views';
import { useAiChat } from './use_ai_chat';
import './ai_screen.css';

/**
 * Draws from the state and sends gestures back to chat. LoadStateView builds the chat only once
 * the start has given a setup, which is why the chips, the message limit and the privacy text are
 * read inside its callback. The chips need an empty history and no message on its way: they go
 * when sending begins, and return after a blocked answer because that leaves the history empty. An
 * empty privacy text turns hasPrivacy off for the composer.
 */
export function AiScreen() {
  const { chat, state, screenRef } = useAiChat();
  const navigator = useNavigator();
  const safeBottom = usePlatformSetting((settings) => settings.safeArea.bottom);
  // Passes the platform's bottom inset to the stylesheet as a custom property; an inset of 34
  // becomes '34px'. The cast is needed because CSSProperties does not list custom names.
  const insets = { '--vm-ai-system-bottom': `${safeBottom}px` } as CSSProperties;
  // Kept as one object for as long as chat is the same. Typing a draft renders the screen again,
  // and without the memo the message list would get a new actions prop each time.
  const answerActions = useMemo(
    () => ({
      // Wrapped in arrows so the methods are called on chat and chat.products; passed bare, they
      // would lose their this.
      takeQuestion: (question: string) => chat.takeQuestion(question),
      openProduct: (product: AiProposedProduct) => void chat.products.open(product),
      addProduct: (product: AiProposedProduct) => void chat.products.add(product),
    }),
    [chat],
  );
  return (
    <div ref={screenRef} className="vm-ai-screen" data-testid="ai-screen" style={insets}>
      <LoadStateView
        state={state.start}
        loading={<AiStarting />}
        failed={(text) => <AiStartFailed text={text} onRetry={() => void chat.initialize()} />}
      >
        {(setup) => (
          <div className="vm-ai-chat">
            <AiChatHeader sending={state.sending} onReset={() => void chat.resetConversation()} />
            <AiTrustStrip />
            <AiMessageList
              messages={state.messages}
              sending={state.sending}
              waitingIndex={state.waitingIndex}
              scrollRequest={state.scrollRequest}
              opening={state.opening}
              adding={state.adding}
              actions={answerActions}
            />
            {state.historyEmpty && !state.sending && (
              <AiQuickActionsBar
                actions={setup.quickActions}
                onTap={(action) => void chat.quickAction(action)}
              />
            )}
            <AiComposer
              draft={state.draft}
              limit={setup.messageLimit}
              images={state.images}
              sending={state.sending}
              picking={state.picking}
              hasPrivacy={setup.privacy !== ''}
              onDraft={(text) => chat.setDraft(text)}
              onSend={() => void chat.send()}
              onPick={() => void chat.pickImages()}
              onRemoveImage={(position) => chat.removeImage(position)}
              onPrivacy={() => openPrivacySheet(navigator, setup.privacy)}
            />
          </div>
        )}
      </LoadStateView>
    </div>
  );
}
