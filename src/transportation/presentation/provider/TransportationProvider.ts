/*
 * Each fetch hands loadResource a state object, a callback that runs the use case, and the shared
 * notifying hook that ends in notifyListeners. The list and the detail keep separate states but
 * signal the same listeners.
 */
import { ChangeNotifier } from "../../../basekit/services/ChangeNotifier";
import { loadResource } from "../../../core/state/loadResource";
import { ResourceState } from "../../../core/state/ResourceState";
import type { GetTransportationUsecase } from "../../application/usecases/GetTransportationUsecase";
import type { GetTransportationsUsecase } from "../../application/usecases/GetTransportationsUsecase";
import type { TransportationEntity } from "../../domain/entities/TransportationEntity";

/** The ship list and the ship on the detail page. */
export class TransportationProvider extends ChangeNotifier {
  readonly transportationsState = new ResourceState<TransportationEntity[]>();
  /**
   * The type admits undefined, so readers must handle a load that yields no ship.
   */
  readonly transportationState = new ResourceState<TransportationEntity | undefined>();

  /** How every load of this holder tells its listeners. */
  private readonly notifying = { notify: (): void => this.notifyListeners() };

  constructor(
    private readonly getTransportationUsecase: GetTransportationUsecase,
    private readonly getTransportationsUsecase: GetTransportationsUsecase,
  ) {
    super();
  }

  fetchTransportations(): Promise<void> {
    return loadResource(
      this.transportationsState,
      (late) => this.getTransportationsUsecase.call(late),
      this.notifying,
    );
  }

  /**
   * The id travels only in the callback: fetching 3 and then 7 passes loadResource the same
   * transportationState both times, with nothing here recording which id it belongs to.
   */
  fetchTransportationDetail(id: number): Promise<void> {
    return loadResource(
      this.transportationState,
      (late) => this.getTransportationUsecase.call(id, late),
      this.notifying,
    );
  }
}
