// Stands in for the animation library's check, in development builds only, that the installed
// worklets library is a version it supports. A production web build never runs it, and the
// version-range library it needs would otherwise travel with every page.
export function assertWorkletsVersion() {}
