import { requestWithStation } from './request';
import type { CallResult } from './types';

export function getHomeData(): Promise<CallResult> {
  return requestWithStation({ url: '/app/v1/home-page', method: 'GET' });
}

export function getHomeStrategyEvents(): Promise<CallResult> {
  return requestWithStation({ url: '/app/v1/home-page/strategy-events', method: 'GET' });
}
