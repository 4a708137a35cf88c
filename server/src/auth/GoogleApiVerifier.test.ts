/*
 * Runs both verifiers against a fake `fetch` that answers from two canned bodies and records the
 * URLs it was asked for. The recorded calls show how far a check got before it refused, which the
 * `undefined` result alone cannot tell. The last test chains the two verifiers, so a single fake
 * serves the fallback path as well.
 */
import { describe, expect, it } from "vitest";
import { DevGoogleVerifier } from "./DevGoogleVerifier";
import { GoogleApiVerifier } from "./GoogleApiVerifier";

/**
 * Chooses the body by whether the URL contains "tokeninfo"; any other URL gets the profile. The
 * status is always 200, so a refusal in these tests comes from the verifier's own checks and not
 * from an HTTP error.
 */
function fakeGoogle(tokenInfo: Record<string, unknown>, userInfo: Record<string, unknown>) {
  const calls: string[] = [];
  const fetcher: typeof fetch = (input) => {
    const url = input instanceof Request ? input.url : String(input);
    calls.push(url);
    const body = url.includes("tokeninfo") ? tokenInfo : userInfo;
    return Promise.resolve(new Response(JSON.stringify(body), { status: 200 }));
  };
  return { fetcher, calls };
}

const profile = { sub: "123", email: "a@gmail.example", email_verified: true, name: "A" };

describe("GoogleApiVerifier", () => {
  it("accepts a token issued to one of our clients", async () => {
    const google = fakeGoogle({ aud: "klien-kita" }, profile);
    const verifier = new GoogleApiVerifier(["klien-kita"], google.fetcher);
    await expect(verifier.verify("token")).resolves.toMatchObject({
      sub: "123",
      emailVerified: true,
    });
  });

  it("refuses a token issued to another site's client", async () => {
    const google = fakeGoogle({ aud: "situs-lain" }, profile);
    const verifier = new GoogleApiVerifier(["klien-kita"], google.fetcher);
    await expect(verifier.verify("token")).resolves.toBeUndefined();
    // One call means the audience check stopped before the profile was requested.
    expect(google.calls).toHaveLength(1);
  });

  it("refuses everything without configured clients, without asking Google", async () => {
    const google = fakeGoogle({ aud: "klien-kita" }, profile);
    const verifier = new GoogleApiVerifier([], google.fetcher);
    await expect(verifier.verify("token")).resolves.toBeUndefined();
    expect(google.calls).toEqual([]);
  });

  it("refuses when Google is unreachable", async () => {
    // The rejection must end as `undefined`, not escape from `verify`.
    const verifier = new GoogleApiVerifier(["klien-kita"], () =>
      Promise.reject(new TypeError("offline")),
    );
    await expect(verifier.verify("token")).resolves.toBeUndefined();
  });
});

describe("DevGoogleVerifier", () => {
  it("accepts the documented test form and passes other tokens on", async () => {
    const google = fakeGoogle({ aud: "klien-kita" }, profile);
    const verifier = new DevGoogleVerifier(new GoogleApiVerifier(["klien-kita"], google.fetcher));
    // The address comes back in lower case, and the name is what follows the next colon.
    await expect(verifier.verify("dev-google:Uji@Contoh.example:Uji Coba")).resolves.toMatchObject({
      email: "uji@contoh.example",
      name: "Uji Coba",
      emailVerified: true,
    });
    await expect(verifier.verify("token-asli")).resolves.toMatchObject({ sub: "123" });
    // Nothing follows the prefix, so the e-mail pattern fails; the fallback is not asked.
    await expect(verifier.verify("dev-google:")).resolves.toBeUndefined();
  });
});
