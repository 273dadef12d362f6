/** One entry of the home-screen quick actions. */
export type QuickAction = {
  id: string;
  title: string;
  /** The platform's icon name, for example "symbol:message". */
  icon: string;
};

export type QuickActionsFacility = {
  /** Replaces the home-screen list; a platform without quick actions ignores it. */
  setItems(actions: readonly QuickAction[]): Promise<void>;
  /** The action that launched the app, read once at start; undefined for a normal launch. */
  initial(): QuickAction | undefined;
  /** Calls the listener for every action chosen while the app runs; returns the remover. */
  addListener(listener: (action: QuickAction) => void): () => void;
};
