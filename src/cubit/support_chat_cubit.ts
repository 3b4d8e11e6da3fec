import type { SupportChat } from '../data/models/support_chat';
import { SupportRepository } from '../data/repositories/support';
import { StateHolder } from './state_holder';
import {
  MessageNotSent,
  MessageReceived,
  MessageReceiving,
  MessageSending,
  MessageSent,
  SupportChatInitial,
  type SupportChatState,
} from './support_chat_state';

/** The first poll comes this long after the chat opens. */
export const FIRST_POLL_MS = 5_000;
/** Each later poll comes this long after the previous read ended. */
export const POLL_MS = 10_000;

/** The conversation of one chat screen: reads, polling, and the lines the subscriber sends. */
export class SupportChatCubit extends StateHolder<SupportChatState> {
  /** The last good answer; a failed read keeps it. */
  chat: SupportChat | null = null;
  requestId = 0;

  /** The read under way, if any: only one goes out at a time. */
  private reading: Promise<void> | null = null;
  /** Another read was asked for while one was under way: it follows that one. */
  private readAgain = false;
  private pollTimer: ReturnType<typeof setTimeout> | null = null;
  private polling = false;
  private paused = false;
  /** A poll step is reading; it schedules the next one when it ends. */
  private stepping = false;
  /** A line is out; reads under way meanwhile change the state, not this. */
  private sending = false;

  constructor() {
    super(new SupportChatInitial());
  }

  /** Reads the conversation; asked again while a read is under way, it reads once more after. */
  getMessages(requestId: number): Promise<void> {
    this.requestId = requestId;
    if (this.isClosed) return Promise.resolve();
    if (this.reading !== null) {
      this.readAgain = true;
      return this.reading;
    }
    this.emit(new MessageReceiving());
    this.reading = this.read().finally(() => {
      this.reading = null;
    });
    return this.reading;
  }

  private async read(): Promise<void> {
    do {
      this.readAgain = false;
      const answer = await SupportRepository.getMessages(this.requestId);
      if (this.isClosed) return;
      // A failed read, or one without lines, leaves the conversation as it was.
      if (answer?.payload != null) this.chat = answer;
    } while (this.readAgain);
    this.emit(new MessageReceived());
  }

  /** Sends a line; a line of only spaces, or one while another is being sent, is not sent. */
  async submit(requestId: number, text: string): Promise<void> {
    this.requestId = requestId;
    if (this.isClosed || text.trim() === '' || this.sending) return;
    this.sending = true;
    this.emit(new MessageSending());
    let accepted: boolean;
    try {
      accepted = await SupportRepository.sendMessage(requestId, text);
    } finally {
      this.sending = false;
    }
    if (this.isClosed) return;
    if (!accepted) {
      this.emit(new MessageNotSent(text));
      return;
    }
    this.emit(new MessageSent(text));
    await this.getMessages(requestId);
  }

  /** Marks the request seen at the service; resolves when the service has answered. */
  async setSeen(): Promise<void> {
    await SupportRepository.setSeen(this.requestId);
  }

  /** Polls the conversation of `requestId`: first after FIRST_POLL_MS, then POLL_MS after each read. */
  startPolling(requestId: number): void {
    this.requestId = requestId;
    if (this.polling || this.isClosed) return;
    this.polling = true;
    this.schedule(FIRST_POLL_MS);
  }

  /** No polls while the app is in the background. */
  pausePolling(): void {
    this.paused = true;
    this.cancelTimer();
  }

  /** Back in the foreground: a poll at once, then the usual rhythm. */
  resumePolling(): void {
    if (!this.paused) return;
    this.paused = false;
    if (this.polling && !this.stepping) this.schedule(0);
  }

  override close(): void {
    this.polling = false;
    this.cancelTimer();
    super.close();
  }

  private schedule(ms: number): void {
    this.cancelTimer();
    this.pollTimer = setTimeout(() => void this.step(), ms);
  }

  private cancelTimer(): void {
    if (this.pollTimer !== null) clearTimeout(this.pollTimer);
    this.pollTimer = null;
  }

  private async step(): Promise<void> {
    this.pollTimer = null;
    if (!this.polling || this.paused || this.isClosed) return;
    this.stepping = true;
    try {
      await this.getMessages(this.requestId);
    } finally {
      this.stepping = false;
    }
    if (this.polling && !this.paused && !this.isClosed) this.schedule(POLL_MS);
  }
}
