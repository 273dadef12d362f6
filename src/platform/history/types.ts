/** Handles a press of back; true when it has, so that no listener before it is asked. */
export type BackListener = () => boolean;
