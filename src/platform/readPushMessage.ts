/*
 * Rebuilds a push message from a value of unknown shape, checking each field separately, so a
 * field of the wrong type is dropped while the rest of the message survives. Only a value that is
 * not an object, such as null, an array or a text, gives undefined.
 */
import type { PushMessage, PushNotificationPart } from "./PushMessaging";

type Json = Record<string, unknown>;

function object(value: unknown): Json | undefined {
  return typeof value === "object" && value !== null && !Array.isArray(value)
    ? (value as Json)
    : undefined;
}

function text(value: unknown): string | undefined {
  return typeof value === "string" ? value : undefined;
}

function picture(value: unknown): { imageUrl?: string } | undefined {
  const url = text(object(value)?.imageUrl);
  return url === undefined ? undefined : { imageUrl: url };
}

/** A push message handed over by another context (the service worker), or undefined when it is none. */
export function readPushMessage(value: unknown): PushMessage | undefined {
  const json = object(value);
  if (json === undefined) return undefined;
  const part = object(json.notification);
  let notification: PushNotificationPart | undefined;
  if (part !== undefined) {
    // Set even when no field below passes its check, so a notification of `{}` stays present but
    // empty.
    notification = {};
    const title = text(part.title);
    const body = text(part.body);
    const android = picture(part.android);
    const apple = picture(part.apple);
    const web = picture(part.web);
    if (title !== undefined) notification.title = title;
    if (body !== undefined) notification.body = body;
    if (android) notification.android = android;
    if (apple) notification.apple = apple;
    if (web) notification.web = web;
  }
  const messageId = text(json.messageId);
  // `{}` becomes `{ data: {} }` rather than undefined, and data of another type becomes `{}`, so
  // readers can use `data` without a check.
  return {
    ...(messageId === undefined ? {} : { messageId }),
    data: object(json.data) ?? {},
    ...(notification === undefined ? {} : { notification }),
  };
}
