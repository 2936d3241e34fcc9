/** The connection kinds that are up; ['none'] when nothing is. */
export type ConnectivityStatus = string[];

export interface Connectivity {
  check(): Promise<ConnectivityStatus>;
  subscribe(listener: (status: ConnectivityStatus) => void): () => void;
}
