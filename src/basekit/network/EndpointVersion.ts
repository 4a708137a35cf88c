/** The API version of an endpoint holder; every path is "/" + version + resource. */
export class EndpointVersion {
  constructor(readonly version: string) {}

  path(resource: string): string {
    return `/${this.version}${resource}`;
  }
}
