/*
 * Answers for the words behind the codes, one dictionary or several at once. Both routes check
 * each code with `dictType` before reading any items, so one unknown code ends the whole call as a
 * violation.
 */
import { type ApiEndpoint, type CallContext, stationOf } from '../context';
import { DICT_TYPE, dictItems, isDictType } from '../dictionaries';
import { violation } from '../envelope';
import { statisticsShapesOf } from '../statisticsShapes';

function dictType(code: string): number {
  const n = Number(code);
  if (!isDictType(n)) throw violation(`unknown dictionary type ${code}`);
  return n;
}

// A station in the statistics' `emptyDictionary` shape knows no run states (the operating-mode card asks
// for them alone).
const itemsOf = (ctx: CallContext, code: number) =>
  code === DICT_TYPE.OVERVIEW_RUN_STATUS &&
  statisticsShapesOf(ctx.sim).of(stationOf(ctx).spec.id) === 'emptyDictionary'
    ? []
    : dictItems(code, ctx.lang);

export const dictEndpoints: ApiEndpoint[] = [
  {
    method: 'GET',
    path: '/app/v1/dict',
    wrapper: 'station',
    query: { typeCode: { type: 'int', required: true } },
    handle: (ctx) => itemsOf(ctx, dictType(ctx.query.typeCode)),
  },
  {
    method: 'GET',
    path: '/app/v1/dict/multi',
    wrapper: 'station',
    query: { typeCodes: { type: 'codes', required: true } },
    // The run states come filled here whatever the station's shape, and a repeated code ends up as
    // one key, because the answer is keyed by the code's text.
    handle: (ctx) =>
      Object.fromEntries(ctx.query.typeCodes.split(',').map((c) => [c, dictItems(dictType(c), ctx.lang)])),
  },
];
