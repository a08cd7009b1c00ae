/** Spaces and controls that browsers skip or strip inside an address, so "java\tscript:" is seen as what it is. */
// eslint-disable-next-line no-control-regex -- the control characters are what it looks for
const IGNORED_IN_ADDRESS = /[\u0000-\u0020\u007f-\u009f\u00a0\u1680\u180e\u2000-\u2029\u205f\u3000\ufeff]/g;
const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

/** http(s) addresses and relative paths; every other scheme (javascript:, data:, blob:, …) is refused. */
export function isSafeAddress(value: string): boolean {
  const scheme = SCHEME.exec(value.replace(IGNORED_IN_ADDRESS, ''));
  return scheme === null || /^https?$/i.test(scheme[1] ?? '');
}
