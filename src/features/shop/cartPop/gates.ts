// The quantity buttons' throttles: one for minus and one for plus, shared by every row of every
// SKU pop-up in the app. A press within 1000 ms after a run is dropped, not delayed.
import { throttle } from '@/common/util1';

export const QUANTITY_GAP_MS = 1000;

const gate = () => throttle((run: () => void) => run(), QUANTITY_GAP_MS);

export const minusGate = gate();
export const plusGate = gate();
