/** A backend answer: its status and decoded JSON body. */
export interface RestResponse {
  statusCode: number;
  data: unknown;
}
