/*
 * Describes a ship as the routes answer it, field by field as TransportationStore builds it; a
 * port call may lack its arrival or its departure.
 */
import { INTEGER, MOMENT, TEXT, listOf, nullable, record } from "../http/answerSchemas";

export const SHIP = record({
  id: INTEGER,
  name: TEXT,
  category_id: INTEGER,
  category: record({ id: INTEGER, name: TEXT, image: TEXT }),
  lowest_price: INTEGER,
  highest_price: INTEGER,
  classes: listOf(TEXT),
  routes: listOf(
    record({
      id: INTEGER,
      transport_id: INTEGER,
      location: TEXT,
      arrival_time: nullable(MOMENT),
      departure_time: nullable(MOMENT),
    }),
  ),
});
