/*
 * Checks the ship list from the outside, with a real provider over a fake repository and the cards
 * found by role and text. The tests vary one ship's fields through aShip, or the repository's
 * answer, and then render with showPage. Between them they cover a full card, its fallbacks,
 * navigation, and the empty, loading and failed states.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { failed, ok } from "../../../testing/FakeCommodityRepository";
import { FakeTransportationRepository } from "../../../testing/FakeTransportationRepository";
import { renderScreen } from "../../../testing/renderScreen";
import { CategoryEntity } from "../../domain/entities/CategoryEntity";
import { RoutesEntity } from "../../domain/entities/RoutesEntity";
import { TransportationEntity } from "../../domain/entities/TransportationEntity";
import { TransportationProvider } from "../provider/TransportationProvider";
import { TransportationPage } from "./TransportationPage";

/**
 * Carries both an arrival and a departure, so as a first call it fills both time columns.
 */
const benara = new RoutesEntity(
  "Pelabuhan Benara",
  new Date(2024, 4, 1, 6, 15),
  new Date(2024, 4, 1, 7, 0),
);
/**
 * Has no departure; it serves as the second call, from which the card takes the destination.
 */
const sedana = new RoutesEntity("Pelabuhan Pulau Sedana", new Date(2024, 4, 1, 9, 30));

/**
 * The overrides are spread last, so an explicit undefined removes a default: aShip({ name:
 * undefined }) is a ship without a name, while aShip() keeps "KM Kalora Express".
 */
function aShip(fields: Partial<TransportationEntity> = {}) {
  return new TransportationEntity({
    id: 12,
    name: "KM Kalora Express",
    category: new CategoryEntity("https://img.test/ship.png"),
    lowestPrice: 150000,
    highestPrice: 350000,
    classes: ["Ekonomi", "VIP"],
    routes: [benara, sedana],
    ...fields,
  });
}

/**
 * Set the repository's answers before calling this, since the page fetches on mount. The returned
 * render result includes the router, which the navigation tests read.
 */
async function showPage(repository: FakeTransportationRepository) {
  const provider = repository.provider();
  const rendered = renderScreen(<TransportationPage />, {
    providers: [{ type: TransportationProvider, create: () => provider }],
    location: "/transport",
  });
  // Waits for the mount effect and an already settled answer; a pending answer leaves the page
  // loading.
  await act(async () => {});
  return rendered;
}

