import type { UrlLauncher } from "../platform/UrlLauncher";

/** Records every link it is asked to open; `opens` says whether the platform managed. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];

  constructor(public opens = true) {}

  launch(url: string): Promise<boolean> {
    this.launched.push(url);
    return Promise.resolve(this.opens);
  }
}
