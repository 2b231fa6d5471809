/**
 * The body of every server answer. `code` 1 means success; a few operations carry their payload in
 * `msg` instead of a text, hence the second parameter.
 */
export interface Envelope<T = unknown, M = string> {
  code: number
  msg: M
  data: T
}

/**
 * What an operation's callback receives: the whole HTTP answer. Its body is the envelope when the
 * server sent JSON, the raw text otherwise (the Alipay order of `doPay`, or a broken answer).
 */
export interface Answer<T = unknown, M = string> {
  statusCode: number
  header: Record<string, string>
  data: Envelope<T, M> | string
}
