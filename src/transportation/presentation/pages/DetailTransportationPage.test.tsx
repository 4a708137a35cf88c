/*
 * Renders the detail page with a real provider over a fake repository and reads the result from
 * the screen. Each test sets the repository's answer first, then calls showDetail, which waits for
 * the load to finish. The last test renders by hand instead, because it has to fill the shared
 * detail state before the page mounts.
 */
import { act, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { failed, ok } from "../../../testing/FakeCommodityRepository";
import { FakeTransportationRepository } from "../../../testing/FakeTransportationRepository";
import { renderScreen } from "../../../testing/renderScreen";
import { RoutesEntity } from "../../domain/entities/RoutesEntity";
import { TransportationEntity } from "../../domain/entities/TransportationEntity";
import { TransportationProvider } from "../provider/TransportationProvider";
import { DetailTransportationPage } from "./DetailTransportationPage";

/**
 * Months count from zero in Date, so 4 is May; the expected "2 Mei 2024" depends on it.
 */
const at = (day: number, hour: number, minute = 0) => new Date(2024, 4, day, hour, minute);

/**
 * The arguments after the port name are arrival, then departure. The voyage starts without an
 * arrival and ends without a departure, so the first, middle and last card each have a different
 * shape.
 */
const threeCalls = new TransportationEntity({
  id: 12,
  name: "KM Kalora Express",
  routes: [
    new RoutesEntity("Pelabuhan Benara", undefined, at(1, 7)),
    new RoutesEntity("Pelabuhan Pulau Sedana", at(1, 9, 30), at(1, 10)),
    new RoutesEntity("Pelabuhan Watu Lima", at(2, 12, 5)),
  ],
});

/**
 * The id goes to the page as a prop and also into the location, so the two agree. Replace the
 * repository's methods before calling this, as the load starts on mount.
 */
async function showDetail(repository: FakeTransportationRepository, id = 12) {
  const provider = repository.provider();
  const rendered = renderScreen(<DetailTransportationPage id={id} />, {
    providers: [{ type: TransportationProvider, create: () => provider }],
    location: `/transportations/${id}`,
  });
  // Flushes the fetch begun in the mount effect, so callers can assert at once.
  await act(async () => {});
  return { ...rendered, provider };
}

/**
 * Looks inside the named list and picks articles, which skips the list items that hold sailing
 * legs.
 */
function portCards() {
  return within(screen.getByRole("list", { name: "Pelabuhan singgah" })).getAllByRole("article");
}

describe("DetailTransportationPage", () => {
  it("asks for its ship and titles the page with the ship's name", async () => {
    const repository = new FakeTransportationRepository();
    const asked: number[] = [];
    // The comma expression records the id and then returns the answer. Comparing the whole array
    // also proves that the ship was read once.
    repository.getTransportationById = (id) => (asked.push(id), ok(threeCalls));
    await showDetail(repository);

    expect(asked).toEqual([12]);
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("KM Kalora Express");
  });

  it("shows the departure of the first call, both times in between and the arrival of the last", async () => {
    const repository = new FakeTransportationRepository();
    repository.getTransportationById = () => ok(threeCalls);
    await showDetail(repository);

    const [first, middle, last] = portCards();
    expect(first).toHaveTextContent("Pelabuhan Benara");
    expect(first).toHaveTextContent("07:00 Keberangkatan");
    expect(first).not.toHaveTextContent("Kedatangan");
    expect(middle).toHaveTextContent("09:30 Kedatangan");
    expect(middle).toHaveTextContent("10:00 Keberangkatan");
    // In port from 09:30 to 10:00, which is 30 minutes; the zero hours are still written out.
    expect(middle).toHaveTextContent("Sandar: 0 jam 30 menit");
    expect(last).toHaveTextContent("12:05 Kedatangan");
    expect(last).not.toHaveTextContent("Keberangkatan");
    expect(last).toHaveTextContent("2 Mei 2024");
  });

  it("joins the calls with the sailing time between departure and the next arrival", async () => {
    const repository = new FakeTransportationRepository();
    repository.getTransportationById = () => ok(threeCalls);
    await showDetail(repository);

    // From the first departure at 07:00 to the next arrival at 09:30 on the same day.
    expect(screen.getByText("2 jam 30 menit")).toBeInTheDocument();
    // From 10:00 on 1 May to 12:05 on 2 May: 1565 minutes, or 26 hours and 5 minutes, hence one
    // day, two hours and five minutes.
    expect(screen.getByText("1 hari 2 jam 5 menit")).toBeInTheDocument();
  });

  it("reads N/A for the berthing time of a call without an arrival, and a port without a name", async () => {
    const repository = new FakeTransportationRepository();
    // Neither the ship nor its port has a name, so one render covers both fallbacks.
    repository.getTransportationById = () =>
      ok(new TransportationEntity({ routes: [new RoutesEntity(undefined, undefined, at(1, 7))] }));
    await showDetail(repository);

    const [only] = portCards();
    expect(only).toHaveTextContent("KM TIDAR");
    expect(only).toHaveTextContent("Sandar: N/A");
    // A lone call is both the first and the last: neither time is shown.
    expect(only).not.toHaveTextContent("Keberangkatan");
    // The page title has its own fallback, different from the one on the port card.
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("Transportasi");
  });

  it("shows the not-found text for a ship that is nowhere", async () => {
    // The fake is left with its default answer, which gives no ship for id 0.
    await showDetail(new FakeTransportationRepository(), 0);

    expect(screen.getByText("Transportations not found")).toBeInTheDocument();
    // The back button must survive here, since this state has no other control.
    expect(screen.getByRole("button", { name: "Kembali" })).toBeInTheDocument();
  });

  it("shows the backend's message", async () => {
    const repository = new FakeTransportationRepository();
    repository.getTransportationById = () => failed("Kapal tidak dapat dimuat");
    await showDetail(repository);

    expect(screen.getByText("Error: Kapal tidak dapat dimuat")).toBeInTheDocument();
  });

  it("never shows the ship opened before while its own ship loads", async () => {
    const repository = new FakeTransportationRepository();
    // A promise that never settles holds the page in its loading state for the whole test.
    repository.getTransportationById = () => new Promise(() => {});
    const provider = repository.provider();
    // Imitates a visit to ship 12 before ship 7 is opened: the provider outlives a page, so its
    // detail state still holds the earlier ship.
    provider.transportationState.data = threeCalls;
    renderScreen(<DetailTransportationPage id={7} />, {
      providers: [{ type: TransportationProvider, create: () => provider }],
    });
    await act(async () => {});

    // The generic title and the absence of cards together show that nothing of ship 12 leaks
    // through.
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("Transportasi");
    expect(screen.queryByRole("article")).not.toBeInTheDocument();
  });
});
