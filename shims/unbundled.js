// Shared by the stand-ins: what a left-out part of a library does if anything ever calls it.
export function unbundled(what) {
  return function leftOut() {
    throw new Error(`${what} is not part of this web build`);
  };
}
