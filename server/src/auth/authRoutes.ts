/*
 * Registers the HTTP routes for accounts on the given Fastify instance and leaves storage,
 * hashing, tokens and recovery to the services in the context. Registration, login and Google
 * sign-in all end in the same helper, which issues the tokens, puts the refresh token in a cookie
 * and answers only the access token; renewal trades that cookie for new tokens and sign-out
 * revokes it. Routes on the user's own data begin by requiring a signed-in user. Password recovery
 * takes three calls in order: request a code, trade the code for a reset token, then set the
 * password with that token. Refusals are thrown as ApiError.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { isUniqueViolation } from "../db/isUniqueViolation";
import { ApiError } from "../http/ApiError";
import type { AppContext } from "../http/AppContext";
import { MESSAGE_ONLY, answers, envelope, ok } from "../http/answerSchemas";
import { ANY_PASSWORD, EMAIL, NAME, NEW_PASSWORD } from "../http/schemas";
import { ImageStore } from "../media/ImageStore";
import { ACCESS_TOKEN, RENEWED_TOKEN, RESET_TOKEN, USER } from "./authSchemas";
import { RequestAuth } from "./RequestAuth";
import type { IssuedTokens } from "./TokenService";
import { PUBLIC_ROLE, UserStore, type UserRow } from "./UserStore";
import { personName } from "./personName";

const REFRESH_COOKIE = "kalora_refresh";
// Renewal and sign-out both need the cookie, so it covers the auth paths.
const REFRESH_COOKIE_PATH = "/api/v1/auth";
// Where earlier versions kept it; cleared so an old copy never shadows the current one.
const LEGACY_COOKIE_PATH = "/api/v1/auth/refresh";

/**
 * An optional plus and 9 to 15 digits, so "12345678" with its eight digits is refused.
 */
const REGISTER_PHONE = { type: "string", pattern: "^\\+?[0-9]{9,15}$" } as const;
/**
 * The same rule, but the empty text passes too: in the profile it means that the number is to be
 * removed.
 */
const PROFILE_PHONE = { type: "string", pattern: "^(\\+?[0-9]{9,15})?$" } as const;
/**
 * One text for an unknown address and a wrong password, so the answer does not tell which it was.
 */
const WRONG_CREDENTIALS = "Email atau kata sandi salah.";
const PASSWORDS_DIFFER = "Konfirmasi kata sandi tidak cocok.";
const EMAIL_TAKEN = "Email sudah terdaftar.";
const GOOGLE_FAILED = "Masuk dengan Google gagal. Silakan coba lagi.";
const PROFILE_UPDATED = "Data berhasil diperbarui.";
const WRONG_PASSWORD = "Kata sandi saat ini salah.";
const PASSWORD_FOR_EMAIL = "Masukkan kata sandi saat ini untuk mengubah email.";
const CODE_FOR_EMAIL = "Masukkan kode OTP yang dikirim ke email Anda untuk mengubah email.";

interface RegisterBody {
  email: string;
  password: string;
  name: string;
  phone_number: string;
  confirm_password: string;
}

/**
 * What a file field of a multipart body looks like to the handler. The name and type are the
 * client's claims; the profile route decides by the data alone.
 */
interface UploadedFile {
  filename: string;
  mimetype: string;
  data: Buffer;
}

/**
 * The password, the code and the picture are unknown because the schema does not describe their
 * form, so the handler has to test each one before using it.
 */
interface ProfileBody {
  name: string;
  email: string;
  phone_number?: string;
  image?: unknown;
  /** Needed to change the address: the password, or for an account without one a recovery code. */
  current_password?: unknown;
  otp?: unknown;
}

/**
 * Parsed JSON never contains a Buffer, so this tells a file from a multipart form apart from
 * whatever a JSON body puts in the image field.
 */
function isUpload(value: unknown): value is UploadedFile {
  return (
    typeof value === "object" &&
    value !== null &&
    Buffer.isBuffer((value as { data?: unknown }).data)
  );
}

