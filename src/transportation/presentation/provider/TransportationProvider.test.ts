/*
 * Drives TransportationProvider through its real use cases, with plain functions in place of the
 * repository. Each test chooses how a read ends: a Right, a Left or a rejected promise. It then
 * awaits the fetch and inspects the state for the list or the detail, and the recorded loading
 * flags show the steps in between.
 */
import { describe, expect, it } from "vitest";
import { Failure } from "../../../basekit/errors/Failure";
import type { Either } from "../../../basekit/utils/Either";
import { Left } from "../../../basekit/utils/Left";
import { Right } from "../../../basekit/utils/Right";
import { GetTransportationUsecase } from "../../application/usecases/GetTransportationUsecase";
import { GetTransportationsUsecase } from "../../application/usecases/GetTransportationsUsecase";
import { TransportationEntity } from "../../domain/entities/TransportationEntity";
import { TransportationProvider } from "./TransportationProvider";

type ShipsResult = Either<Failure, TransportationEntity[]>;
/**
 * An unknown ship is a Right holding undefined, so "not found" is kept apart from a failed read.
 */
type ShipResult = Either<Failure, TransportationEntity | undefined>;

/**
 * The ship argument may be left out by tests about the list; by default it answers that no ship
 * was found.
 */
function providerWith(
  ships: () => Promise<ShipsResult>,
  ship: (id: number) => Promise<ShipResult> = () => Promise.resolve(new Right(undefined)),
) {
  // One object backs both use cases, so it has to offer both reads.
  const repository = { getTransportations: ships, getTransportationById: ship };
  const provider = new TransportationProvider(
    new GetTransportationUsecase(repository),
    new GetTransportationsUsecase(repository),
  );
  const seen: boolean[] = [];
  // Notes the list's loading flag at each notification. The listener is attached before any fetch,
  // so the first change is caught too.
  provider.addListener(() => seen.push(provider.transportationsState.isLoading));
  return { provider, seen };
}

describe("TransportationProvider", () => {
  it("shows loading, then the ships", async () => {
    const { provider, seen } = providerWith(() =>
      Promise.resolve(new Right([new TransportationEntity({ id: 1 })])),
    );

    await provider.fetchTransportations();

    // Comparing the whole array fixes the order and the number of notifications: one on start, one
    // at the end.
    expect(seen).toEqual([true, false]);
    expect(provider.transportationsState.data?.map((s) => s.id)).toEqual([1]);
  });

  it("keeps the failure's message", async () => {
    // The expected way to fail: the promise resolves with a Left, and its message becomes the
    // state's error.
    const { provider } = providerWith(() => Promise.resolve(new Left(new Failure("Offline"))));

    await provider.fetchTransportations();

    expect(provider.transportationsState.error).toBe("Offline");
  });

  it("never stays loading after an unexpected error", async () => {
    // Rejects instead of resolving with a Left. The await below would throw if the provider let
    // the rejection through.
    const { provider, seen } = providerWith(() => Promise.reject(new Error("store closed")));

    await provider.fetchTransportations();

    // The second notification must come on this path as well, or listeners would keep showing the
    // loading state.
    expect(seen).toEqual([true, false]);
    expect(provider.transportationsState).toMatchObject({
      isLoading: false,
      error: "store closed",
    });
  });

  it("ends an unknown ship's detail without data and without error", async () => {
    const { provider } = providerWith(() => Promise.resolve(new Right([])));

    // The default ship reader answers Right(undefined), whatever the id.
    await provider.fetchTransportationDetail(404);

    // Data and error both undefined after loading is what the detail page shows as not found.
    expect(provider.transportationState).toMatchObject({
      isLoading: false,
      data: undefined,
      error: undefined,
    });
  });

  it("asks for the ship it was given and fails its detail on an unexpected error", async () => {
    const asked: number[] = [];
    const { provider } = providerWith(
      () => Promise.resolve(new Right([])),
      (id) => {
        // Recorded before the rejection, so the id can be checked although the read fails.
        asked.push(id);
        return Promise.reject(new Error("boom"));
      },
    );

    await provider.fetchTransportationDetail(12);

    expect(asked).toEqual([12]);
    // The detail has its own state, so its error is read here and not from the list's state.
    expect(provider.transportationState).toMatchObject({ isLoading: false, error: "boom" });
  });
});
