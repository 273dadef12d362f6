// Stands in for the table of the animation library's ready-made layout animations as browser
// keyframes. Without layout animations there is nothing to look up, and no style sheet of
// keyframes is written into the page at start.
export const TransitionType = Object.freeze({
  LINEAR: 0,
  SEQUENCED: 1,
  FADING: 2,
  JUMPING: 3,
  CURVED: 4,
  ENTRY_EXIT: 5,
});

export const AnimationsData = {};
export const Animations = {};
