/** Who a chat frame goes from and to. Ids compare as values: 7 equals "7". */
export interface ChatUsers {
  toUid: number | string
  fromUid: number | string
}

/** A chat socket frame. */
export interface ChatEnvelope {
  type: string
  msg: {
    userinfo: ChatUsers
  }
}
