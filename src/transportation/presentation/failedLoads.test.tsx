/*
 * Runs the list page and the detail page through the same story: the first load fails, the error
 * state appears, and its retry button brings the ship. A fake repository feeds a real provider,
 * and its methods are swapped between the two loads. That way the page, the provider and the retry
 * callback are exercised together.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactElement } from "react";
import { describe, expect, it } from "vitest";
import { failed, ok } from "../../testing/FakeCommodityRepository";
import { FakeTransportationRepository } from "../../testing/FakeTransportationRepository";
import { renderScreen } from "../../testing/renderScreen";
import { TransportationEntity } from "../domain/entities/TransportationEntity";
import { DetailTransportationPage } from "./pages/DetailTransportationPage";
import { TransportationPage } from "./pages/TransportationPage";
import { TransportationProvider } from "./provider/TransportationProvider";

const MESSAGE = "Server error";

describe("ship screens after a failed load with nothing saved", () => {
  // Both pages: the reason instead of "not found", and a button that loads again.
  it.each<{ name: string; ui: ReactElement; recovered: string }>([
    { name: "the ship list", ui: <TransportationPage />, recovered: "KM Kalora Express" },
    { name: "a ship", ui: <DetailTransportationPage id={12} />, recovered: "KM Kalora Express" },
  ])("$name shows the backend's message and loads again", async ({ ui, recovered }) => {
    const repository = new FakeTransportationRepository();
    // Both reads fail although each row uses one of them, so the same body serves either page.
    repository.getTransportations = () => failed(MESSAGE);
    repository.getTransportationById = () => failed(MESSAGE);
    // Built once outside the create callback, so the page works with the provider that belongs to
    // this repository.
    const provider = repository.provider();
    renderScreen(ui, { providers: [{ type: TransportationProvider, create: () => provider }] });
    // Lets the effect's fetch and its settled promise run through before the assertions look at
    // the screen.
    await act(async () => {});

    expect(screen.getByRole("alert").textContent).toBe(`Error: ${MESSAGE}`);
    expect(screen.queryByText("Transportations not found")).not.toBeInTheDocument();

    // Id 12 matches the detail row, and the empty routes keep port cards out, leaving the name as
    // the text to find.
    const ship = new TransportationEntity({ id: 12, name: "KM Kalora Express", routes: [] });
    // Swapped on the same repository object, because the mounted page keeps its provider; the
    // retry must reach these new answers.
    repository.getTransportations = () => ok([ship]);
    repository.getTransportationById = () => ok(ship);
    await userEvent.click(screen.getByRole("button", { name: "Coba lagi" }));
    expect(await screen.findByText(recovered)).toBeInTheDocument();
    // A successful retry has to clear the earlier error as well as show the ship.
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
  });
});
