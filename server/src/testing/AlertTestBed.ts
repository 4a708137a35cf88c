import type { TestServer } from "./testServer";
import { bearer } from "./testServer";
import type { LightMyRequestResponse } from "fastify";

export interface Member {
  id: number;
  email: string;
  /** A fresh access token: tests move the clock past a token's lifetime. */
  headers(): Record<string, string>;
}

let serial = 0;

/** Alert tests' helpers over one test server. */
export class AlertTestBed {
  constructor(private readonly server: TestServer) {}

  /** A new user with one device, or with none. */
  member(options: { role?: string; devices?: number } = {}): Member {
    const { users, tokens } = this.server.ctx;
    const email = `peringatan-${++serial}@uji.example`;
    const now = this.server.clock.now();
    const user = users.create(
      { name: `Warga ${serial}`, email, phoneNumber: null, role: options.role ?? "public" },
      now,
    );
    for (let device = 0; device < (options.devices ?? 1); device++) {
      users.savePushToken(user.id, `perangkat-${device}`, `token-${user.id}-${device}`, now);
    }
    return {
      id: user.id,
      email,
      headers: () => bearer(tokens.issue(user.id).accessToken),
    };
  }

  async addAlert(member: Member, body: Record<string, unknown>): Promise<LightMyRequestResponse> {
    return this.server.app.inject({
      method: "POST",
      url: "/api/v1/auth/me/alerts",
      headers: member.headers(),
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
  setPrice(staff: Member, commodityId: number, price: number): Promise<LightMyRequestResponse> {
    return this.server.app.inject({
      method: "POST",
      url: "/api/v1/commodities/prices",
      headers: staff.headers(),
      payload: { prices: [{ id: commodityId, price, stock: 10 }] },
    });
  }

  /** The titles of the user's alert entries in the inbox, oldest first. */
  inbox(member: Member): string[] {
    const rows = this.server.db
      .prepare(
        `SELECT title FROM notifications
          WHERE user_id = ? AND type = 'price' AND json_extract(data, '$.alert_id') IS NOT NULL
          ORDER BY id`,
      )
      .all(member.id) as { title: string }[];
    return rows.map((r) => r.title);
  }

  /** The titles of the pushes to the user's devices, oldest first. */
  pushes(member: Member): string[] {
    return (this.server.pushOutbox?.read(member.id) ?? []).map((m) => m.title).reverse();
  }
}
