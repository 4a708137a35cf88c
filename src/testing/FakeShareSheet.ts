import type { ShareContent, ShareOutcome, ShareSheet } from "../platform/ShareSheet";

/** Records every share it is asked for (the picture makers apart) and answers with `outcome`. */
export class FakeShareSheet implements ShareSheet {
  readonly shared: { title: string; text: string }[] = [];
  /** The picture maker of each share, or undefined where a share came without one. */
  readonly pictures: ShareContent["picture"][] = [];

  constructor(public outcome: ShareOutcome = "shared") {}

  share({ title, text, picture }: ShareContent): Promise<ShareOutcome> {
    this.shared.push({ title, text });
    this.pictures.push(picture);
    return Promise.resolve(this.outcome);
  }
}