/** Sign-in, registration, profile, password and token renewal. */
export function authRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { settings, users, hasher, tokens, auth, recovery, clock } = ctx;
  // Sign-in and recovery ignore the bearer: a stale token must not stand in the way of a new one.
  const limited = {
    skipBearer: true,
    rateLimit: {
      max: settings.rateLimitAuthMax,
      timeWindow: settings.rateLimitWindowSeconds * 1000,
    },
  };
  const window = settings.rateLimitWindowSeconds * 1000;
  // These rest on the refresh cookie, which a page on another site could make the browser send.
  const signIn = { ...limited, checkOrigin: true };
  // A second count beside the route's own limit, kept per account: user 7 counts as "account:7"
  // from whichever address the requests come. It only returns a verdict, so the handler has to act
  // on it.
  const profileLimit = app.createRateLimit({
    max: settings.rateLimitProfileMax,
    timeWindow: window,
    keyGenerator: async (request) =>
      `account:${(await auth.viewer(request))?.user.id ?? request.ip}`,
  });
  // Tells clients apart by address and browser together. The token service receives it with each
  // renewal.
  const clientOf = (request: FastifyRequest): string =>
    `${request.ip} ${request.headers["user-agent"] ?? ""}`;

  /** The holder of the account proves it before its address changes. */
  const confirmOwner = async (user: UserRow, body: ProfileBody): Promise<void> => {
    // An account with a password must give that password, and a code is accepted only from an
    // account that has none. Failure is always a throw, so a caller that gets past the await may
    // go on.
    const stored = UserStore.passwordOf(user);
    if (stored) {
      const given = body.current_password;
      if (typeof given !== "string" || given === "") {
        throw ApiError.invalid("current_password", PASSWORD_FOR_EMAIL);
      }
      // The schema sets no length for this field, so the limit is applied here, before any
      // hashing. A longer text gets the same answer as a wrong password.
      const ok = given.length <= 128 && (await hasher.verify(given, stored));
      if (!ok) throw ApiError.invalid("current_password", WRONG_PASSWORD);
      return;
    }
    const code = body.otp;
    // An account without an address cannot have been sent a code, so it is refused together with a
    // missing or malformed one.
    if (typeof code !== "string" || !/^[0-9]{6}$/.test(code) || user.email === null) {
      throw ApiError.invalid("otp", CODE_FOR_EMAIL);
    }
    // The result is not looked at: a wrong code has to be refused by a throw.
    await recovery.confirmCode(user.email, code);
  };

  // Browsers keep cookies of one name but different paths side by side, so setting the new one
  // does not replace the old; that has to be cleared under its own path. The cookie expires
  // together with the token inside it.
  const setRefreshCookie = (reply: FastifyReply, issued: IssuedTokens): void => {
    reply.clearCookie(REFRESH_COOKIE, { path: LEGACY_COOKIE_PATH });
    reply.setCookie(REFRESH_COOKIE, issued.refreshToken, {
      path: REFRESH_COOKIE_PATH,
      httpOnly: true,
      secure: settings.cookieSecure,
      sameSite: settings.cookieSameSite,
      expires: new Date(issued.refreshExpiresAt),
    });
  };

  // Clearing works only with the path a cookie was set under, hence one call for each path.
  const clearRefreshCookie = (reply: FastifyReply): void => {
    reply.clearCookie(REFRESH_COOKIE, { path: LEGACY_COOKIE_PATH });
    reply.clearCookie(REFRESH_COOKIE, { path: REFRESH_COOKIE_PATH });
  };

  // The refresh token travels only in its HttpOnly cookie, out of reach of page scripts.
  const signedIn = async (
    reply: FastifyReply,
    userId: number,
    status = 200,
  ): Promise<FastifyReply> => {
    // The user must have been proved by the caller; nothing is checked here any more.
    const issued = await tokens.issue(userId);
    setRefreshCookie(reply, issued);
    return reply.code(status).send({ data: { access_token: issued.accessToken } });
  };

  app.post<{ Body: RegisterBody }>(
    "/auth/register",
    {
      config: signIn,
      schema: {
        body: {
          type: "object",
          required: ["email", "password", "name", "phone_number", "confirm_password"],
          properties: {
            email: EMAIL,
            password: NEW_PASSWORD,
            name: NAME,
            phone_number: REGISTER_PHONE,
            confirm_password: ANY_PASSWORD,
          },
        },
        response: answers({ 201: envelope(ACCESS_TOKEN) }),
      },
    },
    async (request, reply) => {
      // The checks run from cheap to expensive: name and confirmation need no database, and the
      // first lookup spares the costly hash when the address is taken.
      const body = request.body;
      const name = personName(body.name);
      if (body.password !== body.confirm_password) {
        throw ApiError.invalid("confirm_password", PASSWORDS_DIFFER);
      }
      if (await users.findByEmail(body.email)) throw new ApiError(409, EMAIL_TAKEN);
      const password = await hasher.hash(body.password);
      // Checked again: another registration may have taken the address while hashing.
      if (await users.findByEmail(body.email)) throw new ApiError(409, EMAIL_TAKEN);
      let user: UserRow;
      try {
        // The role is fixed here and never read from the request, so nobody can register as staff.
        user = await users.create(
          {
            name,
            email: body.email,
            phoneNumber: body.phone_number,
            role: PUBLIC_ROLE,
            password,
          },
          clock.now(),
        );
      } catch (error) {
        // Taken between the check and the write, by a registration on another server.
        if (isUniqueViolation(error)) throw new ApiError(409, EMAIL_TAKEN);
        // Any other database error is no conflict over the address and goes on unchanged.
        throw error;
      }
      return signedIn(reply, user.id, 201);
    },
  );

  app.post<{ Body: { email: string; password: string } }>(
    "/auth/login",
    {
      config: signIn,
      schema: {
        body: {
          type: "object",
          required: ["email", "password"],
          properties: { email: EMAIL, password: ANY_PASSWORD },
        },
        response: ok(ACCESS_TOKEN),
      },
    },
    async (request, reply) => {
      // Runs before the lookup, so addresses with and without an account are counted alike, and a
      // refusal comes before any hashing is done.
      await ctx.loginThrottle.begin(request.body.email);
      const user = await users.findByEmail(request.body.email);
      const stored = user ? UserStore.passwordOf(user) : undefined;
      // Verification is called even without a user or a stored password, so an unknown address
      // does not skip this step. The line below therefore tests the user as well as the result.
      const ok = await hasher.verify(request.body.password, stored);
      if (!user || !ok) throw new ApiError(400, WRONG_CREDENTIALS);
      // Reached only after a correct password. It lets the count of failures start afresh; a wrong
      // password leaves by the throw above and stays counted.
      await ctx.loginThrottle.succeeded(request.body.email);
      return signedIn(reply, user.id);
    },
  );

  app.post<{ Body: { access_token: string } }>(
    "/auth/sso/google",
    {
      config: signIn,
      schema: {
        body: {
          type: "object",
          required: ["access_token"],
          properties: { access_token: { type: "string", minLength: 1, maxLength: 4096 } },
        },
        response: ok(ACCESS_TOKEN),
      },
    },
    async (request, reply) => {
      const identity = await ctx.google.verify(request.body.access_token);
      // The address decides below which account is opened, so one that Google has not verified
      // must not get that far.
      if (!identity || !identity.emailVerified) throw new ApiError(400, GOOGLE_FAILED);
      const now = clock.now();
      // Looked up by Google's subject first, since that id stays the same when the person's
      // address changes. The address matters only the first time.
      let user = await users.findByGoogleSub(identity.sub);
      if (!user) {
        const byEmail = await users.findByEmail(identity.email);
        if (byEmail && byEmail.email_verified_at === null) {
          // Whoever registered this address never proved it; its owner now has. Anyone who
          // opened the account before them loses the password and every session.
          const owned = byEmail;
          // Both writes belong together: with only the first done, sessions opened by the earlier
          // holder would live on. The undefined argument means that no session is spared.
          await ctx.db.transaction(async (tx) => {
            await users.takeOverByGoogle(owned.id, identity.sub, now, tx);
            await tokens.revokeAllOf(owned.id, undefined, tx);
          });
          user = byEmail;
        } else if (byEmail) {
          // This address was already proved, so the Google identity is simply added and no session
          // is revoked.
          await users.linkGoogle(byEmail.id, identity.sub, now);
          user = byEmail;
        } else {
          // Google vouches for the address, so it starts out verified, and the account has no
          // password. A picture is kept only when its URL uses https.
          user = await users.create(
            {
              name: googleName(identity.name, identity.email),
              email: identity.email,
              phoneNumber: null,
              role: PUBLIC_ROLE,
              googleSub: identity.sub,
              image: identity.picture?.startsWith("https://") ? identity.picture : null,
              emailVerified: true,
            },
            now,
          );
        }
      }
      return signedIn(reply, user.id);
    },
  );

  app.post(
    "/auth/refresh",
    {
      config: {
        skipBearer: true,
        checkOrigin: true,
        rateLimit: { max: settings.rateLimitRefreshMax, timeWindow: window },
      },
      schema: { response: ok(RENEWED_TOKEN) },
    },
    async (request, reply) => {
      // The app renews with the token it holds, expired or not; one that holds none has signed
      // out, and the cookie it keeps must not sign it back in.
      const presented = RequestAuth.carriesToken(request)
        ? request.cookies[REFRESH_COOKIE]
        : undefined;
      // Without a usable cookie the refusal is made up here and the token service is not asked, so
      // a cookie sent by a signed-out device is not used up.
      const outcome = presented
        ? await tokens.refresh(presented, clientOf(request))
        : { kind: "refused" as const };
      if (outcome.kind === "refused") {
        // Cleared before the throw, so the error answer still carries the cleared cookies and the
        // device stops sending a dead token.
        clearRefreshCookie(reply);
        throw ApiError.unauthorized();
      }
      // Each renewal returns a new refresh token, so the cookie must be written every time;
      // otherwise the next renewal would present a used one.
      setRefreshCookie(reply, outcome.tokens);
      return { data: { accessToken: outcome.tokens.accessToken } };
    },
  );

  // The cookie names the session even when the access token has expired or is gone.
  app.post(
    "/auth/logout",
    {
      config: { skipBearer: true, checkOrigin: true },
      schema: { response: answers({ 200: MESSAGE_ONLY }) },
    },
    async (request, reply) => {
      const presented = request.cookies[REFRESH_COOKIE];
      // The cookie and the bearer are handled separately, and either is enough to end a session.
      if (presented) await tokens.revokeByRefreshToken(presented);
      let viewer;
      try {
        // The route skips the usual bearer check, so the handler asks for the viewer itself and
        // can treat a failure as nobody. Otherwise an expired token would make it impossible to
        // sign out.
        viewer = await auth.viewer(request);
      } catch {
        viewer = undefined; // an expired or unknown token names nothing more
      }
      if (viewer) await tokens.revokeSession(viewer.sessionId);
      // Happens even when no session was found, so signing out always succeeds for the device.
      clearRefreshCookie(reply);
      return { data: null, message: "Anda telah keluar." };
    },
  );

  app.get("/auth/me", { schema: { response: ok(USER) } }, async (request) => {
    const { user } = await auth.requireUser(request);
    return { data: UserStore.toJson(user, ctx.urls) };
  });

  app.put<{ Body: ProfileBody }>(
    "/auth/me",
    {
      config: {
        acceptsFiles: true,
        rateLimit: { max: settings.rateLimitProfileMax, timeWindow: window },
      },
      schema: {
        body: {
          type: "object",
          required: ["name", "email"],
          properties: { name: NAME, email: EMAIL, phone_number: PROFILE_PHONE, image: {} },
        },
        response: ok(USER, true),
      },
    },
    async (request: FastifyRequest<{ Body: ProfileBody }>) => {
      const { user } = await auth.requireUser(request);
      // The user is required first, so the count falls on an account and not on an address.
      const verdict = await profileLimit(request);
      // "Not allowed" means "counted"; only an exceeded count refuses.
      if (!verdict.isAllowed && verdict.isExceeded) {
        throw new ApiError(
          429,
          `Terlalu banyak permintaan. Coba lagi dalam ${verdict.ttlInSeconds} detik.`,
        );
      }
      const body = request.body;
      const name = personName(body.name);
      const email = body.email.trim().toLowerCase();
      const changesEmail = email !== user.email?.toLowerCase();
      if (changesEmail) await confirmOwner(user, body);
      const other = changesEmail ? await users.findByEmail(email) : undefined;
      // A taken address is answered as a free one: this route does not tell who has an account.
      const taken = other !== undefined && other.id !== user.id;
      let image: string | undefined;
      // Undefined, null and the empty text all mean that no new picture was sent, which is no
      // error.
      if (body.image !== undefined && body.image !== null && body.image !== "") {
        // The kind is read from the bytes, so a file named .png with SVG text inside is refused.
        if (!isUpload(body.image) || ImageStore.kindOf(body.image.data) === undefined) {
          throw ApiError.invalid("image", "Gambar harus berupa berkas PNG, JPEG, GIF atau WebP.");
        }
        // Saved only after the owner is confirmed, so a refused change of address leaves no file
        // behind, and before the row is written, so the row never names a file that is not there
        // yet.
        image = ctx.images.save(body.image.data);
      }
      // An absent number keeps the stored one, while an empty one stays empty, because ?? replaces
      // only null and undefined. Below, empty becomes null.
      const phone = body.phone_number?.trim() ?? user.phone_number ?? "";
      await users.updateProfile(
        user.id,
        {
          name,
          email: taken ? user.email : email,
          phoneNumber: phone === "" ? null : phone,
          image: image === undefined ? undefined : `/media/avatars/${image}`,
        },
        clock.now(),
      );
      // The old file goes only once the row points to the new one. Pictures taken from Google are
      // full URLs without a file here, so the prefix is tested first: "/media/avatars/a.png" gives
      // "a.png".
      if (image !== undefined && user.image?.startsWith("/media/avatars/")) {
        ctx.images.remove(user.image.slice("/media/avatars/".length));
      }
      // Read again, because the user loaded at the start still holds the old values.
      const updated = UserStore.toJson((await users.findById(user.id)) ?? user, ctx.urls);
      return { data: taken ? { ...updated, email } : updated, message: PROFILE_UPDATED };
    },
  );

  app.post<{ Body: { token: string; device_id: string } }>(
    "/auth/me/fcm-token",
    {
      schema: {
        body: {
          type: "object",
          required: ["token", "device_id"],
          properties: {
            token: { type: "string", minLength: 1, maxLength: 4096 },
            device_id: { type: "string", minLength: 1, maxLength: 200 },
          },
        },
        response: answers({ 200: MESSAGE_ONLY }),
      },
    },
    async (request) => {
      const { user } = await auth.requireUser(request);
      // Kept by device: a later token for the same device id replaces the earlier one.
      await users.savePushToken(user.id, request.body.device_id, request.body.token, clock.now());
      return { data: null, message: "Token perangkat disimpan." };
    },
  );

  app.post<{ Body: { current_password: string; new_password: string; confirm_password: string } }>(
    "/auth/me/change-password",
    {
      config: { rateLimit: { max: settings.rateLimitWriteMax, timeWindow: window } },
      schema: {
        body: {
          type: "object",
          required: ["current_password", "new_password", "confirm_password"],
          properties: {
            current_password: ANY_PASSWORD,
            new_password: NEW_PASSWORD,
            confirm_password: ANY_PASSWORD,
          },
        },
        response: answers({ 200: MESSAGE_ONLY }),
      },
    },
    async (request) => {
      const { user, sessionId } = await auth.requireUser(request);
      const body = request.body;
      if (body.new_password !== body.confirm_password) {
        throw ApiError.invalid("confirm_password", PASSWORDS_DIFFER);
      }
      const ok = await hasher.verify(body.current_password, UserStore.passwordOf(user));
      if (!ok) throw ApiError.invalid("current_password", "Kata sandi saat ini salah.");
      // The password is stored before the sessions are revoked. The other way round, the old
      // password could still open a session after the others had been ended.
      await users.setPassword(user.id, await hasher.hash(body.new_password), clock.now());
      // Everyone else who knew the old password is signed out; this device stays.
      await tokens.revokeAllOf(user.id, sessionId);
      return { data: null, message: "Kata sandi berhasil diperbarui." };
    },
  );

  app.post<{ Body: { email: string } }>(
    "/auth/forgot-password",
    {
      config: limited,
      schema: {
        body: { type: "object", required: ["email"], properties: { email: EMAIL } },
        response: answers({ 200: MESSAGE_ONLY }),
      },
    },
    async (request) => {
      // The same message is answered whether or not the address has an account, so the form cannot
      // be used to look up users.
      await recovery.requestCode(request.body.email);
      return {
        data: null,
        message: "Jika email terdaftar, kode OTP telah dikirim ke email tersebut.",
      };
    },
  );

  app.post<{ Body: { email: string; otp: string } }>(
    "/auth/verify-otp",
    {
      config: limited,
      schema: {
        body: {
          type: "object",
          required: ["email", "otp"],
          properties: { email: EMAIL, otp: { type: "string", pattern: "^[0-9]{6}$" } },
        },
        response: ok(RESET_TOKEN),
      },
    },
    async (request) => {
      // The code is traded for a reset token, so the last step needs neither the address nor the
      // code again.
      const resetToken = await recovery.verify(request.body.email, request.body.otp);
      return { data: { reset_token: resetToken } };
    },
  );

  app.post<{ Body: { reset_token: string; new_password: string; confirm_password: string } }>(
    "/auth/reset-password",
    {
      config: limited,
      schema: {
        body: {
          type: "object",
          required: ["reset_token", "new_password", "confirm_password"],
          properties: {
            reset_token: { type: "string", minLength: 1, maxLength: 200 },
            new_password: NEW_PASSWORD,
            confirm_password: ANY_PASSWORD,
          },
        },
        response: answers({ 200: MESSAGE_ONLY }),
      },
    },
    async (request) => {
      const body = request.body;
      // Compared before the token is handed on, so a typing slip never reaches the recovery
      // service.
      if (body.new_password !== body.confirm_password) {
        throw ApiError.invalid("confirm_password", PASSWORDS_DIFFER);
      }
      await recovery.resetPassword(body.reset_token, body.new_password);
      return { data: null, message: "Kata sandi berhasil diubah. Silakan masuk kembali." };
    },
  );
}

/** Google's display name when it is one a person could have typed; otherwise the address's name. */
function googleName(name: string, email: string): string {
  try {
    return personName(name.slice(0, 100));
  } catch {
    return email.split("@")[0] ?? email;
  }
}
