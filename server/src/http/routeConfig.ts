declare module "fastify" {
  interface FastifyContextConfig {
    /** The route does not look at the bearer token (sign-in, renewal, recovery). */
    skipBearer?: boolean;
  }
}

export {};
