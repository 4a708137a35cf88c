import type { Page } from "playwright-core";

/** Signs in through the API, as the sign-in screen would, and returns the access token. */
export async function signInThroughApi(
  baseUrl: string,
  email: string,
  password: string,
): Promise<string> {
  const response = await fetch(`${baseUrl}/api/v1/auth/login`, {
    method: "POST",
    headers: { "Content-Type": "application/json", Accept: "application/json" },
    body: JSON.stringify({ email, password }),
  });
  const body = (await response.json()) as { data?: { access_token?: string } };
  const token = body.data?.access_token;
  if (!response.ok || !token) throw new Error(`sign-in failed with ${response.status}`);
  return token;
}

/**
 * Leaves a signed-in session in the page's secure store (encrypted IndexedDB),
 * the way the app itself stores one after signing in.
 */
export async function storeSession(page: Page, token: string): Promise<void> {
  await page.evaluate(async (accessToken) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      // The store's schema: version 1 of Dexie is IndexedDB version 10.
      const request = indexedDB.open("kalora-secure-store", 10);
      request.onupgradeneeded = () => {
        request.result.createObjectStore("keys", { keyPath: "id" });
        request.result.createObjectStore("entries", { keyPath: "name" });
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error("open failed"));
    });
    const key = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
      "encrypt",
      "decrypt",
    ]);
    const entries: { name: string; iv: Uint8Array; data: ArrayBuffer }[] = [];
    for (const [name, value] of [
      ["accessToken", accessToken],
      ["login", "true"],
    ] as const) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: "AES-GCM", iv },
        key,
        new TextEncoder().encode(value),
      );
      entries.push({ name, iv, data });
    }
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction(["keys", "entries"], "readwrite");
      tx.objectStore("keys").put({ id: "master", key });
      for (const entry of entries) tx.objectStore("entries").put(entry);
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error ?? new Error("write failed"));
    });
    db.close();
  }, token);
}
