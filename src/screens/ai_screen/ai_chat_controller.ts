// The assistant chat: the start-up (stored conversation, then the assistant's start answer and
// the "open" event), one message at a time with its waiting texts, the reset, and the photos
// waiting for the next message. The conversation is the one every assistant screen continues.
import { ApiException } from '../../core/api_exception';
import { DiagnosticsService, errorTypeName } from '../../core/app_diagnostics';
import { customerErrorText } from '../../core/customer_error_text';
import {
  AI_DEFAULT_GREETING,
  AI_EMPTY_ANSWER_TEXT,
  AI_RESET_TEXT,
  AI_TOO_MANY_TEXT,
  AI_UNREACHABLE_TEXT,
  AI_WAITING_TEXTS,
  eventConversationId,
  historyAfter,
  limitExceededText,
  newestTurns,
  outgoingMessage,
  readAiAnswer,
  readAiBootstrap,
  type AiAnswerPayload,
  type AiConversationStore,
  type AiHistoryEntry,
  type AiQuickAction,
} from '../../models/ai_chat';
import {
  AI_IMAGE_PICK_FAILED_TEXT,
  AI_IMAGE_REJECTED_TEXT,
  AI_IMAGES_FULL_TEXT,
  MAX_AI_IMAGES,
  acceptedImage,
  imageFileName,
  type AiSelectedImage,
} from '../../models/ai_images';
import { AiImageAttachment, type AiService } from '../../services/ai_service';
import type { PickedImage } from '../../services/device_service';
import { LoadStates, ScreenController, type LoadState } from '../../toolkit';
import { AiProductActions, type AiProductDeps } from './ai_product_actions';

/**
 * With the four waiting texts, one full round takes 16 s.
 */
export const WAITING_PERIOD_MS = 4000;
/** The gallery's JPEG quality; the photos keep their size. */
export const AI_IMAGE_QUALITY = 82;

/**
 * Only the three calls the chat uses, so a plain object with them can stand in for the service.
 */
export type AiChatService = Pick<AiService, 'bootstrap' | 'message' | 'event'>;

/** One bubble of the conversation. */
export type AiChatMessage =
  | {
      /**
       * Comes from one counter for the controller's life, so no two bubbles share a key, even
       * across a reset or a retry.
       */
      readonly key: number;
      readonly role: 'user';
      readonly content: string;
      readonly images: readonly AiSelectedImage[];
    }
  | {
      readonly key: number;
      readonly role: 'assistant';
      readonly content: string;
      readonly payload?: AiAnswerPayload;
    }
  | { readonly key: number; readonly role: 'system'; readonly content: string };

/** What the start answer gave the chat. */
export interface AiChatSetup {
  /**
   * Undefined when the start answer has none. The start-up then shows AI_DEFAULT_GREETING and a
   * reset shows AI_RESET_TEXT, which is why the gap is kept instead of being filled in here.
   */
  readonly greeting: string | undefined;
  /**
   * Compared with the length of the outgoing message as a JavaScript string, so it counts UTF-16
   * units.
   */
  readonly messageLimit: number;
  readonly quickActions: readonly AiQuickAction[];
  readonly privacy: string;
}

export interface AiChatState {
  readonly start: LoadState<AiChatSetup>;
  readonly messages: readonly AiChatMessage[];
  /** No turn yet: the quick actions are offered. */
  readonly historyEmpty: boolean;
  /**
   * True from the moment the user's bubble appears until the answer or failure is dealt with.
   * Meanwhile a second send, a reset, picking and removing photos are all refused.
   */
  readonly sending: boolean;
  /** Which waiting text the bubble shows (0 to 3). */
  readonly waitingIndex: number;
  readonly draft: string;
  /** Photos waiting for the next message, at most three. */
  readonly images: readonly AiSelectedImage[];
  /** The gallery is open. */
  readonly picking: boolean;
  /** Product keys with an add to the cart, and with an opening, under way. */
  readonly adding: ReadonlySet<string>;
  readonly opening: ReadonlySet<string>;
  /** Raised whenever the list should scroll to its newest message. */
  readonly scrollRequest: number;
}

