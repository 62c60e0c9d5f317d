// Overlapping pricings: only the reply to the newest one is applied (the shared rule for replies).
export { createLatestGate, type LatestGate } from '@/common/js/replyGate';
