// What other features may use of the outbox: the outbox itself, the actions it keeps, and the
// views that show what waits. None of them reaches another feature.
export { outbox, type Outbox } from './Outbox';
export type { OutboxAction, PickUpPhoto } from '../../orders/outboxEntry';
export { OutboxBar } from './OutboxBar';
export { tapTime } from './tapTime';
export { WaitingMark } from './WaitingMark';
