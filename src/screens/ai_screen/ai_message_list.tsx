// The conversation: bubbles by role, the waiting bubble while a message is on its way, and the
// scroll to the newest message after the next frame (260 ms, ease-out).
import { memo, useEffect, useRef } from 'react';
import { waitingText } from '../../models/ai_chat';
import { afterFrameDrawn, Curves, useAnimationController } from '../../toolkit';
import { AiProcessingPanel } from '../../widgets/ai_processing_panel';
import { AiAnswerExtras, hasAnswerExtras, type AiAnswerActions } from './ai_answer_extras';
import type { AiChatMessage } from './ai_chat_controller';
import { AiUserImageStrip } from './ai_image_thumb';

export interface AiMessageListProps {
  messages: readonly AiChatMessage[];
  sending: boolean;
  waitingIndex: number;
  /**
   * Zero means no scroll was asked for. After that only a change of the number starts one; passing
   * the same number again does nothing.
   */
  scrollRequest: number;
  /** Product keys with an open and with an add under way. */
  opening: ReadonlySet<string>;
  /**
   * The list is memoized and compares props by identity, so a changed set has to arrive as a new
   * Set; one mutated in place would leave the buttons as they were.
   */
  adding: ReadonlySet<string>;
  actions: AiAnswerActions;
}

type AiMessageProps = { message: AiChatMessage } & Pick<
  AiMessageListProps,
  'opening' | 'adding' | 'actions'
>;

/**
 * Draws one message by its role. Only the assistant branch uses `opening`, `adding` and `actions`,
 * passing them on to the extras under the answer.
 */
function AiMessage({ message, opening, adding, actions }: AiMessageProps) {
  switch (message.role) {
    case 'system':
      return <div className="vm-ai-system">{message.content}</div>;
    case 'user':
      return (
        <div className="vm-ai-row" data-role="user">
          <div className="vm-ai-bubble vm-ai-bubble-user">
            <AiUserImageStrip images={message.images} />
            <p className="vm-ai-bubble-text">{message.content}</p>
          </div>
        </div>
      );
    // Every role besides system and user lands here. The extras need a payload that
    // `hasAnswerExtras` accepts; without it the bubble stands alone.
    default:
      return (
        <div className="vm-ai-row" data-role="assistant">
          <div className="vm-ai-answer">
            <div className="vm-ai-bubble vm-ai-bubble-assistant">
              <p className="vm-ai-bubble-text">{message.content}</p>
            </div>
            {message.payload && hasAnswerExtras(message.payload) && (
              <AiAnswerExtras
                payload={message.payload}
                opening={opening}
                adding={adding}
                actions={actions}
              />
            )}
          </div>
        </div>
      );
  }
}

export const AiMessageList = memo(function AiMessageList({
  messages,
  sending,
  waitingIndex,
  scrollRequest,
  opening,
  adding,
  actions,
}: AiMessageListProps) {
  const listRef = useRef<HTMLDivElement>(null);
  const scroll = useAnimationController({ duration: 260, runsRegardless: true });
  // Start and end of the current scroll. A ref, because the listener reads it on each tick and no
  // render depends on it.
  const span = useRef({ from: 0, to: 0 });

  // Turns the controller's value into a scroll position. With from 200 and to 800, value 0 gives
  // 200 and value 1 gives 800. The function returned by `addListener` becomes the effect's
  // cleanup.
  useEffect(
    () =>
      scroll.addListener(() => {
        const list = listRef.current;
        const { from, to } = span.current;
        if (list) list.scrollTop = from + (to - from) * Curves.easeOut(scroll.value);
      }),
    [scroll],
  );

  // The result of `afterFrameDrawn` is returned as cleanup, so it runs when a newer request comes
  // or the list goes away.
  useEffect(() => {
    if (scrollRequest === 0) return undefined;
    // Sizes are read once the new bubble is drawn, never in the tap that added it.
    return afterFrameDrawn(() => {
      // A list that is gone, detached or without height has no usable sizes, so that request is
      // let go.
      const list = listRef.current;
      if (!list || !list.isConnected || list.clientHeight === 0) return;
      // The end is the largest possible scrollTop: a content height of 1400 in a 600 high list
      // gives 800. It must be set before the run starts, since the listener reads it.
      span.current = { from: list.scrollTop, to: list.scrollHeight - list.clientHeight };
      void scroll.forward(0);
    });
  }, [scroll, scrollRequest]);

  return (
    <div
      ref={listRef}
      className="vm-ai-list"
      data-testid="ai-messages"
      // A drag through the conversation puts the keyboard away.
      onTouchMove={() => {
        // Only a focused textarea loses focus; a focused button keeps it.
        const active = document.activeElement;
        if (active instanceof HTMLTextAreaElement) active.blur();
      }}
    >
      {messages.map((message) => (
        <AiMessage
          key={message.key}
          message={message}
          opening={opening}
          adding={adding}
          actions={actions}
        />
      ))}
      {sending && (
        <div className="vm-ai-waiting">
          <AiProcessingPanel statusText={waitingText(waitingIndex)} compact />
        </div>
      )}
    </div>
  );
});
