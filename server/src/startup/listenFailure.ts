/** One line for a listen error a person can act on, or undefined for any other error. */
export function listenFailure(error: unknown, host: string, port: number): string | undefined {
  const code = (error as { code?: unknown }).code;
  switch (code) {
    case "EADDRINUSE":
      return `Port ${port} on ${host} is already in use; stop the program using it or set another PORT.`;
    case "EACCES":
      return `Not allowed to listen on port ${port} on ${host}; set a PORT above 1023.`;
    case "EADDRNOTAVAIL":
    case "ENOTFOUND":
      return `${host} is not an address of this machine; set HOST to one of its addresses.`;
    default:
      return undefined;
  }
}
