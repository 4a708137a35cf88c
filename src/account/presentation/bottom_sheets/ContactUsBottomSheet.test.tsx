/*
 * Checks the two contact rows: a tap must hand the launcher the right link, and a launch the
 * platform refuses must end up in the log. The rows table feeds both parameterised cases, pairing
 * each row's title and shown text with the link builder and failure message expected of it. Two
 * further cases check the addresses and the empty name against literal text.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Log } from "../../../basekit/utils/Log";
import { aUserEntity } from "../../../testing/authBuilders";
import { renderAuthScreen, TEST_CONTACT } from "../../../testing/renderAuthScreen";
import { contactMessage, mailtoUrl, whatsAppUrl } from "../components/contactLinks";
import { ContactUsBottomSheet } from "./ContactUsBottomSheet";

afterEach(() => vi.restoreAllMocks());

function renderSheet(name?: string) {
  return renderAuthScreen(<ContactUsBottomSheet open onClose={vi.fn()} />, {
    user: aUserEntity({ name }),
    location: "/account",
  });
}

// Both rows build their link from the contact settings, the user's name and the build.
const rows = [
  {
    row: "Hubungi kami dengan email",
    shown: TEST_CONTACT.shownEmail,
    url: (message: string) => mailtoUrl(TEST_CONTACT.emailRecipient, message),
    failure: "Tidak bisa membuka email client",
  },
  {
    row: "Hubungi kami dengan telepon",
    shown: TEST_CONTACT.shownPhone,
    url: (message: string) => whatsAppUrl(TEST_CONTACT.whatsAppNumber, message),
    failure: "Tidak bisa membuka WhatsApp",
  },
];

describe("ContactUsBottomSheet", () => {
  it.each(rows)("$row shows $shown and opens the link with the message", async (r) => {
    const user = userEvent.setup();
    const { urlLauncher } = await renderSheet("Ayu");
    // A string name has to match in full, so the button must carry both the title and the shown
    // contact value, separated by one space.
    await user.click(screen.getByRole("button", { name: `${r.row} ${r.shown}` }));
    // The sheet awaits the app info before launching, so the link may be recorded only after the
    // click has resolved.
    await waitFor(() =>
      expect(urlLauncher.launched).toEqual([r.url(contactMessage("Ayu", "1.4.2", "42"))]),
    );
  });

  it("uses the configured values, not the shown ones, in the links", async () => {
    const user = userEvent.setup();
    const { urlLauncher } = await renderSheet("Ayu");
    await user.click(screen.getByRole("button", { name: /^Hubungi kami dengan email/ }));
    await user.click(screen.getByRole("button", { name: /^Hubungi kami dengan telepon/ }));
    await waitFor(() => expect(urlLauncher.launched).toHaveLength(2));
    // Literal patterns are used here because the table above takes its expectation from the link
    // builders that the sheet uses itself.
    expect(urlLauncher.launched[0]).toMatch(/^mailto:bantuan@kalora\.test\?subject=/);
    expect(urlLauncher.launched[1]).toMatch(/^https:\/\/wa\.me\/6281123456789\?text=/);
  });

  it("writes an empty name for a profile without one", async () => {
    const user = userEvent.setup();
    const { urlLauncher } = await renderSheet(undefined);
    await user.click(screen.getByRole("button", { name: /^Hubungi kami dengan telepon/ }));
    await waitFor(() => expect(urlLauncher.launched).toHaveLength(1));
    // Decoding makes the message readable again; the line break right after "Nama: " proves that
    // nothing such as "undefined" was written.
    expect(decodeURIComponent(urlLauncher.launched[0] ?? "")).toContain("- Nama: \n- Versi");
  });

  it.each(rows)("reports $failure when the platform cannot open it", async (r) => {
    const user = userEvent.setup();
    const log = vi.spyOn(Log, "e");
    const { urlLauncher } = await renderSheet("Ayu");
    // launch then reports false, which the sheet turns into the error expected below.
    urlLauncher.opens = false;
    await user.click(screen.getByRole("button", { name: `${r.row} ${r.shown}` }));
    await waitFor(() => expect(log).toHaveBeenCalledWith(new Error(r.failure)));
  });
});
