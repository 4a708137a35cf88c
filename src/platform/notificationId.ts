import type { PushMessage } from "./PushMessaging";

/**
 * A notification identifier from a message's notification part (and its message identifier): a
 * non-negative 31-bit hash, the same for the same message, so a repeated message replaces its
 * notification instead of stacking.
 */
export function notificationId(message: PushMessage): number {
  const part = message.notification;
  const text = JSON.stringify([
    message.messageId ?? null,
    part?.title ?? null,
    part?.body ?? null,
    part?.android?.imageUrl ?? null,
    part?.apple?.imageUrl ?? null,
    part?.web?.imageUrl ?? null,
  ]);
  let hash = 0;
  for (let i = 0; i < text.length; i += 1) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash & 0x7fffffff;
}