export interface AiChatDeps {
  readonly ai: AiChatService;
  readonly store: AiConversationStore;
  readonly pickImage: (quality: number) => Promise<PickedImage | null>;
  /** A plain message bar. */
  readonly notify: (text: string) => void;
  /** What the answers' product cards need beyond the chat. */
  readonly products: AiProductDeps;
}

/**
 * One empty set can serve as the start value of both fields because marking a key copies the set
 * and never changes it.
 */
const NONE: ReadonlySet<string> = new Set();

export class AiChatController extends ScreenController<AiChatState> {
  /**
   * Empty until the start-up has succeeded; from then on it holds the stored id or a new one.
   */
  private _sessionId = '';
  /**
   * Null, or empty, means no conversation yet. Both are turned into null before they go to the
   * service.
   */
  private _conversationId: string | null = null;
  /** Kept apart from the view: answers after the screen has gone still reach the store. */
  private _history: readonly AiHistoryEntry[] = [];
  private _waitingTimer: ReturnType<typeof setInterval> | undefined;
  private _nextKey = 0;
  /** The product cards' open and add. */
  readonly products: AiProductActions;

  constructor(private readonly _deps: AiChatDeps) {
    super({
      start: LoadStates.loading,
      messages: [],
      historyEmpty: true,
      sending: false,
      waitingIndex: 0,
      draft: '',
      images: [],
      picking: false,
      adding: NONE,
      opening: NONE,
      scrollRequest: 0,
    });
    // The product actions keep no busy state of their own: they read and mark the sets in this
    // controller's state through these callbacks, so the view has a single source.
    this.products = new AiProductActions(_deps.products, {
      isOpen: () => this.isOpen,
      busy: (set, key) => this.getState()[set].has(key),
      mark: (set, key, on) =>
        this.set((now) => {
          // A fresh copy gives the state a new set object, which the memoised answer extras need
          // to notice the change. Adding a key twice or deleting an absent one leaves the contents
          // as they were.
          const keys = new Set(now[set]);
          if (on) keys.add(key);
          else keys.delete(key);
          return { [set]: keys };
        }),
      // Not waited for, so opening a product does not depend on the event's answer.
      reportClick: (productId) =>
        void this._deps.ai.event('product_click', this._sessionId, {
          conversationId: this._conversationId || null,
          productId: productId ?? null,
        }),
    });
  }

  protected override start(): void {
    void this.initialize();
  }

  /**
   * Hands over the function that ends the waiting interval, since a send may still be under way
   * when the screen goes.
   */
  protected override whileAttached(): (() => void)[] {
    return [() => this._stopWaiting()];
  }

  /** The start-up; also the failure view's retry, which rebuilds everything from the store. */
  async initialize(): Promise<void> {
    // The ticket is asked again after the awaits. A run overtaken by a newer one must not replace
    // its ids, history or view.
    const ticket = this.nextLoad();
    this.set({ start: LoadStates.loading });
    try {
      const stored = await this._deps.store.read();
      const setup = readAiBootstrap(await this._deps.ai.bootstrap());
      // An assistant that is not ready takes the same way as a failed request: thrown here,
      // recorded below and shown with the answer's own message.
      if (!setup.ready) throw new ApiException(setup.message);
      const turns = stored.history;
      // All stored turns become bubbles, while the history sent along later is cut by newestTurns.
      // The greeting stands in only when there are none, and it never enters the history.
      const messages: AiChatMessage[] =
        turns.length > 0
          ? turns.map((turn) => this._message(turn.role, turn.content))
          : [this._message('assistant', setup.greeting ?? AI_DEFAULT_GREETING)];
      if (!ticket.current()) return;
      DiagnosticsService.breadcrumb({
        category: 'ai',
        name: 'assistant_ready',
        details: { has_history: turns.length > 0, product_context: false },
      });
      // A stored session is continued; a new id is made only when the stored one is empty.
      this._sessionId = stored.sessionId || this._deps.store.newUuid();
      this._conversationId = stored.conversationId;
      this._history = newestTurns(turns);
      this.set({
        start: LoadStates.ready({
          greeting: setup.greeting,
          messageLimit: setup.messageLimit,
          quickActions: setup.quickActions,
          privacy: setup.privacy,
        }),
        messages,
        historyEmpty: this._history.length === 0,
      });
    } catch (error) {
      DiagnosticsService.breadcrumb({
        category: 'ai',
        name: 'assistant_bootstrap_failed',
        details: { error_type: errorTypeName(error) },
      });
      void DiagnosticsService.record({
        category: 'ai',
        code: 'AI_BOOTSTRAP_FAILED',
        severity: 'warning',
        message: String(error),
        details: { product_context: false },
        stackTrace: error instanceof Error ? error.stack : undefined,
      });
      // The failure is recorded in any case, but only the current run may put the failed view on
      // screen.
      if (ticket.current()) {
        this.set({
          start: LoadStates.failed(customerErrorText(error, { where: 'assistant.start' })),
        });
      }
      // Leaves before the open event, which belongs to a successful start only.
      return;
    }
    // Comes after the view is ready, so the chat can be used while the event is under way. A
    // stored conversation goes on without it.
    if (!this._conversationId) await this._sendOpen();
  }

