import { Platform } from 'react-native';

/**
 * How long presses are dropped once a screen leaves or a sheet closes: longer than the gap
 * between the two taps of a double tap and than a screen's slide, short enough that a parent
 * who means to tap the screen now shown never notices.
 */
export const PRESS_HOLD_MS = 500;

let holdMs = PRESS_HOLD_MS;
let held = false;
let timer: ReturnType<typeof setTimeout> | undefined;
let shield: HTMLElement | null = null;

/**
 * In a browser a layer over the whole page takes the presses: it stands above every sheet and
 * dialog, and a finger or pointer meets it before anything under it.
 */
function raiseShield(): void {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return;
  if (shield === null) {
    shield = document.createElement('div');
    shield.setAttribute('aria-hidden', 'true');
    shield.dataset.testid = 'press-hold';
    Object.assign(shield.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '2147483647',
      background: 'transparent',
      touchAction: 'none',
    });
  }
  // Appended again each time, so it stays the last layer also over a sheet opened since.
  document.body.appendChild(shield);
}

function release(): void {
  held = false;
  timer = undefined;
  shield?.remove();
}

/**
 * Drops every press for a moment: the second tap of a double tap that closed a form, or a
 * tap made while a screen slides away, must not land on what comes out from under it.
 */
export function holdPresses(ms: number = holdMs): void {
  if (ms <= 0) return;
  held = true;
  raiseShield();
  if (timer !== undefined) clearTimeout(timer);
  timer = setTimeout(release, ms);
}

/** Presses are being dropped now. */
export function pressesHeld(): boolean {
  return held;
}

/** How long a hold lasts from now on; 0 turns holding off (component tests press at once). */
export function setPressHoldMs(ms: number): void {
  holdMs = ms;
}
