import fs from "node:fs";
import path from "node:path";
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyRequest,
  type FastifyServerOptions,
} from "fastify";
import cookie from "@fastify/cookie";
import cors from "@fastify/cors";
import multipart from "@fastify/multipart";
import rateLimit from "@fastify/rate-limit";
import fastifyStatic from "@fastify/static";
import swagger from "@fastify/swagger";
import pg from "pg";
import { alertRoutes } from "../alert/alertRoutes";
import { authRoutes } from "../auth/authRoutes";
import { commodityRoutes } from "../commodity/commodityRoutes";
import { pushOutboxRoutes } from "../push/pushOutboxRoutes";
import { pictureUrlReplacer } from "../media/pictureUrlReplacer";
import { MAX_IMAGE_BYTES } from "../media/ImageStore";
import { mediaRoutes } from "../media/mediaRoutes";
import { articleRoutes } from "../news/articleRoutes";
import { notificationRoutes } from "../notification/notificationRoutes";
import { transportationRoutes } from "../transportation/transportationRoutes";
import { ApiError } from "./ApiError";
import { compressAnswers } from "./compressAnswers";
import type { AppContext } from "./AppContext";
import { contentSecurityPolicy } from "./contentSecurityPolicy";
import { isDiskFull, storageFull } from "./diskFull";
import { devRoutes } from "./devRoutes";
import { fieldErrorsOf, type SchemaError } from "./fieldErrorsOf";
import { RateLimitStore } from "./RateLimitStore";
import { RateLimitTable } from "./RateLimitTable";
import { requestGuards } from "./requestGuards";
import { staticCacheControl } from "./staticCacheControl";
import { typeMismatches } from "./typeMismatches";
import "./routeConfig";

const API_PREFIX = "/api/v1";
/** PostgreSQL's character_not_in_repertoire. */
const POSTGRES_BAD_TEXT = "22021";
/** Paths that never answer with the app: a missing file under assets/ is a plain 404. */
const NOT_APP = /^\/(api|media|dev|assets)(\/|$)/;

function dropProtoKeys(key: string, value: unknown): unknown {
  return key === "__proto__" || key === "constructor" ? undefined : value;
}

function isFastifyError(error: unknown): error is FastifyError {
  return error instanceof Error;
}

function invalid(schemaErrors: readonly SchemaError[]): ApiError {
  const errors = fieldErrorsOf(schemaErrors);
  const first = Object.values(errors)[0]?.[0] ?? "Data yang dikirim tidak valid.";
  return new ApiError(422, first, errors);
}

/** Maps every failure to `{"message", "errors"?}` with Indonesian texts. */
function answerError(error: unknown, request: FastifyRequest): ApiError {
  if (error instanceof ApiError) return error;
  if (isDiskFull(error)) return storageFull();
  // Text PostgreSQL cannot hold (a NUL character) that got past the schemas.
  if (error instanceof pg.DatabaseError && error.code === POSTGRES_BAD_TEXT) {
    return new ApiError(400, "Permintaan tidak dapat dibaca.");
  }
  if (!isFastifyError(error)) return new ApiError(500, "Terjadi kesalahan pada server.");
  if (error.validation) return invalid(error.validation);
  // The form reader fails with plain errors on a form it cannot read (no boundary, cut short).
  if (error.statusCode === undefined && request.isMultipart() && request.body === undefined) {
    return new ApiError(400, "Formulir yang dikirim tidak dapat dibaca.");
  }
  switch (error.code) {
    case "FST_REQ_FILE_TOO_LARGE":
      return ApiError.invalid("image", "Ukuran gambar maksimal 2 MB.");
    case "FST_FILES_LIMIT":
      return ApiError.invalid("image", "Hanya satu gambar yang dapat diunggah.");
    case "FST_PARTS_LIMIT":
    case "FST_FIELDS_LIMIT":
    case "FST_ERR_CTP_BODY_TOO_LARGE":
      return new ApiError(413, "Data yang dikirim terlalu besar.");
    case "FST_ERR_CTP_INVALID_MEDIA_TYPE":
      return new ApiError(415, "Jenis konten tidak didukung.");
    case "FST_ERR_CTP_INVALID_CONTENT_LENGTH":
      return new ApiError(400, "Panjang konten tidak sesuai.");
    default:
      break;
  }
  const status = error.statusCode ?? 500;
  if (error instanceof SyntaxError || status === 400) {
    return new ApiError(400, "Permintaan tidak dapat dibaca.");
  }
  if (status === 404) return ApiError.notFound();
  if (status >= 400 && status < 500)
    return new ApiError(status, "Permintaan tidak dapat diproses.");
  return new ApiError(500, "Terjadi kesalahan pada server.");
}

