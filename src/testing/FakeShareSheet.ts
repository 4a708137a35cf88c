import type { ShareOutcome, ShareSheet } from "../platform/ShareSheet";

/** Records every share it is asked for and answers with `outcome`. */
export class FakeShareSheet implements ShareSheet {
  readonly shared: { title: string; text: string }[] = [];

  constructor(public outcome: ShareOutcome = "shared") {}

  share(content: { title: string; text: string }): Promise<ShareOutcome> {
    this.shared.push(content);
    return Promise.resolve(this.outcome);
  }
}
