import { describe, expect, it } from "vitest";
import { PictureMemory } from "./PictureMemory";

function memory(idleLimit: number) {
  const revoked: string[] = [];
  let made = 0;
  const pictures = new PictureMemory(
    idleLimit,
    () => `blob:${(made += 1)}`,
    (src) => revoked.push(src),
  );
  return { pictures, revoked };
}

const blob = new Blob(["picture"]);

describe("PictureMemory", () => {
  it("holds one object URL per address, however often it is remembered", () => {
    const { pictures } = memory(5);
    expect(pictures.remember("a", blob)).toBe("blob:1");
    expect(pictures.remember("a", blob)).toBe("blob:1");
    expect(pictures.peek("a")).toBe("blob:1");
    expect(pictures.peek("b")).toBeUndefined();
  });

  it("lets go of the least recently used idle pictures beyond its limit", () => {
    const { pictures, revoked } = memory(2);
    pictures.remember("a", blob);
    pictures.remember("b", blob);
    pictures.acquire("a");
    pictures.release("a");
    // The acquire moved "a" behind "b", and releasing it does not move it back. The third idle
    // picture exceeds the limit of 2, so "b" goes as the oldest, although "a" was remembered
    // first.
    pictures.remember("c", blob);
    expect(revoked).toEqual(["blob:2"]);
    expect([pictures.peek("a"), pictures.peek("b"), pictures.peek("c")]).toEqual([
      "blob:1",
      undefined,
      "blob:3",
    ]);
  });

  it("never lets go of a picture in use, and lets it go once its last user is done", () => {
    const { pictures, revoked } = memory(1);
    pictures.remember("a", blob);
    expect(pictures.acquire("a")).toBe("blob:1");
    pictures.acquire("a");
    pictures.remember("b", blob);
    // "b" and "c" are now idle against a limit of 1; the trim passes over "a", the oldest but in
    // use, and drops "b".
    pictures.remember("c", blob);
    expect(revoked).toEqual(["blob:2"]);
    pictures.release("a");
    expect(pictures.peek("a")).toBe("blob:1");
    // Two acquires need two releases. Only now is "a" idle beside "c", and being older it is the
    // one dropped.
    pictures.release("a");
    expect(revoked).toEqual(["blob:2", "blob:1"]);
    expect(pictures.peek("c")).toBe("blob:3");
  });

  it("clears only the pictures nobody uses", () => {
    const { pictures } = memory(5);
    pictures.remember("a", blob);
    pictures.remember("b", blob);
    pictures.acquire("b");
    pictures.clear();
    expect([pictures.peek("a"), pictures.peek("b")]).toEqual([undefined, "blob:2"]);
  });
});
