/*
 * Checks which strings in an answer receive the request's origin and which stay as they are. Each
 * case writes the payload to JSON with the replacer and parses it again, so the comparison is made
 * on what a client would receive.
 */
import { describe, expect, it } from "vitest";
import { pictureUrlReplacer } from "./pictureUrlReplacer";

/** The answer as a client reads it after the server wrote it with the replacer. */
function absolutePictureUrls(payload: unknown, protocol: string, host: string): unknown {
  // For a refused host the replacer is undefined, and JSON.stringify then writes the payload
  // unchanged.
  return JSON.parse(JSON.stringify(payload, pictureUrlReplacer(protocol, host)));
}

describe("pictureUrlReplacer", () => {
  // Both conditions are covered: `name` holds a media path under a key that is not a picture key,
  // and the author's image has a picture key but already a full address.
  it("prefixes same-origin pictures at any depth and leaves everything else", () => {
    const payload = {
      data: [
        {
          image: "/media/commodities/1.svg",
          name: "/media/not-a-picture",
          category: { image: "/media/ship-categories/2.svg" },
          author: { image: "https://lh3.example/a.png" },
        },
        { cover_image_url: "/media/articles/3.svg", image: null },
      ],
      message: "ok",
    };
    expect(absolutePictureUrls(payload, "http", "127.0.0.1:8080")).toEqual({
      data: [
        {
          image: "http://127.0.0.1:8080/media/commodities/1.svg",
          name: "/media/not-a-picture",
          category: { image: "http://127.0.0.1:8080/media/ship-categories/2.svg" },
          author: { image: "https://lh3.example/a.png" },
        },
        { cover_image_url: "http://127.0.0.1:8080/media/articles/3.svg", image: null },
      ],
      message: "ok",
    });
  });

  // A Host header is the caller's text: only a plain host (and port) goes into an address.
  it.each(["evil.example/x", "a b", "host@evil.example", ""])(
    "leaves pictures alone for host %j",
    (host) => {
      const payload = { data: { image: "/media/groups/1.svg" } };
      // The empty host is refused too, because both forms of the host pattern need at least one
      // character.
      expect(absolutePictureUrls(payload, "http", host)).toEqual(payload);
    },
  );

  // The colons of an IPv6 address are accepted only inside square brackets, where they cannot be
  // confused with the port's colon.
  it("accepts an IPv6 host", () => {
    expect(absolutePictureUrls({ image: "/media/groups/1.svg" }, "https", "[::1]:3000")).toEqual({
      image: "https://[::1]:3000/media/groups/1.svg",
    });
  });
});
