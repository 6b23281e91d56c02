import type { ReactNode } from 'react';

import { isExactInteger } from '@/common/extension/utils/integer_text';

/** What a route's page is given: the navigation's extra and the query parameters of its location. */
export interface PageArgs {
  extra: unknown;
  params: Readonly<Record<string, string>>;
}

/**
 * A check of a page's extra. It answers whether the value is acceptable; a page whose check fails is not built
 * (the navigator shows the error page instead).
 */
export type ExtraCheck = (extra: unknown) => boolean;

/** One row of the route table. */
export interface RouteRow {
  /** Absolute ("/home") for a top-level row; for a child, its path relative to the parent ("filter"). */
  path: string;
  /** Name to open the row by; for a child the name is its path. */
  name?: string;
  /**
   * Full location of the parent row, for a child that a feature adds from its own file ("/home").
   * Children can also be nested directly through `children`.
   */
  parent?: string;
  /** The page; gets the extra only after `extra` accepted it. */
  build: (args: PageArgs) => ReactNode;
  /** Fetches the page's code ahead of its first opening (a page loaded on first use). */
  preload?: () => Promise<unknown>;
  /** Type check of the extra; no check means the page takes any value (or none). */
  extra?: ExtraCheck;
  /**
   * The query the page's address carries for a push without one (so a reload or a shared address can build
   * the page again from `params`); nothing when it answers null.
   */
  addressQuery?: (extra: unknown) => Record<string, string> | null;
  /** Shown without the slide transition (the launch page). */
  noTransition?: boolean;
  /** Page name reported to observers, when it differs from name / path ("noTransition" for the launch page). */
  pageName?: string;
  children?: RouteRow[];
}

/** Extra checks named by the route table. */
export const Extra = {
  /** Required text. */
  text: ((v: unknown) => typeof v === 'string') as ExtraCheck,
  /** Required integer. */
  integer: ((v: unknown) => isExactInteger(v)) as ExtraCheck,
  /** Required instance of a class. */
  instanceOf:
    (type: abstract new (...args: never[]) => unknown): ExtraCheck =>
    (v) =>
      v instanceof type,
  /** Optional instance of a class (nothing is accepted as well). */
  optionalInstanceOf:
    (type: abstract new (...args: never[]) => unknown): ExtraCheck =>
    (v) =>
      v == null || v instanceof type,
  /** Required value passing a shape test (for plain-object extras). */
  where:
    (test: (v: unknown) => boolean): ExtraCheck =>
    (v) =>
      v != null && test(v),
};
