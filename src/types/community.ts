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

/** A vote in its detail form (`msg.vote` of `getVoteDetail`). */
export interface VoteDetail {
  title: string
  /** HTML. */
  content: string
  /** Server text, shown unchanged. */
  create_time: string
  /** End in whole seconds since the epoch; missing, null, empty or 0 when it has none. */
  end_time?: number | string | null
}

/** One option of a vote's result: its text, which is also the value cast, and who chose it. */
export interface VoteOption {
  choose: string
  /** Households that chose it. */
  people: number | string
  /** Floor area that chose it. */
  area: number | string
}

/** `data` of `rateDetail`: the community's totals and the options in the order shown. */
export interface VoteResult {
  /** The community's households. */
  people: number | string
  /** The community's floor area. */
  area: number | string
  detail: VoteOption[]
}

/** An urgent question with its answer (`getDisworry`). */
export interface UrgentRecord {
  id: number
  problem: string
  /** Server text; its date is the part before the first blank. */
  create_time: string
  /** The administrator's answer; empty while unanswered. */
  reply: string
}
