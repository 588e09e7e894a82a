/*
 * Answers the station list by filtering the user's stations on the search text, turning them into
 * records and cutting out the requested page.
 */
import type { PageAnswer, StationRecord } from '../../src/services/types';
import { stationRecord } from '../accounts';
import { type ApiEndpoint, type CallContext, userOf } from '../context';
import { page, PAGING } from './paging';

/** The stations of the user's tenants whose name or code holds the search text, in either case. */
function stationList(ctx: CallContext): PageAnswer<StationRecord> {
  // A missing, empty or blank search text becomes '', and the filter below then lets every station
  // through.
  const q = (ctx.query.queryCondition ?? '').trim().toLowerCase();
  const all = ctx.sim
    .stationsOf(userOf(ctx))
    .filter((s) => !q || s.stationName.toLowerCase().includes(q) || s.stationNo.toLowerCase().includes(q))
    .map(stationRecord);
  // Paging comes after the filter, so `total` counts the matches.
  return page(all, Number(ctx.query.current), Number(ctx.query.pageSize)) satisfies PageAnswer<StationRecord>;
}

export const stationEndpoints: ApiEndpoint[] = [
  {
    method: 'GET',
    path: '/app/v1/station/list',
    wrapper: 'station',
    query: { ...PAGING, queryCondition: { type: 'text', allowEmpty: true } },
    handle: stationList,
  },
];
