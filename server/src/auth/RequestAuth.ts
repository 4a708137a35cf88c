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
  private readonly cache = new WeakMap<FastifyRequest, Promise<Viewer | undefined>>();

  constructor(
    private readonly tokens: TokenService,
    private readonly users: UserStore,
  ) {}

  /** Looked up once per request; a refused token is refused again on every ask. */
  viewer(request: FastifyRequest): Promise<Viewer | undefined> {
    let viewer = this.cache.get(request);
    if (viewer === undefined) {
      viewer = this.resolve(request.headers.authorization);
      this.cache.set(request, viewer);
    }
    return viewer;
  }

  /** Whether the request carries an access token at all, valid or not. */
  static carriesToken(request: FastifyRequest): boolean {
    const match = /^Bearer(?:\s+(.*))?$/i.exec(request.headers.authorization?.trim() ?? "");
    return match !== null && !NO_TOKEN.has((match[1] ?? "").trim());
  }

  async requireUser(request: FastifyRequest): Promise<Viewer> {
    const viewer = await this.viewer(request);
    if (!viewer) throw ApiError.unauthorized();
    return viewer;
  }

  async requireStaff(request: FastifyRequest): Promise<Viewer> {
    const viewer = await this.requireUser(request);
    if (!UserStore.isStaff(viewer.user)) throw ApiError.forbidden();
    return viewer;
  }

  private async resolve(header: string | undefined): Promise<Viewer | undefined> {
    if (header === undefined) return undefined;
    const match = /^Bearer(?:\s+(.*))?$/i.exec(header.trim());
    if (!match) throw ApiError.unauthorized();
    const token = (match[1] ?? "").trim();
    if (NO_TOKEN.has(token)) return undefined;
    const bearer = await this.tokens.authenticate(token);
    const user = bearer ? await this.users.findById(bearer.userId) : undefined;
    if (!bearer || !user) throw ApiError.unauthorized();
    return { user, sessionId: bearer.sessionId };
  }
}
