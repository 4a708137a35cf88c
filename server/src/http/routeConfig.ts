declare module "fastify" {
  interface FastifyContextConfig {
    /** The route does not look at the bearer token (sign-in, renewal, recovery). */
    skipBearer?: boolean;
    /** The route rests on the refresh cookie: only the app's own origins may call it. */
    checkOrigin?: boolean;
    /** The route takes a file, so a multipart form is accepted besides JSON. */
    acceptsFiles?: boolean;
  }
}

export {};
