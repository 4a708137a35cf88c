import { ChangeNotifier } from "../../../basekit/services/ChangeNotifier";
import { Log } from "../../../basekit/utils/Log";
import { ResourceState } from "../../../core/state/ResourceState";
import type { GetTransportationUsecase } from "../../application/usecases/GetTransportationUsecase";
import type { GetTransportationsUsecase } from "../../application/usecases/GetTransportationsUsecase";
import type { TransportationEntity } from "../../domain/entities/TransportationEntity";

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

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
      state.fail(messageOf(error));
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
      state.fail(messageOf(error));
    }
    this.notifyListeners();
  }
}
