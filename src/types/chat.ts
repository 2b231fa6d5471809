/** Who a chat frame goes from and to. Ids compare as values: 7 equals "7". */
export interface ChatUsers {
  toUid: number | string
  fromUid: number | string
}

export interface ChatTextContent {
  /** Emoji stand in it as their bracketed tokens. */
  text: string
}

export interface ChatImageContent {
  /** The picture's local path on the phone; it is not uploaded. */
  url: string
  w: number
  h: number
}

export interface ChatVoiceContent {
  /** "MM:SS", each part of two digits at least. */
  length: string
  url: string
}

export interface ChatRedEnvelopeContent {
  blessing: string
  rid: number
  isReceived: boolean
}

export type ChatContent = ChatTextContent | ChatImageContent | ChatVoiceContent | ChatRedEnvelopeContent

export type ChatKind = 'text' | 'img' | 'voice' | 'redEnvelope'

/** One chat message, keys in the order they go on the wire. */
export interface ChatMessage {
  id: number
  /** Whole seconds since the epoch. */
  time: number
  type: ChatKind
  userinfo: ChatUsers
  content: ChatContent
}

/** A chat socket frame as the store files it (frames from elsewhere may lack every other field). */
export interface ChatEnvelope {
  type: string
  msg: { userinfo: ChatUsers } & Partial<Omit<ChatMessage, 'userinfo'>>
  token?: string
}

/** The frame the chat screen sends: `type` "user", the message, the stored token. */
export interface SentChatEnvelope extends ChatEnvelope {
  type: 'user'
  msg: ChatMessage
  token: string
}

/** A message of the chat-bot screens. */
export interface BotMessage {
  /** "home" for the service, "customer" for the user. */
  user: 'home' | 'customer'
  type?: string
  content: string
  hasSub?: boolean
  subcontent?: string
}

/** The red-envelope form's result, kept in storage under `redEnvelopeData`; keys in this order. */
export interface RedEnvelopeDraft {
  type: 'luck' | 'normal'
  number: string
  blessing: string
  money: string
}