  setDraft(draft: string): void {
    this.set({ draft });
  }

  /** A clarifying question tapped: it replaces the composer's text; nothing is sent. */
  takeQuestion(question: string): void {
    // Setting an input's value puts its caret at the end.
    this.set({ draft: question });
  }

  /** The send button (the composer's text and photos), or a quick action's text alone. */
  async send(preset?: string): Promise<void> {
    const state = this.getState();
    const setup = state.start.kind === 'ready' ? state.start.value : undefined;
    // Returns without a notice: before the start-up there is no session or limit to work with, and
    // only one message may be under way.
    if (!setup || state.sending) return;
    const fromComposer = preset === undefined;
    // A quick action sends no photos; those waiting in the composer stay there.
    const images = fromComposer ? state.images : [];
    // No result means there is nothing to send. Otherwise message is the text for the service and
    // bubble the text shown in the chat.
    const outgoing = outgoingMessage(preset ?? state.draft, images.length);
    if (!outgoing) return;
    // Checked before any state changes, so a message that is too long leaves the draft and the
    // photos in place for editing.
    if (outgoing.message.length > setup.messageLimit) {
      this._deps.notify(limitExceededText(setup.messageLimit));
      return;
    }
    // Taken without the new message, which travels separately; historyAfter adds the exchange once
    // the answer is there.
    const sentHistory = newestTurns(this._history);
    // One update, made before the first await, shows the bubble, empties the composer and sets
    // sending, so a quick second tap is stopped by the check above. The draft is emptied for a
    // quick action too.
    this.set((now) => ({
      draft: '',
      messages: [...now.messages, this._userMessage(outgoing.bubble, images)],
      sending: true,
      waitingIndex: 0,
      images: fromComposer ? [] : now.images,
    }));
    DiagnosticsService.breadcrumb({
      category: 'ai',
      name: 'message_send_started',
      details: {
        has_images: images.length > 0,
        message_length: outgoing.message.length,
        product_context: false,
      },
    });
    this._startWaiting();
    this._scrollToEnd();
    try {
      const answer = readAiAnswer(
        await this._deps.ai.message({
          conversationId: this._conversationId || null,
          history: sentHistory,
          images: images.map((image) => new AiImageAttachment(image.name, image.bytes)),
          message: outgoing.message,
          sessionId: this._sessionId,
        }),
      );
      // An empty reply counts as a failure: no turn is stored, and the photos come back.
      if (answer.reply === '') throw new ApiException(AI_EMPTY_ANSWER_TEXT);
      // An answer without an id leaves the conversation as it was.
      if (answer.conversationId) this._conversationId = answer.conversationId;
      this._history = historyAfter(sentHistory, outgoing.message, answer.reply, answer.blocked);
      // Stored before the screen is asked about, so an answer that comes after leaving is there
      // when the chat is next started.
      await this._persist();
      if (this.isOpen) {
        DiagnosticsService.breadcrumb({
          category: 'ai',
          name: 'message_answer_received',
          details: {
            answer_length: answer.reply.length,
            blocked: answer.blocked,
            has_products: answer.hasProducts,
          },
        });
        const reply = this._message('assistant', answer.reply, answer.payload);
        this.set((now) => ({
          messages: [...now.messages, reply],
          historyEmpty: this._history.length === 0,
        }));
        this._scrollToEnd();
      }
    } catch (error) {
      // Recorded even after the screen has gone, unlike the note, which needs a view.
      this._recordMessageFailure(error, images.length > 0);
      if (this.isOpen) {
        // The note lives in the messages alone. As the history is not touched, neither the failed
        // question nor the note goes to the assistant with the next message.
        const notice = this._message('system', this._failureText(error));
        this.set((now) => ({
          messages: [...now.messages, notice],
          // The photos of a failed message come back, over any chosen meanwhile.
          ...(fromComposer && images.length > 0 ? { images } : {}),
        }));
        this._scrollToEnd();
      }
    } finally {
      // Runs after success and failure alike; without it the chat would refuse every later
      // message.
      this._stopWaiting();
      this.set({ sending: false });
    }
  }

