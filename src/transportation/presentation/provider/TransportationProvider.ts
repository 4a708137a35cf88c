import { ChangeNotifier } from "../../../basekit/services/ChangeNotifier";
import { errorMessage } from "../../../basekit/utils/errorMessage";
import { Log } from "../../../basekit/utils/Log";
import { ResourceState } from "../../../core/state/ResourceState";
import type { GetTransportationUsecase } from "../../application/usecases/GetTransportationUsecase";
import type { GetTransportationsUsecase } from "../../application/usecases/GetTransportationsUsecase";
import type { TransportationEntity } from "../../domain/entities/TransportationEntity";

/** The ship list and the ship on the detail page. */
export class TransportationProvider extends ChangeNotifier {
  readonly transportationsState = new ResourceState<TransportationEntity[]>();
  readonly transportationState = new ResourceState<TransportationEntity | undefined>();

  constructor(
    private readonly getTransportationUsecase: GetTransportationUsecase,
    private readonly getTransportationsUsecase: GetTransportationsUsecase,
  ) {
    super();
  }

  async fetchTransportations(): Promise<void> {
    const state = this.transportationsState;
    state.loading();
    this.notifyListeners();
    try {
      state.fold(await this.getTransportationsUsecase.call());
    } catch (error) {
      Log.e(error);
      state.fail(errorMessage(error));
    }
    this.notifyListeners();
  }

  async fetchTransportationDetail(id: number): Promise<void> {
    const state = this.transportationState;
    state.loading();
    this.notifyListeners();
    try {
      state.fold(await this.getTransportationUsecase.call(id));
    } catch (error) {
      Log.e(error);
      state.fail(errorMessage(error));
    }
    this.notifyListeners();
  }
}