describe("TransportationPage", () => {
  it("shows one card per ship with its fares, destination, classes and first port call", async () => {
    const repository = new FakeTransportationRepository();
    repository.getTransportations = () => ok([aShip()]);
    await showPage(repository);

    expect(screen.getByRole("heading", { name: "Transportasi" })).toBeInTheDocument();
    // getByRole throws on more than one match, so this also proves that one ship yields one link.
    const card = within(screen.getByRole("list", { name: "Daftar kapal" })).getByRole("link");
    expect(within(card).getByText("KM Kalora Express")).toBeInTheDocument();
    expect(within(card).getByText("Rp 150.000 - Rp 350.000")).toBeInTheDocument();
    // The name comes from routes[1], the second port call.
    expect(within(card).getByText("• Pelabuhan Pulau Sedana")).toBeInTheDocument();
    expect(within(card).getByText("Ekonomi")).toBeInTheDocument();
    expect(within(card).getByText("VIP")).toBeInTheDocument();
    // The first call: its arrival and its departure, with Indonesian dates.
    expect(card).toHaveTextContent("06:15 Kedatangan");
    expect(card).toHaveTextContent("07:00 Keberangkatan");
    // Arrival and departure both fall on 1 May, so the same date stands once in each column.
    expect(within(card).getAllByText("1 Mei 2024")).toHaveLength(2);
  });

  it("opens the ship's detail on a tap", async () => {
    const repository = new FakeTransportationRepository();
    repository.getTransportations = () => ok([aShip()]);
    const { router } = await showPage(repository);

    // The whole card is the link, so there is no separate button to look for.
    fireEvent.click(screen.getByRole("link"));

    expect(router.location).toBe("/transportations/12");
  });

  it("fills in a ship without name, lowest fare, category picture, classes or second call", async () => {
    const repository = new FakeTransportationRepository();
    // Each gap has its own fallback, so one ship can lack all of these fields at once.
    // highestPrice stays set, which shows that a missing lowest fare alone brings the fallback
    // line.
    repository.getTransportations = () =>
      ok([
        aShip({
          name: undefined,
          lowestPrice: undefined,
          category: new CategoryEntity(),
          classes: undefined,
          routes: [benara],
        }),
      ]);
    await showPage(repository);

    const card = screen.getByRole("link");
    expect(within(card).getByText("KM TIDAR")).toBeInTheDocument();
    expect(within(card).getByText("Rp 10.000 - Rp 20.000")).toBeInTheDocument();
    expect(within(card).getByTestId("ship-icon")).toBeInTheDocument();
    // With a single call there is no second port to name, and a dash takes its place.
    expect(within(card).getByText("• -")).toBeInTheDocument();
    // Without classes the list is left out altogether instead of being rendered empty.
    expect(within(card).queryByRole("list", { name: "Kelas" })).not.toBeInTheDocument();
    expect(card).toHaveTextContent("06:15 Kedatangan");
    expect(card).toHaveTextContent("07:00 Keberangkatan");
  });

  it("shows no arrival column when the first call has no arrival", async () => {
    // The undefined second argument is the arrival; this ship begins its voyage here.
    const start = new RoutesEntity("Pelabuhan Benara", undefined, new Date(2024, 4, 1, 7, 0));
    const repository = new FakeTransportationRepository();
    repository.getTransportations = () => ok([aShip({ routes: [start, sedana] })]);
    await showPage(repository);

    const card = screen.getByRole("link");
    // Sedana does have an arrival, so this also shows that the second call's times stay off the
    // card.
    expect(card).not.toHaveTextContent("Kedatangan");
    expect(card).toHaveTextContent("07:00 Keberangkatan");
  });

  it("shows a card without port calls with no times at all", async () => {
    const repository = new FakeTransportationRepository();
    // The explicit undefined replaces the default routes. The card is still rendered, but its
    // route section returns null.
    repository.getTransportations = () => ok([aShip({ routes: undefined })]);
    await showPage(repository);

    expect(screen.getByRole("link")).not.toHaveTextContent("Kedatangan");
  });

  it("shows the bar and no cards for an empty list, not the not-found text", async () => {
    // The fake's default answer is an empty list, which counts as loaded data and not as a missing
    // result.
    await showPage(new FakeTransportationRepository());

    expect(screen.getByRole("heading", { name: "Transportasi" })).toBeInTheDocument();
    expect(screen.queryByRole("link")).not.toBeInTheDocument();
    expect(screen.queryByText("Transportations not found")).not.toBeInTheDocument();
  });

  it("shows three placeholder rows while loading, from the very first frame", async () => {
    const repository = new FakeTransportationRepository();
    // Never settles, so the page cannot leave its loading state during the test.
    repository.getTransportations = () => new Promise(() => {});
    await showPage(repository);

    // Three is the count that the page hands to ListSkeletonizer; change both together.
    expect(screen.getAllByTestId("list-item-shimmer")).toHaveLength(3);
    expect(screen.queryByText("Transportations not found")).not.toBeInTheDocument();
  });

  it("shows the backend's message and keeps the way back", async () => {
    const repository = new FakeTransportationRepository();
    repository.getTransportations = () => failed("Server sedang sibuk");
    const { router } = await showPage(repository);

    // The page adds the "Error: " prefix to the message it finds in the provider's state.
    expect(screen.getByText("Error: Server sedang sibuk")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Kembali" }));
    // The page was opened directly at /transport, and going back from there ends at the dashboard.
    expect(router.location).toBe("/dashboard");
  });
});
