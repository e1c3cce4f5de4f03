import { locator } from '../locator_registry';
import { PrivateMessageState } from '../enums/private_message_state';
import { ViewState } from '../enums/view_state';
import { Message } from '../models/message';
import type { PrivateMessageThread } from '../models/private_message_thread';
import { AnswerLostException } from '../services/network/http_errors';
import { ServiceImpl, type Service } from '../services/service';
import type { WordMap } from '../services/language/language_service_impl';
import { BaseModel } from './base_model';
import { viewModelLoaded } from '../../view_model_registrations';

/** What became of a reply: taken by the server, refused or never sent, or its answer lost. */
export type ReplyOutcome = 'sent' | 'notSent' | 'maybeSent';

const MESSAGE_PAGE = '5a5dd19b';
const VALIDATION_PAGE = '5a2408ea';

/** The private-message screens' model: the thread list, the new-thread form and one thread. */
export class PrivateMessageModel extends BaseModel {
  threads: PrivateMessageThread[] = [];
  subject = '';
  details = '';
  errorMessage: string | undefined;
  privateMessageState: PrivateMessageState = PrivateMessageState.IDLE;
  messages: Message[] = [];
  messageToThread = '';
  /** Counts the caught failures of a load, so the screen's dialog opens once per failure. */
  failureCount = 0;
  /** True from the tap on send until the server has answered the new thread. */
  sending = false;
  /** The own replies the server did not take. */
  readonly unsent = new Set<Message>();
  /** The own replies whose answer was lost after they left: the server may hold them. */
  readonly maybeSent = new Set<Message>();

  // Thread-list and message loads can overlap: only the latest one's answer is applied.
  private threadsRequest = 0;
  private messagesRequest = 0;

  constructor(readonly service: Service = locator.get(ServiceImpl)) {
    super();
    this.setState(ViewState.Idle);
  }

  get pageStringsMap(): WordMap {
    return this.service.loadAllWordsByApplicationAndPageId({ appId: '8BRV', pageId: MESSAGE_PAGE });
  }

  private get validationStringsMap(): WordMap {
    return this.service.loadAllWordsByApplicationAndPageId({ appId: '8BRV', pageId: VALIDATION_PAGE });
  }

  setPrivateMessageState(state: PrivateMessageState): void {
    this.privateMessageState = state;
    this.notifyListeners();
  }

  async fetchPrivateMessages({ isRefreshed = false }: { isRefreshed?: boolean } = {}): Promise<void> {
    const request = ++this.threadsRequest;
    if (!isRefreshed) this.setPrivateMessageState(PrivateMessageState.LOADING);
    try {
      const threads = await this.service.fetchPrivateMessages();
      if (request !== this.threadsRequest) return;
      this.threads = threads;
      // A good answer ends an earlier failure (and a replaced load's spinner).
      if (isRefreshed && this.privateMessageState === PrivateMessageState.IDLE) this.notifyListeners();
      else this.setPrivateMessageState(PrivateMessageState.IDLE);
    } catch (error) {
      if (request !== this.threadsRequest) return;
      this.errorMessage = String(error);
      this.failureCount += 1;
      // The list stays; the screen shows the failure once, also for a first load.
      this.setPrivateMessageState(PrivateMessageState.ERROR);
      if (!isRefreshed) this.setPrivateMessageState(PrivateMessageState.IDLE);
    }
  }

  async fetchMessagesBy({ threadId }: { threadId: number }): Promise<void> {
    const request = ++this.messagesRequest;
    this.setPrivateMessageState(PrivateMessageState.LOADING);
    try {
      const messages = await this.service.fetchPrivateMessageToThread({ threadId });
      if (request !== this.messagesRequest) return;
      this.messages = messages;
      console.log(`messages: ${messages.length}`);
    } catch (error) {
      if (request !== this.messagesRequest) return;
      this.errorMessage = String(error);
      // Shown by the thread page: an empty thread would read as one without messages.
      this.failureCount += 1;
      this.setPrivateMessageState(PrivateMessageState.ERROR);
    }
    this.setPrivateMessageState(PrivateMessageState.IDLE);
  }

  readMessageBy({ threadId }: { threadId: number }): void {
    // Not waited for; a failure only goes to the log.
    void this.service.readMessage({ threadId }).catch((error: unknown) => console.log(`read notice failed: ${String(error)}`));
  }

  setReadMessage(index: number): void {
    const thread = this.threads[index];
    if (thread) thread.bread = true;
  }

  setSubject(text: string): void {
    this.subject = text;
  }

  setDetails(text: string): void {
    this.details = text;
  }

  setMessageToThread(text: string): void {
    this.messageToThread = text;
  }

  validateSubject(text: string | undefined): string | undefined {
    if (text === undefined || text === '') return this.validationStringsMap['6427a54e'] ?? 'Subject is Empty!';
    return undefined;
  }

  validateDetails(text: string | undefined): string | undefined {
    if (text === undefined || text === '') return this.validationStringsMap['6a86c390'] ?? 'Details is Empty!';
    return undefined;
  }

  /** Sends the new thread; any answer of the server counts as sent, "ok" or not. One send at a time. */
  async addMessage(): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    this.setPrivateMessageState(PrivateMessageState.LOADING);
    try {
      const accepted = await this.service.addPrivateMessage({ subject: this.subject, details: this.details });
      console.log(`new thread accepted: ${String(accepted)}`);
      this.setPrivateMessageState(PrivateMessageState.SUCCESSFUL);
    } catch (error) {
      // A lost answer's text says the thread may have been created.
      this.errorMessage = String(error);
      this.setPrivateMessageState(PrivateMessageState.ERROR);
    } finally {
      this.sending = false;
    }
  }

  /** Shows the typed reply at once and sends it; a reply the server did not take is marked. */
  async addMessageToMessages(threadId: number): Promise<void> {
    const text = this.messageToThread;
    if (text.replaceAll(' ', '') === '') return;
    const message = new Message({ createdDate: new Date(), message: text, own: true });
    this.messages = [...this.messages, message];
    this.messageToThread = '';
    this.notifyListeners();
    const outcome = await this._addMessageToThread(threadId, text);
    if (outcome === 'sent') return;
    if (outcome === 'maybeSent') {
      // Not offered for sending again: the server may have it already.
      this.maybeSent.add(message);
      this.notifyListeners();
      return;
    }
    this.unsent.add(message);
    // The text comes back to the reply box, ahead of anything typed since.
    this.messageToThread = this.messageToThread === '' ? text : `${text}\n${this.messageToThread}`;
    this.notifyListeners();
  }

  /**
   * Sends one reply. Any answer of the server is sent, "ok" or not; a refusal or a request that
   * never left is not sent; a failure after the request left may have been stored.
   */
  async _addMessageToThread(threadId: number, text: string): Promise<ReplyOutcome> {
    try {
      const accepted = await this.service.addPrivateMessageToThread({ message: text, threadId });
      console.log(`reply accepted: ${String(accepted)}`);
      return 'sent';
    } catch (error) {
      console.log(`reply failed: ${String(error)}`);
      return error instanceof AnswerLostException ? 'maybeSent' : 'notSent';
    }
  }
}

viewModelLoaded('PrivateMessageModel', PrivateMessageModel);
