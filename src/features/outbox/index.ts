// What other features and the root may use of the outbox's views: the marks and the bar that
// show what waits, the bar over what was kept while offline, the tap time they write, and the start-up that tells of later refusals. The
// outbox itself is the orders layer's (src/orders/Outbox.ts).
export { OfflineBar } from './OfflineBar';
export { OutboxBar } from './OutboxBar';
export { startOutbox } from './startOutbox';
export { tapTime } from './tapTime';
export { WaitingMark } from './WaitingMark';
