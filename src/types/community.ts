/** A residential compound; sent to the server as `small_area_id`. */
export interface Community {
  id: number
  img: string
  name: string
  synopsis: string
  address: string
}

/** One cell of a community's classify grid (`getDisClassify`); its `id` is sent as `classify_id`. */
export interface CommunityClassify {
  id: number
  img: string
  name: string
}

/** A discussion, broadcast or classify text as listed (`getDistxt`, `getDisClassifyList`). */
export interface CommunityText {
  id: number
  /** Server picture path. */
  title_img: string
  title: string
  /** Server text, date and time separated by a blank. */
  create_time: string
}

/** One comment on a community text. */
export interface CommunityComment {
  /** The author's avatar path. */
  image: string
  /** The author's name. */
  wx_name: string
  create_time: string
  content: string
}

/** The text itself in its detail form. */
export interface CommunityTextBody {
  title: string
  create_time: string
  /** HTML. */
  details: string
}

/** `data` of `getDistxtDetail`: the text with its comments, oldest first. */
export interface CommunityTextDetail {
  distxt: CommunityTextBody
  comment: CommunityComment[]
}

/** An entry of a community's owner register; also the caller's own record (`Owner`). */
export interface OwnerRecord {
  id: number
  /** The property owner's name. */
  master: string
  /** Unit, floor and room. */
  floor: string
  /** Square metres. */
  house_area: string | number
  /** Square metres. */
  car_area: string | number
  phone: string
  /** Portrait of a certified owner; empty when there is none. */
  approve_user_img: string
}

/** A vote as listed (`getVoteList`). */
export interface VoteListItem {
  id: number
  title: string
  /** Server text, shown unchanged. */
  create_time: string
  /** Users who have voted. */
  count: number
  /** End of the vote in whole seconds since the epoch; missing, null, empty or 0 when it has none. */
  end_time?: number | string | null
}
