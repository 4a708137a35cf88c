import type { TransportationIRepository } from "../transportation/domain/repositories/TransportationIRepository";
import { GetTransportationUsecase } from "../transportation/application/usecases/GetTransportationUsecase";
import { GetTransportationsUsecase } from "../transportation/application/usecases/GetTransportationsUsecase";
import { TransportationProvider } from "../transportation/presentation/provider/TransportationProvider";
import { ok } from "./FakeCommodityRepository";

/** A ship repository with no ships; tests replace the operations they care about. */
export class FakeTransportationRepository implements TransportationIRepository {
  getTransportations: TransportationIRepository["getTransportations"] = () => ok([]);
  getTransportationById: TransportationIRepository["getTransportationById"] = () => ok(undefined);

  /** A real state holder over this repository. */
  provider(): TransportationProvider {
    return new TransportationProvider(
      new GetTransportationUsecase(this),
      new GetTransportationsUsecase(this),
    );
  }
}
