export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export type QueryScalar = string | number | boolean | null | undefined;
/** A record of query parameters; its order is the order on the wire. */
export type QueryParams = Record<string, QueryScalar | readonly QueryScalar[]>;

export type HeaderValue = string | number | null | undefined;

export interface RequestConfig {
  /** Complete silently: no notice for an unsuccessful outcome. */
  ignoreErrorTips?: boolean;
}

export interface RequestOptions {
  url: string;
  method?: HttpMethod;
  params?: QueryParams;
  /** Sent as JSON text unless `body` is given. */
  data?: unknown;
  body?: string;
  headers?: Record<string, HeaderValue>;
  config?: RequestConfig;
  /** Ignored: every attempt gets the same fixed time-out. */
  timeOut?: number;
}

/** The options of one call once the layer has added the token and the call's language. */
export interface LayerOptions extends RequestOptions {
  access_token?: string;
  language?: string;
}
