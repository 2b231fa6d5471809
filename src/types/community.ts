/** A residential compound; sent to the server as `small_area_id`. */
export interface Community {
  id: number
  img: string
  name: string
  synopsis: string
  address: string
}
