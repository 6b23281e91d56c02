import type { FastifyReply } from 'fastify';

/** The response envelope every REST answer carries. */
export interface Envelope<T = unknown> {
  code: number;
  data?: T;
  msg?: string;
}

export const ok = <T>(data?: T, msg = 'success'): Envelope<T> => ({ code: 200, data, msg });

export const fail = (code: number, msg: string): Envelope => ({ code, msg });

/** Answers an envelope with an HTTP status that matches it (200 for business codes). */
export function send(reply: FastifyReply, env: Envelope, httpStatus = 200): FastifyReply {
  return reply.code(httpStatus).header('content-type', 'application/json; charset=utf-8').send(env);
}
