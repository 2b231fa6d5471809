/** The logged-in user's own record (`userInfo` of `user`). */
export interface UserInfo {
  id: number
  /** Avatar path; "/default_img.png" means no picture. */
  image: string
  user_nickname: string
  mobile: string
  /** Membership label; shown as "普通会员" when empty. */
  type_name: string
  balance: string
  my_integral: string | number
  /** Name of the linked WeChat account, empty when none is linked. */
  wx_name: string
}

/** Answered in `data` by `login` and `wx_Login`; the session restore builds one without `token`. */
export interface LoginResult {
  user_info: UserInfo | Partial<UserInfo>
  token?: string
}
