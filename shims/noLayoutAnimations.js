// Stands in for the animation library's ready-made entering, exiting and layout animations
// (fades, bounces, zooms, flips …). The app animates no component's mounting or layout, so
// none of them is ever named; what the library re-exports from here stays undefined.
export {};
