/*
 * Stores ships, port calls and the links between them in three tables, and joins them again on
 * reading. `sync` writes port calls, then ships, then links, because a link needs the identifiers
 * of both ends. The two reads share `withRoutes`, which turns rows into models with their port
 * calls attached. Each operation runs in one transaction over the three tables, so a reader never
 * meets a half-written ship.
 */
import type { CacheStore } from "../../../../cache_schema";
import type { CacheDatabase } from "../../../../CacheDatabase";
import { RoutesModel } from "../../models/RoutesModel";
import { TransportationModel, type TransportationRow } from "../../models/TransportationModel";
import type { TransportationILocalDataSource } from "../interfaces/TransportationILocalDataSource";

function isDefined<T>(value: T | undefined): value is T {
  return value !== undefined;
}

/** Keeps the ship schedules in the on-device cache. */
export class TransportationLocalDataSource implements TransportationILocalDataSource {
  constructor(private readonly database: CacheDatabase) {}

  /**
   * Writes the ships with their port calls, replacing stored ones with the
   * same identifier. A ship that arrives with a list of port calls gets
   * exactly those linked; one without a list keeps the links it had.
   */
  async sync(models: TransportationModel[]): Promise<void> {
    // An empty list changes nothing; it does not empty the cache, and ships missing from a
    // non-empty list stay stored too.
    if (models.length === 0) return;
    const now = new Date();
    // The caller's models are changed in place: they get this shared moment here and their stored
    // identifiers further down.
    for (const model of models) model.lastSynced = now;

    const store = this.database.store;
    await store.transaction(
      "rw",
      [store.routes, store.transportations, store.transportationRoutes],
      async () => {
        // Port calls first, so that every link written below has its target.
        const routes = models.flatMap((model) => model.routes ?? []);
        const routeIds = await store.routes.bulkPut(
          routes.map((route) => route.toRow()),
          { allKeys: true },
        );
        // `allKeys` makes the write return one key per row in input order, so index i pairs a port
        // call with its key. `routes` holds the same objects as the models, which is how the links
        // below see these identifiers.
        routes.forEach((route, i) => (route.id = routeIds[i]));

        const shipIds = await store.transportations.bulkPut(
          models.map((model) => model.toRow()),
          { allKeys: true },
        );
        models.forEach((model, i) => (model.id = shipIds[i]));

        // The test is for `undefined`, not for emptiness: a ship with `[]` is included, loses its
        // links and gets no new ones.
        const relinked = models.filter((model) => model.routes !== undefined);
        const relinkedIds = relinked.map((model) => model.id).filter(isDefined);
        // Old links must go before the new ones are written, or this would delete the fresh ones
        // as well. If ship 12 was linked to 101 and 102 and now arrives with 103, both links are
        // removed and 12 to 103 is added. Only links are deleted, since another ship may share the
        // port call.
        await store.transportationRoutes.where("transportationId").anyOf(relinkedIds).delete();
        await store.transportationRoutes.bulkPut(
          relinked.flatMap((model) =>
            (model.routes ?? []).flatMap((route) =>
              model.id === undefined || route.id === undefined
                ? []
                : [{ transportationId: model.id, routeId: route.id }],
            ),
          ),
        );
      },
    );
  }

  async getTransportations(): Promise<TransportationModel[]> {
    const store = this.database.store;
    return store.transaction(
      "r",
      [store.routes, store.transportations, store.transportationRoutes],
      async () =>
        TransportationLocalDataSource.withRoutes(store, await store.transportations.toArray()),
    );
  }

  async getTransportationById(id: number): Promise<TransportationModel | undefined> {
    const store = this.database.store;
    return store.transaction(
      "r",
      [store.routes, store.transportations, store.transportationRoutes],
      async () => {
        const row = await store.transportations.get(id);
        if (!row) return undefined;
        const [model] = await TransportationLocalDataSource.withRoutes(store, [row]);
        return model;
      },
    );
  }

  /** Loads the linked port calls of each ship (in identifier order: the cache keeps no travel order). */
  private static async withRoutes(
    store: CacheStore,
    rows: TransportationRow[],
  ): Promise<TransportationModel[]> {
    const shipIds = rows.map((row) => row.id).filter(isDefined);
    const links = await store.transportationRoutes
      .where("transportationId")
      .anyOf(shipIds)
      .toArray();
    // A port call linked from several ships is fetched once, and those ships then share the same
    // `RoutesModel` object, so a change to it shows in all of them.
    const routeIds = [...new Set(links.map((link) => link.routeId))];
    const routeRows = await store.routes.bulkGet(routeIds);
    const routes = new Map<number, RoutesModel>();
    for (const row of routeRows) {
      // A link whose port call is not stored yields no row; it is skipped here and dropped by
      // `isDefined` below.
      if (row?.id !== undefined) routes.set(row.id, RoutesModel.fromRow(row));
    }
    return rows.map((row) => {
      const model = TransportationModel.fromRow(row);
      // A ship without links gets an empty list here, never `undefined`, so a model read from the
      // cache counts as having a list if it is passed to `sync`.
      model.routes = links
        .filter((link) => link.transportationId === row.id)
        .map((link) => routes.get(link.routeId))
        .filter(isDefined);
      return model;
    });
  }
}
