/** A reason the server cannot start, told in one line without a stack. */
export class StartupError extends Error {}
