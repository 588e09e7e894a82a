/*
 * Keeps the route names in one constant and describes, keyed by those same names, the parameters
 * each navigator's screens take. As the keys are computed from `AppRoute`, a changed name carries
 * over to the param lists.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';

/** Route names. Several are Chinese words; they are identifiers and never shown. */
export const AppRoute = {
  AUTH: 'Auth',
  SIGN_IN: '登录',
  SMS_SIGN_IN: '验证码登录',
  RESET_PASSWORD: '找回密码',
  TABS: 'Tabs',
  HOME: '首页',
  STAT: '统计分析',
  MONITOR: '设备监控',
  SETTING: 'Setting',
  ALARM: '告警通知',
  STATION: '切换站点',
  STRATEGY: '策略事件',
  MONITOR_DETAIL: '设备详情',
  MAIN_DETAIL: '账号详情',
  CHANGE_DETAIL: '修改页面',
  VERSION: '版本升级',
  PRIVACY_POLICY: '隐私政策',
  USER_PROTOCOL: '用户协议',
} as const;

/**
 * The constant's keys, such as 'HOME', not the route names they stand for.
 */
export type AppRouteKey = keyof typeof AppRoute;

export interface ResetPasswordParams {
  /** Set when the retrieval was opened from the account area rather than the sign-in stack. */
  fromAccount?: boolean;
  /**
   * Lets further fields through as `unknown`, so they must be narrowed before use.
   */
  [field: string]: unknown;
}

export type AuthStackParamList = {
  [AppRoute.SIGN_IN]: { checked?: boolean } | undefined;
  [AppRoute.SMS_SIGN_IN]: { checked?: boolean } | undefined;
  [AppRoute.RESET_PASSWORD]: ResetPasswordParams | undefined;
};

export type TabParamList = {
  [AppRoute.HOME]: undefined;
  [AppRoute.MONITOR]: undefined;
  [AppRoute.STAT]: undefined;
  [AppRoute.SETTING]: undefined;
};

export interface MonitorDetailParams {
  title?: string;
  code?: string;
  bmsCode?: string;
  detailType?: string;
  [field: string]: unknown;
}

/**
 * A union with `undefined` makes the params optional. The two routes without it, MONITOR_DETAIL
 * and CHANGE_DETAIL, need an object on every navigation, even an empty one.
 */
export type RootStackParamList = {
  /**
   * Can also name the tab to open, as in `{ screen: AppRoute.HOME }`.
   */
  [AppRoute.TABS]: NavigatorScreenParams<TabParamList> | undefined;
  [AppRoute.AUTH]: NavigatorScreenParams<AuthStackParamList> | undefined;
  [AppRoute.ALARM]: undefined;
  [AppRoute.STRATEGY]: undefined;
  [AppRoute.STATION]: undefined;
  [AppRoute.MONITOR_DETAIL]: MonitorDetailParams;
  [AppRoute.MAIN_DETAIL]: undefined;
  [AppRoute.CHANGE_DETAIL]: { title?: string; [field: string]: unknown };
  [AppRoute.VERSION]: undefined;
  [AppRoute.PRIVACY_POLICY]: undefined;
  [AppRoute.USER_PROTOCOL]: undefined;
  [AppRoute.RESET_PASSWORD]: ResetPasswordParams | undefined;
};
