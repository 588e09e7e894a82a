/** Texts of the service's answers, by the call's `Accept-Language`. */
export type Language = 'en_US' | 'zh_CN';

/**
 * `as const` keeps the keys as literals for `MessageKey`, while `satisfies` makes the compiler
 * refuse an entry that lacks one of the languages, so a new text needs both. `{detail}` is the one
 * placeholder that `message` fills. It may stand only once in a text, since just the first is
 * replaced, and an entry has it in both languages or in neither.
 */
export const MESSAGES = {
  ok: { en_US: 'Success', zh_CN: '操作成功' },
  loginOk: { en_US: 'Login successful', zh_CN: '登录成功' },
  logoutOk: { en_US: 'Logged out', zh_CN: '退出成功' },
  updated: { en_US: 'Updated successfully', zh_CN: '修改成功' },
  passwordChanged: { en_US: 'Password changed, please log in again', zh_CN: '密码修改成功，请重新登录' },
  smsSent: { en_US: 'Verification code sent', zh_CN: '验证码已发送' },
  contract: { en_US: 'Bad request: {detail}', zh_CN: '请求不合规：{detail}' },
  notFound: { en_US: 'No such endpoint: {detail}', zh_CN: '接口不存在：{detail}' },
  tokenExpired: { en_US: 'The access token has expired', zh_CN: '访问令牌已过期' },
  tokenInvalid: { en_US: 'The login is invalid, please log in again', zh_CN: '登录已失效，请重新登录' },
  sessionEnded: {
    en_US: 'Your account has logged in elsewhere, please log in again',
    zh_CN: '账号已在其他地方登录，请重新登录',
  },
  badClient: { en_US: 'Client authentication failed', zh_CN: '客户端认证失败' },
  badCredentials: { en_US: 'Incorrect account or password', zh_CN: '账号或密码错误' },
  badSmsCode: { en_US: 'The verification code is wrong or has expired', zh_CN: '验证码错误或已过期' },
  unknownPhone: { en_US: 'This phone number is not registered', zh_CN: '该手机号未注册' },
  badRefreshToken: { en_US: 'Invalid refresh token', zh_CN: '刷新令牌无效' },
  smsTooSoon: { en_US: 'Please wait before requesting another code', zh_CN: '请求过于频繁，请稍后再试' },
  undecipherable: {
    en_US: 'The enciphered field {detail} cannot be read',
    zh_CN: '加密字段 {detail} 无法解析',
  },
  wrongPassword: { en_US: 'The password is incorrect', zh_CN: '密码错误' },
  weakPassword: {
    en_US: 'The password must be 8-20 characters of at least two kinds',
    zh_CN: '密码须为8-20位，且至少包含两种字符',
  },
  passwordsDiffer: { en_US: 'The two passwords differ', zh_CN: '两次输入的密码不一致' },
  samePassword: { en_US: 'The new password equals the old one', zh_CN: '新密码不能与旧密码相同' },
  invalidPhone: { en_US: 'Invalid phone number', zh_CN: '手机号格式不正确' },
  invalidEmail: { en_US: 'Invalid email address', zh_CN: '邮箱格式不正确' },
  phoneTaken: {
    en_US: 'This phone number is already bound to another account',
    zh_CN: '该手机号已被其他账号绑定',
  },
  nickNameLength: { en_US: 'The nick name must be 1-30 characters', zh_CN: '昵称须为1-30个字符' },
  notYourUser: { en_US: 'userId does not belong to this login', zh_CN: 'userId 与当前登录用户不符' },
  retrieveNotAllowed: {
    en_US: 'Verify the phone number by SMS code first',
    zh_CN: '请先通过短信验证码验证手机号',
  },
  noStation: { en_US: 'Station {detail} is not accessible to this account', zh_CN: '无权访问电站 {detail}' },
  noDevice: { en_US: 'No device {detail} in this station', zh_CN: '本电站没有设备 {detail}' },
  rangeTooLong: { en_US: 'The date range is too long', zh_CN: '日期范围过长' },
  internal: { en_US: 'Internal error, please try again later', zh_CN: '系统内部错误，请稍后重试' },
  injected: { en_US: 'Fault injected by the simulator', zh_CN: '模拟器注入的故障' },
} as const satisfies Record<string, Record<Language, string>>;

/**
 * Derived from the table, so a key that is renamed or removed there fails to compile wherever it
 * is still used.
 */
export type MessageKey = keyof typeof MESSAGES;

/**
 * Picks the text by key and language and puts `detail` in its placeholder: `message('noDevice',
 * 'en_US', '7')` gives "No device 7 in this station". A text without the placeholder comes back
 * unchanged, whatever `detail` is.
 */
export function message(key: MessageKey, lang: Language, detail?: string): string {
  // An absent `detail` counts as the empty text, so the placeholder is removed rather than shown:
  // `contract` then ends right after its colon.
  return MESSAGES[key][lang].replace('{detail}', detail ?? '');
}
