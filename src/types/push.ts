/** The JSON text of a push notification; only `page` is read. */
export interface PushPayload {
  /** A page path beginning with "/", possibly with a query. */
  page?: string
}
