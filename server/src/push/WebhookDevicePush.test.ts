/*
 * Exercises WebhookDevicePush through its injected post function, so no request leaves the
 * process. The first test answers with a success and checks the URL and JSON body that were
 * posted. The table-driven test answers with a 503 or a rejected promise and checks the one note
 * that results. Since sendToDevices returns nothing to await, each test waits on settle before it
 * looks at what was recorded.
 */
import { describe, expect, it } from "vitest";
import { WebhookDevicePush } from "./WebhookDevicePush";

/**
 * Both tokens contain "rahasia", and the failure tests search the note for that word. A token
 * added here without it would escape their check.
 */
const message = {
  userId: 7,
  tokens: ["rahasia-perangkat-1", "rahasia-perangkat-2"],
  title: "Harga Jagung di bawah Rp 5.000",
  body: "Harga Jagung kini Rp 4.900/Kg, di bawah batas Rp 5.000 yang Anda pasang.",
  data: { type: "price", commodity_id: "3" },
};

/** Lets the relay's answer (or failure) settle. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("WebhookDevicePush", () => {
  it("posts one JSON message with the tokens to the relay", async () => {
    const posts: { url: string; body: unknown }[] = [];
    // The note callback does nothing here because this test looks only at the request.
    const push = new WebhookDevicePush(
      "https://relay.example/push",
      () => undefined,
      (url, init) => {
        // Fetch accepts a string, a URL or a Request, so all three are reduced to a string. A body
        // that is not a string is parsed from "null", which makes the comparison below fail
        // instead of JSON.parse throwing inside the sender.
        posts.push({
          url: url instanceof Request ? url.url : url.toString(),
          body: JSON.parse(typeof init?.body === "string" ? init.body : "null"),
        });
        // Status 202 counts as ok, so the sender takes the branch that notes nothing.
        return Promise.resolve(new Response(null, { status: 202 }));
      },
    );
    push.sendToDevices(message);
    await settle();
    expect(posts).toEqual([
      {
        url: "https://relay.example/push",
        body: {
          tokens: message.tokens,
          notification: { title: message.title, body: message.body },
          data: message.data,
        },
      },
    ]);
  });

  // A refusal or an unreachable relay is noted, and no device token reaches the note.
  it.each([
    ["a refusal", () => Promise.resolve(new Response(null, { status: 503 })), "answered 503"],
    ["no relay", () => Promise.reject(new Error("ECONNREFUSED")), "unreachable"],
  ])("notes %s without the tokens", async (_name, answer, text) => {
    // Collects the lines the sender would note; the assertions below read only this array.
    const notes: string[] = [];
    new WebhookDevicePush(
      "https://relay.example/push",
      (line) => notes.push(line),
      answer,
    ).sendToDevices(message);
    // The note is written in a promise callback after sendToDevices has returned, so reading the
    // array at once would find it empty.
    await settle();
    await settle();
    // The refusal and rejection handlers belong to one then call, so a failed push gives one note
    // and not two.
    expect(notes).toHaveLength(1);
    expect(notes[0]).toContain(text);
    expect(notes[0]).not.toContain("rahasia");
  });
});
