import type { ApiEndpoint } from '../context';
import { dictItems, isDictType } from '../dictionaries';
import { violation } from '../envelope';

function dictType(code: string): number {
  const n = Number(code);
  if (!isDictType(n)) throw violation(`unknown dictionary type ${code}`);
  return n;
}

export const dictEndpoints: ApiEndpoint[] = [
  {
    method: 'GET',
    path: '/app/v1/dict',
    wrapper: 'station',
    query: { typeCode: { type: 'int', required: true } },
    handle: (ctx) => dictItems(dictType(ctx.query.typeCode), ctx.lang),
  },
  {
    method: 'GET',
    path: '/app/v1/dict/multi',
    wrapper: 'station',
    query: { typeCodes: { type: 'codes', required: true } },
    handle: (ctx) =>
      Object.fromEntries(ctx.query.typeCodes.split(',').map((c) => [c, dictItems(dictType(c), ctx.lang)])),
  },
];
