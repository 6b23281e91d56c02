// Face verification of the account: the liveness token of a passed check, spent once, marks the face item
// of the verification list done. Real-name verification lives with the withdrawal routes (it moves the
// payout state on as well) and marks the real-name item.

import type { RouteModule } from '../context';
import { fail, ok } from '../envelope';
import { feature } from '../route';
import { object, text } from '../schema';
import { authItems, circleWorld, completeAuth } from '../seed_circles';
import { consumeLivenessToken } from './liveness';

export const kRealNameCert = 2;
export const kFaceCert = 3;

/** The check digit of an 18-character ID number (the last character, "X" for 10). */
export function idCheckDigit(first17: string): string {
  const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
  const sum = [...first17].reduce((n, ch, i) => n + Number(ch) * weights[i], 0);
  return '10X98765432'[sum % 11];
}

/** Whether an ID number has 17 digits and the right check character. */
export const isValidIdNumber = (id: string): boolean => /^\d{17}[\dXx]$/.test(id) && idCheckDigit(id.slice(0, 17)) === id[17].toUpperCase();

export const verificationRoutes: RouteModule = (ctx) => {
  const { state } = ctx;
  const { route } = feature(ctx, 'verification');

  // Spends the token whatever the answer: never answered from a cache.
  route({
    method: 'GET',
    path: '/user/auth/face',
    query: object({ token: text(200) }, ['token']),
    handler: ({ me, query, reply }) => {
      reply.header('Cache-Control', 'no-store');
      const world = circleWorld(state);
      const passed = consumeLivenessToken(state, query.token);
      if (!authItems(world, me.id).some((i) => i.certType === kRealNameCert && i.complete === 1)) return fail(500, '请先完成实名认证');
      if (passed) completeAuth(world, me.id, kFaceCert);
      return ok({ status: passed ? 1 : 0 });
    },
  });
};
