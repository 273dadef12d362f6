/** What the app needs to know of the connection: null while it is not known yet. */
export type NetworkState = Readonly<{ isConnected: boolean | null }>;

export type NetworkListener = (state: NetworkState) => void;

/** A source of connectivity readings: the platform's, or a fake in tests. */
export type NetworkStateSource = {
  /** A fresh reading. */
  fetch(): Promise<NetworkState>;
  /** Called with the state soon after subscribing and on every change; returns the unsubscribe. */
  subscribe(listener: NetworkListener): () => void;
};
