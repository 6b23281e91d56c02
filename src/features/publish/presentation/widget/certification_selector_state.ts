// The verification requirement of a circle: 2 real-name, 3 face, in the order they were ticked.

export const kRealName = 2;
export const kFace = 3;

/** The selection with `n` removed when held, else appended. */
export function toggleCertType(selection: readonly number[], n: number): number[] {
  return selection.includes(n) ? selection.filter((x) => x !== n) : [...selection, n];
}

/** The form's text for a selection. */
export function certTextOf(selection: readonly number[]): string {
  const real = selection.includes(kRealName);
  const face = selection.includes(kFace);
  if (real && face) return '实名认证、人脸认证';
  if (real) return '实名认证';
  if (face) return '人脸认证';
  return '无';
}

/**
 * What a tap on a row does: tick or un-tick it when the creator has passed that verification, else the tips
 * dialog's mode (4 real-name, 5 face). A requirement held from a draft without the pass cannot be un-ticked.
 */
export function tapCertRow(selection: readonly number[], n: number, passed: boolean): { selection: number[] } | { mode: number } {
  if (!passed) return { mode: n === kRealName ? 4 : 5 };
  return { selection: toggleCertType(selection, n) };
}
