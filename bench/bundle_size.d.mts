// The part of bundle_size.mjs the TypeScript benches use.
export function initialScriptFiles(dist?: string): Set<string>;