/** Builds the HTTP server: plugins, error answers, the API, media, the dev outbox and the app. */
export async function buildApp(
  ctx: AppContext,
  logger: FastifyServerOptions["logger"],
): Promise<FastifyInstance> {
  const { settings } = ctx;
  const app = Fastify({
    logger,
    bodyLimit: settings.bodyLimitBytes,
    trustProxy: settings.trustProxy,
    requestTimeout: settings.requestTimeoutMs,
    connectionTimeout: settings.connectionTimeoutMs,
    keepAliveTimeout: settings.keepAliveTimeoutMs,
    // Timed-out requests are found on this beat; the default 30 s would double a short limit.
    http: { connectionsCheckingInterval: Math.min(30_000, settings.headersTimeoutMs / 4) },
  });
  app.server.headersTimeout = settings.headersTimeoutMs;
  app.server.maxConnections = settings.maxConnections;
  requestGuards(app, settings);

  // An empty JSON body (a bare POST) reads as {}; keys that could reach a prototype are dropped.
  app.removeContentTypeParser("application/json");
  app.addContentTypeParser("application/json", { parseAs: "string" }, (_request, body, done) => {
    const text = String(body);
    if (text.trim() === "") {
      done(null, {});
      return;
    }
    try {
      done(null, JSON.parse(text, dropProtoKeys));
    } catch {
      done(new ApiError(400, "Format JSON tidak valid."), undefined);
    }
  });

  app.setErrorHandler((error, request, reply) => {
    const answer = answerError(error, request);
    if (answer.statusCode >= 500) request.log.error({ err: error }, "request failed");
    return reply
      .code(answer.statusCode)
      .send(
        answer.errors
          ? { message: answer.message, errors: answer.errors }
          : { message: answer.message },
      );
  });

  await app.register(cookie);
  await app.register(cors, {
    origin: (origin, callback) =>
      callback(null, origin === undefined || settings.corsOrigins.includes(origin)),
    credentials: true,
    methods: ["GET", "HEAD", "POST", "PUT", "PATCH", "DELETE", "OPTIONS"],
    allowedHeaders: ["Authorization", "Content-Type", "Accept", "Accept-Language"],
    maxAge: 600,
  });
  // Counted in the database, so servers sharing it limit a client together.
  await app.register(rateLimit, {
    global: false,
    store: RateLimitStore.over(new RateLimitTable(ctx.db)),
    errorResponseBuilder: (_request, context) =>
      new ApiError(
        429,
        `Terlalu banyak permintaan. Coba lagi dalam ${Math.max(1, Math.ceil(context.ttl / 1000))} detik.`,
      ),
  });
  await app.register(multipart, {
    attachFieldsToBody: "keyValues",
    limits: { fileSize: MAX_IMAGE_BYTES, files: 1, fields: 10, fieldSize: 4096, parts: 11 },
    onFile: async (part) => {
      const data = await part.toBuffer();
      (part as unknown as { value: unknown }).value = {
        filename: part.filename,
        mimetype: part.mimetype,
        data,
      };
    },
  });

  // Bodies keep the JSON types they were sent with: the validator's coercion would read null
  // as 0 and true as 1. Queries are text and coerced; an infinite number is refused after it.
  app.addHook("preValidation", (request, _reply, done) => {
    const schema = request.routeOptions.schema?.body;
    const errors = schema && request.body !== undefined ? typeMismatches(schema, request.body) : [];
    done(errors.length > 0 ? invalid(errors) : undefined);
  });
  app.addHook("preHandler", (request, _reply, done) => {
    const schema = request.routeOptions.schema?.querystring;
    const errors = schema ? typeMismatches(schema, request.query) : [];
    done(errors.length > 0 ? invalid(errors) : undefined);
  });

  app.addHook("onRequest", (request, reply, done) => {
    reply.header("X-Content-Type-Options", "nosniff");
    reply.header("Referrer-Policy", "strict-origin-when-cross-origin");
    reply.header("X-Frame-Options", "DENY");
    if (request.url.startsWith("/api/") || request.url.startsWith("/dev/")) {
      reply.header("Cache-Control", "no-store");
    }
    done();
  });
  compressAnswers(app);

  // Development describes the API from the routes' schemas, so it must see them as they are added.
  if (settings.development) {
    await app.register(swagger, {
      openapi: {
        info: {
          title: "Kalora API",
          description: "The reference backend of the Kalora app.",
          version: "1",
        },
      },
    });
  }

  await app.register(
    (api) => {
      // Without a public base URL, pictures are addressed on the origin the request came to.
      // The answer is rewritten before its schema writes it, so the schema still decides
      // what goes out.
      if (settings.publicBaseUrl === "") {
        api.addHook("preSerialization", (request, _reply, payload, done) => {
          const replacer = pictureUrlReplacer(request.protocol, request.host);
          done(
            null,
            replacer ? (JSON.parse(JSON.stringify(payload, replacer)) as unknown) : payload,
          );
        });
      }
      // An expired or unknown token is a 401 on every route that reads it, public ones too.
      api.addHook("preHandler", async (request) => {
        if (!request.routeOptions.config.skipBearer) await ctx.auth.viewer(request);
      });
      authRoutes(api, ctx);
      notificationRoutes(api, ctx);
      commodityRoutes(api, ctx);
      articleRoutes(api, ctx);
      transportationRoutes(api, ctx);
      alertRoutes(api, ctx);
    },
    { prefix: API_PREFIX },
  );
  mediaRoutes(app, ctx);
  if (ctx.outbox && ctx.devClock) {
    devRoutes(app, ctx.outbox, ctx.devClock);
    app.get("/api/docs/json", { schema: { hide: true } }, () => app.swagger());
  }
  if (ctx.pushOutbox) pushOutboxRoutes(app, ctx.users, ctx.pushOutbox);

  const index = path.join(settings.appDir, "index.html");
  const hasApp = fs.existsSync(index);
  if (hasApp) {
    const apiOrigins =
      settings.publicBaseUrl === "" ? [] : [new URL(settings.publicBaseUrl).origin];
    const policy = contentSecurityPolicy(fs.readFileSync(index, "utf8"), apiOrigins);
    app.addHook("onSend", (_request, reply, payload, done) => {
      if (String(reply.getHeader("content-type") ?? "").startsWith("text/html")) {
        reply.header("Content-Security-Policy", policy);
      }
      done(null, payload);
    });
    // The build holds brotli and gzip copies of its text files, chosen by Accept-Encoding.
    await app.register(fastifyStatic, {
      root: settings.appDir,
      prefix: "/",
      index: ["index.html"],
      preCompressed: true,
      cacheControl: false,
      setHeaders: (reply, file) => {
        reply.header("Cache-Control", staticCacheControl(settings.appDir, file));
      },
    });
  }
  app.setNotFoundHandler((request, reply) => {
    const url = request.url.split("?")[0] ?? "/";
    // Deep links of the app (/commodities/12) get the app; it routes them itself.
    if (hasApp && (request.method === "GET" || request.method === "HEAD") && !NOT_APP.test(url)) {
      return reply.header("Cache-Control", "no-cache").sendFile("index.html");
    }
    return reply.code(404).send({ message: "Alamat tidak ditemukan." });
  });
  return app;
}
