import type { FastifyRequest } from "fastify";
import { ApiError } from "../http/ApiError";
import type { TokenService } from "./TokenService";
import { UserStore, type UserRow } from "./UserStore";

export interface Viewer {
  user: UserRow;
  sessionId: number;
}

/** What the client sends in place of a token when it has none. */
const NO_TOKEN = new Set(["", "null", "undefined"]);

/**
 * Who is asking. No token (or the client's "Bearer null") is a guest; a
 * token that is unknown, expired or revoked is a 401 everywhere, so the
 * client renews it and asks again.
 */
export class RequestAuth {
  private readonly cache = new WeakMap<FastifyRequest, Viewer | null>();

  constructor(
    private readonly tokens: TokenService,
    private readonly users: UserStore,
  ) {}

  viewer(request: FastifyRequest): Viewer | undefined {
    const cached = this.cache.get(request);
    if (cached !== undefined) return cached ?? undefined;
    const viewer = this.resolve(request.headers.authorization);
    this.cache.set(request, viewer ?? null);
    return viewer;
  }

  /** Whether the request carries an access token at all, valid or not. */
  static carriesToken(request: FastifyRequest): boolean {
    const match = /^Bearer(?:\s+(.*))?$/i.exec(request.headers.authorization?.trim() ?? "");
    return match !== null && !NO_TOKEN.has((match[1] ?? "").trim());
  }

  requireUser(request: FastifyRequest): Viewer {
    const viewer = this.viewer(request);
    if (!viewer) throw ApiError.unauthorized();
    return viewer;
  }

  requireStaff(request: FastifyRequest): Viewer {
    const viewer = this.requireUser(request);
    if (!UserStore.isStaff(viewer.user)) throw ApiError.forbidden();
    return viewer;
  }

  private resolve(header: string | undefined): Viewer | undefined {
    if (header === undefined) return undefined;
    const match = /^Bearer(?:\s+(.*))?$/i.exec(header.trim());
    if (!match) throw ApiError.unauthorized();
    const token = (match[1] ?? "").trim();
    if (NO_TOKEN.has(token)) return undefined;
    const bearer = this.tokens.authenticate(token);
    const user = bearer ? this.users.findById(bearer.userId) : undefined;
    if (!bearer || !user) throw ApiError.unauthorized();
    return { user, sessionId: bearer.sessionId };
  }
}
