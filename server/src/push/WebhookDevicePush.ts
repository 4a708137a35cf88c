import type { DeviceMessage, DevicePushSender } from "./DevicePushSender";

/**
 * Hands each push to a relay that speaks to the push service (for example
 * Firebase Cloud Messaging): one JSON POST per message with the tokens,
 * title, body and data. A failure is noted without the tokens and not retried.
 */
export class WebhookDevicePush implements DevicePushSender {
  constructor(
    private readonly url: string,
    private readonly note: (line: string) => void,
    private readonly post: typeof fetch = fetch,
  ) {}

  sendToDevices(message: DeviceMessage): void {
    const payload = {
      tokens: message.tokens,
      notification: { title: message.title, body: message.body },
      data: message.data,
    };
    this.post(this.url, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify(payload),
    }).then(
      (response) => {
        if (!response.ok)
          this.note(`push relay answered ${response.status} for user ${message.userId}`);
      },
      (error: unknown) => {
        this.note(`push relay unreachable for user ${message.userId}: ${String(error)}`);
      },
    );
  }
}
