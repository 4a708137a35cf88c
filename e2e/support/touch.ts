import type { CDPSession, Page } from "playwright-core";

export interface Point {
  x: number;
  y: number;
}

/**
 * A finger on the page through Chromium's own touch input (the path a phone's touches take), for
 * the drags and pulls that Playwright's `tap` cannot make.
 */
export class Finger {
  private constructor(
    private readonly page: Page,
    private readonly session: CDPSession,
  ) {}

  static async on(page: Page): Promise<Finger> {
    return new Finger(page, await page.context().newCDPSession(page));
  }

  async down(at: Point): Promise<void> {
    await this.send("touchStart", [at]);
  }

  async moveTo(at: Point): Promise<void> {
    await this.send("touchMove", [at]);
  }

  async up(): Promise<void> {
    await this.send("touchEnd", []);
  }

  /**
   * Puts the finger down at `from`, slides it to `to` in `steps` moves (calling `onStep` after
   * each, once the page has drawn it) and lifts it.
   */
  async drag(
    from: Point,
    to: Point,
    steps: number,
    onStep?: (at: Point) => Promise<void>,
  ): Promise<void> {
    await this.down(from);
    for (let i = 1; i <= steps; i++) {
      const at = {
        x: from.x + ((to.x - from.x) * i) / steps,
        y: from.y + ((to.y - from.y) * i) / steps,
      };
      await this.moveTo(at);
      await this.nextFrame();
      await onStep?.(at);
    }
    await this.up();
  }

  async detach(): Promise<void> {
    await this.session.detach();
  }

  private async send(type: "touchStart" | "touchMove" | "touchEnd", points: Point[]) {
    await this.session.send("Input.dispatchTouchEvent", {
      type,
      touchPoints: points.map((p) => ({ x: p.x, y: p.y })),
    });
  }

  /** Resolves after the page has drawn what the last event changed. */
  private nextFrame(): Promise<void> {
    return this.page.evaluate(
      () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())),
    );
  }
}
