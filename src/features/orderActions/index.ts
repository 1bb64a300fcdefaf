// What other features may use of the order actions: opening the two confirmations.
export { openBagNumberSheet, openDeliverySheet } from './openSheets';
