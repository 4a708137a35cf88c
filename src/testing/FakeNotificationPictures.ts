import type { NotificationPictures } from "../platform/NotificationPictures";

type Answer = { picture: string | undefined } | { error: Error };

/**
 * Pictures by URL: each download waits until the test answers it, so tests choose the order in
 * which downloads finish. A saved picture is "<name>:<url>", so tests can tell which one it is.
 */
export class FakeNotificationPictures implements NotificationPictures {
  readonly requests: { url: string; name: string }[] = [];
  private readonly waiting = new Map<string, ((answer: Answer) => void)[]>();
  /** When set, every download answers at once with this. */
  immediate: ((url: string, name: string) => Answer) | undefined;

  download(url: string, name: string): Promise<string | undefined> {
    this.requests.push({ url, name });
    return new Promise((resolve, reject) => {
      const settle = (answer: Answer) =>
        "error" in answer ? reject(answer.error) : resolve(answer.picture);
      if (this.immediate) settle(this.immediate(url, name));
      else this.waiting.set(url, [...(this.waiting.get(url) ?? []), settle]);
    });
  }

  /** Answers the oldest download of `url` with a picture saved under its name. */
  answer(url: string): void {
    const request = this.requests.find((r) => r.url === url);
    this.take(url)({ picture: `${request?.name ?? "?"}:${url}` });
  }

  /** Answers the oldest download of `url` as "not a picture". */
  notAPicture(url: string): void {
    this.take(url)({ picture: undefined });
  }

  fail(url: string, error: Error): void {
    this.take(url)({ error });
  }

  private take(url: string): (answer: Answer) => void {
    const queue = this.waiting.get(url) ?? [];
    const next = queue.shift();
    if (!next) throw new Error(`no download of ${url} is waiting`);
    return next;
  }
}
