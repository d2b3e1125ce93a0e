/** The 3-bit reliability of a frame, in RakNet's numbering. */
export enum Reliability {
  UNRELIABLE = 0,
  UNRELIABLE_SEQUENCED = 1,
  RELIABLE = 2,
  RELIABLE_ORDERED = 3,
  RELIABLE_SEQUENCED = 4,
  UNRELIABLE_WITH_ACK_RECEIPT = 5,
  RELIABLE_WITH_ACK_RECEIPT = 6,
  RELIABLE_ORDERED_WITH_ACK_RECEIPT = 7,
}

/** Carries a message index and must be acknowledged. */
export function isReliable(r: Reliability): boolean {
  return r === 2 || r === 3 || r === 4 || r === 6 || r === 7;
}

/** Carries a sequence index. */
export function isSequenced(r: Reliability): boolean {
  return r === 1 || r === 4;
}

/** Carries an order index and an order channel. */
export function isSequencedOrOrdered(r: Reliability): boolean {
  return r === 1 || r === 3 || r === 4 || r === 7;
}

/** Delivered strictly in order on its channel. */
export function isOrdered(r: Reliability): boolean {
  return r === 3 || r === 7;
}
