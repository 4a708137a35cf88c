type Level = "E" | "W" | "I";

/** Where a log line came from: the first stack frame outside this file. */
function callSite(): string {
  const stack = new Error().stack?.split("\n") ?? [];
  const frame = stack.slice(1).find((line) => !line.includes("/Log.") && !line.includes("Log.ts"));
  return frame?.trim().replace(/^at\s+/, "") ?? "unknown";
}

function text(message: unknown): string {
  if (typeof message === "string") return message;
  if (message instanceof Error) return `${message.name}: ${message.message}`;
  try {
    return JSON.stringify(message) ?? String(message);
  } catch {
    return String(message);
  }
}

/**
 * The logging facade. Prints level, call site and message in development
 * builds only; a production build logs nothing. Callers must never pass
 * tokens, passwords, one-time codes or push tokens.
 */
export class Log {
  /** Turned off in production builds; tests may switch it to check output. */
  static enabled: boolean = import.meta.env.DEV && import.meta.env.MODE !== "test";

  static e(message: unknown): void {
    Log.write("E", message);
  }

  static w(message: unknown): void {
    Log.write("W", message);
  }

  static i(message: unknown): void {
    Log.write("I", message);
  }

  private static write(level: Level, message: unknown): void {
    if (!Log.enabled) return;
    const line = `[${level}] ${callSite()} ${text(message)}`;
    if (level === "E") console.error(line);
    else if (level === "W") console.warn(line);
    else console.info(line);
  }
}