  /** A quick-action chip: its event (not waited for), then its text as the message. */
  quickAction(action: AiQuickAction): Promise<void> {
    void this._deps.ai.event('quick_action', this._sessionId, {
      conversationId: this._conversationId || null,
    });
    return this.send(action.message);
  }

  /** "گفتگوی جدید": the same session, no conversation, no turns; photos and text stay. */
  async resetConversation(): Promise<void> {
    const state = this.getState();
    // Refused during a send, because the late answer would write the old conversation and its
    // turns over the reset record.
    if (state.sending || state.start.kind !== 'ready') return;
    const greeting = state.start.value.greeting;
    // An empty session id is passed as undefined, so the store is not given an empty string as the
    // session to keep.
    const record = await this._deps.store.reset(this._sessionId || undefined);
    // The store is already reset at this point; only the fields and the view are left alone when
    // the screen has gone.
    if (!this.isOpen) return;
    this._sessionId = record.sessionId || this._deps.store.newUuid();
    this._conversationId = null;
    this._history = [];
    // Draft and photos are kept simply by not being named in this update.
    this.set({
      messages: [this._message('assistant', greeting ?? AI_RESET_TEXT)],
      historyEmpty: true,
    });
    // The fields must be cleared first: _sendOpen stores whatever they hold together with the new
    // conversation id.
    await this._sendOpen();
    this._scrollToEnd();
  }

  /** The image button: one photo from the gallery per tap, at most three waiting. */
  async pickImages(): Promise<void> {
    const state = this.getState();
    // The picking flag keeps a double tap from opening the gallery twice.
    if (state.start.kind !== 'ready' || state.sending || state.picking) return;
    if (state.images.length >= MAX_AI_IMAGES) {
      this._deps.notify(AI_IMAGES_FULL_TEXT);
      return;
    }
    this.set({ picking: true });
    try {
      const picked = await this._deps.pickImage(AI_IMAGE_QUALITY);
      // A cancel gives null and ends without a notice. The finally below still runs on this return
      // and frees the button.
      if (!picked || !this.isOpen) return;
      const name = imageFileName(picked.name);
      // Judged by the cleaned file name and the size in bytes; a refused photo gives a notice and
      // leaves the list unchanged.
      if (acceptedImage(name, picked.bytes.byteLength)) {
        const image: AiSelectedImage = { name, bytes: picked.bytes };
        // Appended to the photos as they are now, not to those read at the start, because a send
        // may have emptied the list while the gallery was open. The slice keeps the limit of
        // three.
        this.set((now) => ({ images: [...now.images, image].slice(0, MAX_AI_IMAGES) }));
        this._scrollToEnd();
      } else {
        this._deps.notify(AI_IMAGE_REJECTED_TEXT);
      }
    } catch (error) {
      customerErrorText(error, { where: 'assistant.pick_image' });
      if (this.isOpen) this._deps.notify(AI_IMAGE_PICK_FAILED_TEXT);
    } finally {
      this.set({ picking: false });
    }
  }

