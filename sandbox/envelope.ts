import type { FastifyReply } from 'fastify';

/** The response envelope every REST answer carries. */
export interface Envelope<T = unknown> {
  code: number;
  data?: T;
  msg?: string;
}

export const ok = <T>(data?: T, msg = 'success'): Envelope<T> => ({ code: 200, data, msg });

export const fail = (code: number, msg: string): Envelope => ({ code, msg });

/** Page `page` (from 1) of `rows` as a list answer's data: the total, whether more follow, the page's rows. */
export function pageOf<R>(rows: readonly R[], page: number, pageSize: number): { total: number; haveNextPage: boolean; rows: R[] } {
  const start = (page - 1) * pageSize;
  return { total: rows.length, haveNextPage: start + pageSize < rows.length, rows: rows.slice(start, start + pageSize) };
}

/** Answers an envelope with an HTTP status that matches it (200 for business codes). */
export function send(reply: FastifyReply, env: Envelope, httpStatus = 200): FastifyReply {
  return reply.code(httpStatus).header('content-type', 'application/json; charset=utf-8').send(env);
}
