// The secure random source's contract.
export interface SecureRandom {
  /** Bytes from the platform's cryptographically secure source. */
  bytes(count: number): Uint8Array;
}