  removeImage(position: number): void {
    const { images, sending } = this.getState();
    // A position outside the list is ignored. With three photos, 1 removes the second and the
    // third moves up to position 1.
    if (sending || position < 0 || position >= images.length) return;
    this.set({ images: images.filter((_, index) => index !== position) });
  }

  /**
   * Makes bubbles from plain text, with a new key on each call. Stored user turns have no photos,
   * so their list is empty; _userMessage is the one that carries photos. The payload field is left
   * out altogether when there is none.
   */
  private _message(
    role: 'assistant' | 'user' | 'system',
    content: string,
    payload?: AiAnswerPayload,
  ): AiChatMessage {
    const key = this._nextKey++;
    if (role === 'user') return { key, role, content, images: [] };
    if (role === 'system') return { key, role, content };
    return payload ? { key, role, content, payload } : { key, role, content };
  }

  private _userMessage(content: string, images: readonly AiSelectedImage[]): AiChatMessage {
    return { key: this._nextKey++, role: 'user', content, images };
  }

  /** "open" without a conversation; a conversation it brings is kept and stored. */
  private async _sendOpen(): Promise<void> {
    const answer = await this._deps.ai.event('open', this._sessionId);
    const id = eventConversationId(answer);
    // An answer without a conversation changes and stores nothing; the next message then goes out
    // with null, and its answer may bring the id.
    if (id === null) return;
    this._conversationId = id;
    await this._persist();
  }

  /**
   * Writes the three fields as they stand, as one record, so callers must update them first.
   */
  private _persist(): Promise<void> {
    return this._deps.store.write({
      sessionId: this._sessionId,
      conversationId: this._conversationId,
      history: this._history,
    });
  }

  private _failureText(error: unknown): string {
    // Tested first, so that the fixed text wins over the one the server sent with status 429.
    if (error instanceof ApiException && error.statusCode === 429) return AI_TOO_MANY_TEXT;
    return customerErrorText(error, { where: 'assistant.send', fallback: AI_UNREACHABLE_TEXT });
  }

  /**
   * An ApiException is an expected kind of failure, recorded as a warning with its status.
   * Anything else counts as an error and has no status to give.
   */
  private _recordMessageFailure(error: unknown, hasImages: boolean): void {
    const api = error instanceof ApiException;
    void DiagnosticsService.record({
      category: 'ai',
      code: api ? 'AI_MESSAGE_FAILED' : 'AI_MESSAGE_UNEXPECTED_ERROR',
      severity: api ? 'warning' : 'error',
      message: String(error),
      details: api
        ? { status: error.statusCode ?? null, has_images: hasImages, product_context: false }
        : { has_images: hasImages, product_context: false },
      stackTrace: error instanceof Error ? error.stack : undefined,
    });
  }

  private _startWaiting(): void {
    // Clears an earlier interval first, so two can never run side by side and move the texts on at
    // double speed.
    this._stopWaiting();
    this.set({ waitingIndex: 0 });
    this._waitingTimer = setInterval(() => {
      if (!this.isOpen || !this.getState().sending) return;
      // The remainder brings the index back to the start: after 3 comes (3 + 1) % 4 = 0.
      this.set((now) => ({ waitingIndex: (now.waitingIndex + 1) % AI_WAITING_TEXTS.length }));
    }, WAITING_PERIOD_MS);
  }

  /**
   * May be called with no interval running, as happens at the start of the first send or when both
   * the screen's end and the send's finally stop the same one.
   */
  private _stopWaiting(): void {
    if (this._waitingTimer !== undefined) clearInterval(this._waitingTimer);
    this._waitingTimer = undefined;
  }

  /**
   * A counter instead of a flag: two requests in a row still give two different values, and
   * nothing has to set it back.
   */
  private _scrollToEnd(): void {
    this.set((now) => ({ scrollRequest: now.scrollRequest + 1 }));
  }
}
