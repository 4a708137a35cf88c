/** A push message to every device subscribed to a topic. */
export interface PushMessage {
  topic: string;
  title: string;
  body: string;
  data: Record<string, string>;
}

/** Where push messages go. */
export interface PushSender {
  send(message: PushMessage): void;
}
