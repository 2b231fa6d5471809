/**
 * An ad of `AdList` of `user`, listed per `type`: 1 banner slides, 2 activity ads and 3 icon links
 * of the home tab, 4 the my tab's. The server decides where a tap leads through `url`.
 */
export interface Ad {
  /** Server picture path. */
  image: string
  /** A page path beginning with "/", an outside address, or empty (then "功能建设中"). */
  url: string
  /** The label under an icon link. */
  name: string
  /** A line of text; only the first icon link's is shown. */
  description: string
}
