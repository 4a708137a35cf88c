import type { TestServer } from "./testServer";
import { bearer } from "./testServer";
import type { LightMyRequestResponse } from "fastify";

export interface Member {
  id: number;
  email: string;
  /** A fresh access token: tests move the clock past a token's lifetime. */
  headers(): Promise<Record<string, string>>;
}

let serial = 0;

/** Alert tests' helpers over one test server. */
export class AlertTestBed {
  private unwatched: number[] = [];

  constructor(private readonly server: TestServer) {}

  /** Holds the commodities nobody watches yet, for {@link freshCommodity} to hand out. */
  async holdUnwatched(): Promise<void> {
    this.unwatched = (
      await this.server.db.all<{ id: number }>(
        "SELECT id FROM commodities WHERE watchers = 0 ORDER BY id",
      )
    ).map((r) => r.id);
  }

  /** A commodity nobody watches yet, its own for each case. */
  freshCommodity(): number {
    const id = this.unwatched.shift();
    if (id === undefined) throw new Error("no commodity left");
    return id;
  }

  /** A new user with one device, or with none. */
  async member(options: { role?: string; devices?: number } = {}): Promise<Member> {
    const { users, tokens } = this.server.ctx;
    const email = `peringatan-${++serial}@uji.example`;
    const now = this.server.clock.now();
    const user = await users.create(
      { name: `Warga ${serial}`, email, phoneNumber: null, role: options.role ?? "public" },
      now,
    );
    for (let device = 0; device < (options.devices ?? 1); device++) {
      await users.savePushToken(user.id, `perangkat-${device}`, `token-${user.id}-${device}`, now);
    }
    return {
      id: user.id,
      email,
      headers: async () => bearer((await tokens.issue(user.id)).accessToken),
    };
  }

  async addAlert(member: Member, body: Record<string, unknown>): Promise<LightMyRequestResponse> {
    return this.server.app.inject({
      method: "POST",
      url: "/api/v1/auth/me/alerts",
      headers: await member.headers(),
      payload: body,
    });
  }

  /** Creates an alert and answers its identifier; fails the test on a refusal. */
  async alert(member: Member, body: Record<string, unknown>): Promise<number> {
    const response = await this.addAlert(member, body);
    if (response.statusCode !== 201) throw new Error(`alert refused: ${response.body}`);
    return response.json<{ data: { id: number } }>().data.id;
  }

  /** Sets a commodity's Kalora price at once, as a staff member does. */
  async setPrice(
    staff: Member,
    commodityId: number,
    price: number,
  ): Promise<LightMyRequestResponse> {
    return this.server.app.inject({
      method: "POST",
      url: "/api/v1/commodities/prices",
      headers: await staff.headers(),
      payload: { prices: [{ id: commodityId, price, stock: 10 }] },
    });
  }

  /** The titles of the user's alert entries in the inbox, oldest first. */
  async inbox(member: Member): Promise<string[]> {
    const rows = await this.server.db.all<{ title: string; data: string }>(
      "SELECT title, data FROM notifications WHERE user_id = ? AND type = 'price' ORDER BY id",
      [member.id],
    );
    return rows
      .filter((r) => (JSON.parse(r.data) as { alert_id?: unknown }).alert_id !== undefined)
      .map((r) => r.title);
  }

  /** The titles of the pushes to the user's devices, oldest first. */
  pushes(member: Member): string[] {
    return (this.server.pushOutbox?.read(member.id) ?? []).map((m) => m.title).reverse();
  }
}
