// Push messages and notification taps of the web build. A plain script, served as it is from the
// site's root. It handles no fetches: pages load exactly as without it.
//
// A push while a page is visible goes to that page, which shows it itself (with its picture).
// Otherwise the worker shows the message as the system would and tells any hidden page. A tap
// focuses an open page and tells it; without one it leaves the tap for the page it opens.

const TAPS_CACHE = "kalora-notification-taps";
const APP_NAME = "Benara Kalora";

self.addEventListener("install", () => {
  self.skipWaiting();
});

self.addEventListener("activate", (event) => {
  event.waitUntil(self.clients.claim());
});

function object(value) {
  return typeof value === "object" && value !== null && !Array.isArray(value) ? value : undefined;
}

function text(value) {
  return typeof value === "string" ? value : undefined;
}

/** A web push message (FCM's web shape) in the shape the app reads. */
function readMessage(json) {
  const root = object(json) ?? {};
  const part = object(root.notification);
  const message = { data: object(root.data) ?? {} };
  const id = text(root.messageId) ?? text(root.fcmMessageId);
  if (id !== undefined) message.messageId = id;
  if (part !== undefined) {
    message.notification = { title: text(part.title), body: text(part.body) };
    const image = text(part.image);
    if (image !== undefined) message.notification.web = { imageUrl: image };
  }
  return message;
}

function windows() {
  return self.clients.matchAll({ type: "window", includeUncontrolled: true });
}

async function deliver(message) {
  const pages = await windows();
  const visible = pages.find((page) => page.visibilityState === "visible");
  if (visible !== undefined) {
    visible.postMessage({ type: "kalora-push", foreground: true, message });
    return;
  }
  for (const page of pages) page.postMessage({ type: "kalora-push", foreground: false, message });
  if (pages.length === 0) {
    console.debug(`📩 Handling a background message: ${message.messageId ?? "(no identifier)"}`);
  }
  const part = message.notification;
  if (part === undefined) return;
  const picture = part.web?.imageUrl;
  await self.registration.showNotification(part.title ?? APP_NAME, {
    body: part.body ?? "",
    ...(picture === undefined ? {} : { icon: picture, image: picture }),
    data: { kind: "push", message },
  });
}

self.addEventListener("push", (event) => {
  let json = {};
  try {
    json = event.data ? event.data.json() : {};
  } catch {
    // Not JSON: a message without data or notification.
  }
  event.waitUntil(deliver(readMessage(json)));
});

function tapNote(data, foreground) {
  if (data.kind === "local") {
    return { type: "kalora-local-tap", foreground, payload: text(data.payload) ?? "" };
  }
  if (data.kind === "push" && object(data.message) !== undefined) {
    return { type: "kalora-push-opened", message: data.message };
  }
  return undefined;
}

async function openApp(data) {
  const pages = await windows();
  const page = pages.find((p) => p.visibilityState === "visible") ?? pages[0];
  if (page !== undefined) {
    const note = tapNote(data, page.visibilityState === "visible");
    if (note !== undefined) page.postMessage(note);
    try {
      await page.focus();
    } catch {
      // Focus is the browser's to give.
    }
    return;
  }
  const note = tapNote(data, false);
  if (note !== undefined) {
    const cache = await caches.open(TAPS_CACHE);
    await cache.put(
      `/__notification-taps/${note.type}`,
      new Response(JSON.stringify({ ...note, at: Date.now() }), {
        headers: { "Content-Type": "application/json" },
      }),
    );
  }
  await self.clients.openWindow(self.registration.scope);
}

self.addEventListener("notificationclick", (event) => {
  event.notification.close();
  event.waitUntil(openApp(object(event.notification.data) ?? {}));
});
