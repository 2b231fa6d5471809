/** The banks every bank drawer lists, in this order; a pick hands over `bankname` only. */
export interface Bank {
  bankname: string
  /** The bank's icon, drawn by us under /static/image/bank/. */
  icon: string
}

const bank = (bankname: string, file: string): Bank => ({
  bankname,
  icon: `/static/image/bank/${file}.svg`,
})

export const bankList: readonly Bank[] = [
  bank('北京银行', 'beijin'),
  bank('工商银行', 'gongshang'),
  bank('广大银行', 'guangda'),
  bank('广发银行', 'guangfa'),
  bank('华夏银行', 'huaxia'),
  bank('建设银行', 'jianshe'),
  bank('交通银行', 'jiaotong'),
  bank('民生银行', 'minshen'),
  bank('宁波银行', 'ninbo'),
  bank('农业银行', 'nongye'),
  bank('平安银行', 'pinan'),
  bank('浦发银行', 'pufa'),
  bank('兴业银行', 'xinye'),
  bank('邮政银行', 'youzhen'),
  bank('招商银行', 'zhaoshang'),
  bank('中信银行', 'zhongxin'),
]
