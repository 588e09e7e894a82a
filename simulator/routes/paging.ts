export interface Page<T> {
  records: T[];
  total: number;
  current: number;
  pageSize: number;
  pages: number;
}

export function page<T>(all: T[], current: number, pageSize: number): Page<T> {
  return {
    records: all.slice((current - 1) * pageSize, current * pageSize),
    total: all.length,
    current,
    pageSize,
    pages: Math.ceil(all.length / pageSize),
  };
}

/**
 * The whole list at once, for endpoints that take no paging parameters: `current` × `pageSize` exceeds
 * `total`, so a paging client asks no further.
 */
export function wholeList<T>(all: T[]): Page<T> {
  return { records: all, total: all.length, current: 1, pageSize: Math.max(10, all.length + 1), pages: 1 };
}

export const PAGING = {
  pageSize: { type: 'int', required: true, min: 1, max: 100 },
  current: { type: 'int', required: true, min: 1, max: 100000 },
} as const;
