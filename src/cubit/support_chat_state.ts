export abstract class SupportChatState {}

/** Created; nothing read yet. */
export class SupportChatInitial extends SupportChatState {}

/** A read of the conversation is under way. */
export class MessageReceiving extends SupportChatState {}

/** A read ended; the conversation (the last good answer) is in the holder's `chat`. */
export class MessageReceived extends SupportChatState {}

/** A line is being sent. */
export class MessageSending extends SupportChatState {}

/** The service took the line `text`; the conversation is read again. */
export class MessageSent extends SupportChatState {
  constructor(readonly text: string) {
    super();
  }
}

/** The service refused the line `text`, or could not be reached. */
export class MessageNotSent extends SupportChatState {
  constructor(readonly text: string) {
    super();
  }
}
