import type { FastifyInstance, FastifyRequest } from "fastify";
import { isLoopback, type Settings } from "../settings/Settings";
import { ApiError } from "./ApiError";
import { isFromAllowedOrigin } from "./allowedOrigins";

const BODYLESS = new Set(["GET", "HEAD", "OPTIONS"]);

function hasBody(request: FastifyRequest): boolean {
  const length = request.headers["content-length"];
  return (
    request.headers["content-type"] !== undefined ||
    request.headers["transfer-encoding"] !== undefined ||
    (length !== undefined && length !== "0")
  );
}

function mediaTypeOf(request: FastifyRequest): string {
  return (request.headers["content-type"] ?? "").split(";")[0]?.trim().toLowerCase() ?? "";
}

/** The host name of a Host header, without port or IPv6 brackets. */
function hostNameOf(header: string | undefined): string {
  const host = (header ?? "").trim().toLowerCase();
  if (host.startsWith("["))
    return host.slice(1, host.indexOf("]") < 0 ? undefined : host.indexOf("]"));
  return host.split(":")[0] ?? "";
}

/**
 * Checks that run before a body is read: the Host of a development server (a page whose name
 * resolves to 127.0.0.1 must not reach its outbox), the body's type (a page on another site can
 * post a form, never JSON) and the origin of a request that rests on the refresh cookie.
 */
export function requestGuards(app: FastifyInstance, settings: Settings): void {
  const ownHost = hostNameOf(settings.host);
  app.addHook("onRequest", (request, _reply, done) => {
    if (settings.development) {
      const name = hostNameOf(request.headers.host);
      if (!isLoopback(name) && name !== ownHost) {
        done(new ApiError(421, "Alamat server ini tidak dikenali."));
        return;
      }
    }
    const config = request.routeOptions.config;
    if (!BODYLESS.has(request.method) && hasBody(request)) {
      const type = mediaTypeOf(request);
      const accepted =
        type === "application/json" ||
        (config.acceptsFiles === true && type === "multipart/form-data");
      if (!accepted) {
        done(new ApiError(415, "Jenis konten tidak didukung."));
        return;
      }
    }
    if (config.checkOrigin === true && !isFromAllowedOrigin(request, settings)) {
      done(new ApiError(403, "Permintaan dari situs lain ditolak."));
      return;
    }
    done();
  });
}
