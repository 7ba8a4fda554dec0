/**
 * The push contract that the phone and web builds both implement; a message whose `notification`
 * is null carries data alone, with nothing to show.
 */
export interface PushMessage {
  messageId: string | null;
  data: Record<string, unknown>;
  notification: { title: string | null; body: string | null } | null;
}

export interface Messaging {
  requestPermission(): Promise<void>;
  setForegroundPresentation(): Promise<void>;
  onForegroundMessage(listener: (m: PushMessage) => void): void;
  setBackgroundHandler(handler: (m: PushMessage) => Promise<void>): void;
  onNotificationOpened(listener: (m: PushMessage) => void): () => void;
}
